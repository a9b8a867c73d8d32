import { getTokenIcon } from './tokenIcon';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const coin = (file: string) => require(`../assets/imgs/coins/${file}`);

describe('getTokenIcon', () => {
  it.each([
    ['ETH', 'ethereum.png'],
    ['BNB', 'binance.png'],
    ['USDT', 'tether.png'],
    ['AVAX', 'avalanche.png'],
    ['MATIC', 'polygon.png'],
    ['0X', '0x.png'],
    ['TRX', 'tron.png'],
    ['DOGE', 'doge.png'],
    ['BTC', 'bitcoin.png'],
    ['LINK', 'chainlink.png'],
    ['WBTC', 'bitcoin.png'],
    ['WETH', 'ethereum.png'],
    ['FTM', 'fantom-3d.png'],
    ['CRO', 'cronos-badge.png'],
    ['BUSD', 'busd.png'],
  ])('%s shows %s with no style of its own', (symbol, file) => {
    expect(getTokenIcon(symbol)).toEqual({ url: coin(file), style: {} });
  });

  it('gives "OP" its picture and the only non-empty style', () => {
    expect(getTokenIcon('OP')).toEqual({
      url: coin('optimism.png'),
      style: { width: 48, height: 48, borderRadius: 24, marginHorizontal: 8, marginVertical: 8 },
    });
  });

  it.each(['bnb', 'Bnb', ' BNB', 'BNB ', '0x', 'op', '', 'QVT', 'USDC', undefined, null, 56])(
    'falls back to the custom coin for %j, never an empty picture',
    (symbol) => {
      const icon = getTokenIcon(symbol);
      expect(icon.url).toBe(coin('custom_coin.png'));
      expect(icon.url).toBeTruthy();
      expect(icon.style).toEqual({});
    },
  );

  it('hands out a fresh style record, so one caller changing it cannot alter the next', () => {
    (getTokenIcon('OP').style as { width: number }).width = 1;
    expect(getTokenIcon('OP').style.width).toBe(48);
  });
});
