// A token's coin picture by its symbol: exact, case-sensitive equality, nothing trimmed; anything else gets
// the custom-coin picture. Only "OP" carries a style of its own.
import type { ImageSourcePropType, ImageStyle } from 'react-native';

export interface TokenIcon {
  url: ImageSourcePropType;
  style: ImageStyle;
}

const CustomCoin = require('../assets/imgs/coins/custom_coin.png');
const Ethereum = require('../assets/imgs/coins/ethereum.png');
const Bitcoin = require('../assets/imgs/coins/bitcoin.png');

const COIN_BY_SYMBOL: readonly (readonly [string, ImageSourcePropType])[] = [
  ['ETH', Ethereum],
  ['BNB', require('../assets/imgs/coins/binance.png')],
  ['USDT', require('../assets/imgs/coins/tether.png')],
  ['AVAX', require('../assets/imgs/coins/avalanche.png')],
  ['MATIC', require('../assets/imgs/coins/polygon.png')],
  ['0X', require('../assets/imgs/coins/0x.png')],
  ['TRX', require('../assets/imgs/coins/tron.png')],
  ['DOGE', require('../assets/imgs/coins/doge.png')],
  ['BTC', Bitcoin],
  ['LINK', require('../assets/imgs/coins/chainlink.png')],
  ['WBTC', Bitcoin],
  ['WETH', Ethereum],
  ['FTM', require('../assets/imgs/coins/fantom-3d.png')],
  ['OP', require('../assets/imgs/coins/optimism.png')],
  ['CRO', require('../assets/imgs/coins/cronos-badge.png')],
  ['BUSD', require('../assets/imgs/coins/busd.png')],
];

const OP_STYLE: ImageStyle = {
  width: 48,
  height: 48,
  borderRadius: 24,
  marginHorizontal: 8,
  marginVertical: 8,
};

export function getTokenIcon(symbol: unknown): TokenIcon {
  const hit = COIN_BY_SYMBOL.find(([known]) => known === symbol);
  if (!hit) return { url: CustomCoin, style: {} };
  return { url: hit[1], style: hit[0] === 'OP' ? { ...OP_STYLE } : {} };
}
