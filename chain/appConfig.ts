// The app's named settings. Endpoints, service addresses, contract addresses and service keys are build
// settings: Expo inlines each `process.env.EXPO_PUBLIC_<NAME>` from the env file when it bundles, so every
// one is read by a direct member access (a computed lookup would not be inlined). Unset ones are empty
// text, except the public token contracts below, which default to their mainnet addresses. Chain ids and
// the small code tables are fixed.
import { readValue } from '../platform/keyValueStore';
import appManifest from '../app.json';
import { requireNumericSetting } from './numericSettings';

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

/** The setting, or `fallback` when it is unset or blank. */
function textOr(value: string | undefined, fallback: string): string {
  return text(value) || fallback;
}

// Chains the app talks to.
export const BSC_RPC = text(process.env.EXPO_PUBLIC_BSC_RPC);
export const BSC_TESTNET_RPC = text(process.env.EXPO_PUBLIC_BSC_TESTNET_RPC);
export const BSC_CHAIN_ID = 56;
export const BSC_TESTNET_CHAIN_ID = 97;

// The makers' contracts and the tokens the screens use.
export const ZELBORA_CONTRACT_ADDRESS = text(process.env.EXPO_PUBLIC_ZELBORA_CONTRACT_ADDRESS);
export const ZELBORA_P2_CONTRACT_ADDRESS = text(process.env.EXPO_PUBLIC_ZELBORA_P2_CONTRACT_ADDRESS);
export const ZELBORA_TOKEN_CONTRACT_ADDRESS = text(process.env.EXPO_PUBLIC_ZELBORA_TOKEN_CONTRACT_ADDRESS);
export const SWAP_CONTRACT_ADDRESS = text(process.env.EXPO_PUBLIC_SWAP_CONTRACT_ADDRESS);
export const Qvt_Token_CONTRACT_ADDRESS = text(process.env.EXPO_PUBLIC_QVT_TOKEN_CONTRACT_ADDRESS);
export const QVT_CONTRACT_ADDRESS = text(process.env.EXPO_PUBLIC_QVT_CONTRACT_ADDRESS);
export const KVB_CONTRACT_ADDRESS = text(process.env.EXPO_PUBLIC_KVB_CONTRACT_ADDRESS);
export const P2P_CONTRACT_ADDRESS = text(process.env.EXPO_PUBLIC_P2P_CONTRACT_ADDRESS);
// USDT on BNB Smart Chain mainnet, a public address; a build (the devnet's) may point it elsewhere.
export const Usdt_Token_CONTRACT_ADDRESS = textOr(
  process.env.EXPO_PUBLIC_USDT_TOKEN_CONTRACT_ADDRESS,
  '0x55d398326f99059fF775485246999027B3197955',
);

// The contracts of the default token list, stored in the token table exactly as given: the public BEP-20
// contracts on mainnet (USDT in lower case) unless a build setting names others.
export const SEED_TOKEN_MATIC_ADDRESS = textOr(
  process.env.EXPO_PUBLIC_SEED_TOKEN_MATIC_ADDRESS,
  '0xCC42724C6683B7E57334c4E856f4c9965ED682bD',
);
export const SEED_TOKEN_BUSD_ADDRESS = textOr(
  process.env.EXPO_PUBLIC_SEED_TOKEN_BUSD_ADDRESS,
  '0xe9e7CEA3DedcA5984780Bafc599bD69ADd087D56',
);
export const SEED_TOKEN_USDT_ADDRESS = textOr(
  process.env.EXPO_PUBLIC_SEED_TOKEN_USDT_ADDRESS,
  '0x55d398326f99059ff775485246999027b3197955',
);

// Outside services.
export const COIN_MARKETCAP_BASE_URL = text(process.env.EXPO_PUBLIC_COIN_MARKETCAP_BASE_URL);
export const COIN_MARKETCAP_API_KEY = text(process.env.EXPO_PUBLIC_COIN_MARKETCAP_API_KEY);
export const BSCSCAN_BASE_URL = text(process.env.EXPO_PUBLIC_BSCSCAN_BASE_URL);
export const BSCSCAN_API_KEY = text(process.env.EXPO_PUBLIC_BSCSCAN_API_KEY);
// The explorer's web pages for people (a transaction at /tx/<hash>); unset, no explorer link opens.
export const BSCSCAN_WEB_URL = text(process.env.EXPO_PUBLIC_BSCSCAN_WEB_URL);
export const NFT_TOKEN_URL = text(process.env.EXPO_PUBLIC_NFT_TOKEN_URL);
export const termsLink = text(process.env.EXPO_PUBLIC_TERMS_LINK);

// The store-version check: where the version now in the store is asked, and the store page. No version
// address, no forced update.
export const STORE_VERSION_URL = text(process.env.EXPO_PUBLIC_STORE_VERSION_URL);
export const STORE_URL = text(process.env.EXPO_PUBLIC_STORE_URL);
/** The running app's version, as the build's manifest states it. */
export const APP_VERSION: string = appManifest.expo.version;

// The numbers, each by the rule of chain/numericSettings.js. The build refuses a value that breaks its
// rule; one that got past it anyway stops the app here, never to run on another value.
/** Wei; the plan screens show it divided by 10^18 as the fee until the node's estimate replaces it. */
export const MIN_BALANCE = requireNumericSetting(
  'EXPO_PUBLIC_MIN_BALANCE',
  process.env.EXPO_PUBLIC_MIN_BALANCE,
);
export const HTTP_TIMEOUT_MS = requireNumericSetting(
  'EXPO_PUBLIC_HTTP_TIMEOUT_MS',
  process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS,
);
export const RECEIPT_TIMEOUT_MS = requireNumericSetting(
  'EXPO_PUBLIC_RECEIPT_TIMEOUT_MS',
  process.env.EXPO_PUBLIC_RECEIPT_TIMEOUT_MS,
);
/**
 * Wei; the highest node gas price the swap signs, since it shows no fee to confirm. Default 100 Gwei,
 * twenty times the 5 Gwei that was long this chain's usual price.
 */
export const SWAP_MAX_GAS_PRICE_WEI = requireNumericSetting(
  'EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI',
  process.env.EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI,
);

// Endpoints of other networks; nothing reads them.
export const ETHEREUM_RPC = text(process.env.EXPO_PUBLIC_ETHEREUM_RPC);
export const GOERLI_RPC = text(process.env.EXPO_PUBLIC_GOERLI_RPC);
export const RINKEBY_RPC = text(process.env.EXPO_PUBLIC_RINKEBY_RPC);
export const ROPSTEN_RPC = text(process.env.EXPO_PUBLIC_ROPSTEN_RPC);
export const POLYGON_RPC = text(process.env.EXPO_PUBLIC_POLYGON_RPC);
export const POLYGON_TESTNET_RPC = text(process.env.EXPO_PUBLIC_POLYGON_TESTNET_RPC);
export const MATIC_RPC = text(process.env.EXPO_PUBLIC_MATIC_RPC);
export const MATIC_TESTNET_RPC = text(process.env.EXPO_PUBLIC_MATIC_TESTNET_RPC);
export const AVALANCHE_RPC = text(process.env.EXPO_PUBLIC_AVALANCHE_RPC);
export const AVALANCHE_TESTNET_RPC = text(process.env.EXPO_PUBLIC_AVALANCHE_TESTNET_RPC);
export const FANTOM_RPC = text(process.env.EXPO_PUBLIC_FANTOM_RPC);
export const FANTOM_TESTNET_RPC = text(process.env.EXPO_PUBLIC_FANTOM_TESTNET_RPC);
export const OPTIMISM_RPC = text(process.env.EXPO_PUBLIC_OPTIMISM_RPC);
export const OPTIMISM_TESTNET_RPC = text(process.env.EXPO_PUBLIC_OPTIMISM_TESTNET_RPC);
export const XDAI_RPC = text(process.env.EXPO_PUBLIC_XDAI_RPC);
export const XDAI_TESTNET_RPC = text(process.env.EXPO_PUBLIC_XDAI_TESTNET_RPC);
export const ETHEREUM_CLASSIC_RPC = text(process.env.EXPO_PUBLIC_ETHEREUM_CLASSIC_RPC);
export const ETHEREUM_CLASSIC_TESTNET_RPC = text(process.env.EXPO_PUBLIC_ETHEREUM_CLASSIC_TESTNET_RPC);
export const MOONBEAM_RPC = text(process.env.EXPO_PUBLIC_MOONBEAM_RPC);
export const MOONBEAM_TESTNET_RPC = text(process.env.EXPO_PUBLIC_MOONBEAM_TESTNET_RPC);
export const HARMONY_RPC = text(process.env.EXPO_PUBLIC_HARMONY_RPC);
export const HARMONY_TESTNET_RPC = text(process.env.EXPO_PUBLIC_HARMONY_TESTNET_RPC);
export const TOMOCHAIN_RPC = text(process.env.EXPO_PUBLIC_TOMOCHAIN_RPC);
export const TOMOCHAIN_TESTNET_RPC = text(process.env.EXPO_PUBLIC_TOMOCHAIN_TESTNET_RPC);
export const KLAYTN_RPC = text(process.env.EXPO_PUBLIC_KLAYTN_RPC);
export const KLAYTN_TESTNET_RPC = text(process.env.EXPO_PUBLIC_KLAYTN_TESTNET_RPC);
export const AION_RPC = text(process.env.EXPO_PUBLIC_AION_RPC);
export const AION_TESTNET_RPC = text(process.env.EXPO_PUBLIC_AION_TESTNET_RPC);
export const CELO_RPC = text(process.env.EXPO_PUBLIC_CELO_RPC);
export const CELO_TESTNET_RPC = text(process.env.EXPO_PUBLIC_CELO_TESTNET_RPC);
export const ELROND_RPC = text(process.env.EXPO_PUBLIC_ELROND_RPC);
export const ELROND_TESTNET_RPC = text(process.env.EXPO_PUBLIC_ELROND_TESTNET_RPC);
export const NEAR_RPC = text(process.env.EXPO_PUBLIC_NEAR_RPC);
export const NEAR_TESTNET_RPC = text(process.env.EXPO_PUBLIC_NEAR_TESTNET_RPC);
export const PALM_RPC = text(process.env.EXPO_PUBLIC_PALM_RPC);
export const PALM_TESTNET_RPC = text(process.env.EXPO_PUBLIC_PALM_TESTNET_RPC);
export const CRONOS_RPC = text(process.env.EXPO_PUBLIC_CRONOS_RPC);
export const CRONOS_TESTNET_RPC = text(process.env.EXPO_PUBLIC_CRONOS_TESTNET_RPC);
export const ARBITRUM_RPC = text(process.env.EXPO_PUBLIC_ARBITRUM_RPC);
export const ARBITRUM_TESTNET_RPC = text(process.env.EXPO_PUBLIC_ARBITRUM_TESTNET_RPC);

// Keys of other explorers and services; nothing reads them.
export const ETHERSCAN_API_KEY = text(process.env.EXPO_PUBLIC_ETHERSCAN_API_KEY);
export const ARBISCAN_API_KEY = text(process.env.EXPO_PUBLIC_ARBISCAN_API_KEY);
export const POLYGONSCAN_API_KEY = text(process.env.EXPO_PUBLIC_POLYGONSCAN_API_KEY);
export const SNOWTRACE_API_KEY = text(process.env.EXPO_PUBLIC_SNOWTRACE_API_KEY);
export const OPTIMISM_API_KEY = text(process.env.EXPO_PUBLIC_OPTIMISM_API_KEY);
export const FANTOMSCAN_API_KEY = text(process.env.EXPO_PUBLIC_FANTOMSCAN_API_KEY);
export const CRONOSSCAN_API_KEY = text(process.env.EXPO_PUBLIC_CRONOSSCAN_API_KEY);
export const ALCHEMY_ETH_MAINNET = text(process.env.EXPO_PUBLIC_ALCHEMY_ETH_MAINNET);
export const MORALIS_BASE_API = text(process.env.EXPO_PUBLIC_MORALIS_BASE_API);
export const MORALIS_API_KEY = text(process.env.EXPO_PUBLIC_MORALIS_API_KEY);
export const ONESIGNAL_APP_ID = text(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID);
export const BROADCAST_DRIVER = text(process.env.EXPO_PUBLIC_BROADCAST_DRIVER) || 'pusher';
export const PUSHER_APP_ID = text(process.env.EXPO_PUBLIC_PUSHER_APP_ID);
export const PUSHER_APP_KEY = text(process.env.EXPO_PUBLIC_PUSHER_APP_KEY);
// A server-side secret has no place in an app bundle, so it is never taken from the build settings.
export const PUSHER_APP_SECRET = '';
export const PUSHER_APP_CLUSTER = text(process.env.EXPO_PUBLIC_PUSHER_APP_CLUSTER) || 'ap1';

// The makers' backend and pages; nothing reads them.
export const BACKEND_BASE_URL = text(process.env.EXPO_PUBLIC_BACKEND_BASE_URL);
export const BACKEND_API_URL = BACKEND_BASE_URL ? `${BACKEND_BASE_URL}/api` : '';
export const imageUrl = text(process.env.EXPO_PUBLIC_IMAGE_URL);
export const flagUrl = text(process.env.EXPO_PUBLIC_FLAG_URL);
export const HOMEPAGE_URL = text(process.env.EXPO_PUBLIC_HOMEPAGE_URL);
export const HOMEPAGE_URL_DEV = text(process.env.EXPO_PUBLIC_HOMEPAGE_URL_DEV);
export const WEBHOOK_URL = text(process.env.EXPO_PUBLIC_WEBHOOK_URL);

/**
 * A whole e-mail address: local part of letters, digits, "_", ".", "+" or "-"; "@"; labels each ending
 * in "."; a last run of at least two letters or digits. The last part is written as one run because
 * repeating a 2-to-4 run matches the same texts but backtracks exponentially on a long failing input.
 */
export const EMAIL_REGEX = /^[A-Za-z0-9_.+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

export const country_code_arr: Readonly<Record<string, number>> = { INR: 91, VN: 84, PHI: 63, USD: 1 };
export const currency_arr: Readonly<Record<number, string>> = { 91: 'INR', 84: 'VN', 63: 'PHI', 1: 'USD' };
export const pair_symbol_arr: Readonly<Record<number, string>> = { 0: 'BNB', 1: 'QVT', 2: 'USDT' };

/** The endpoint stored under "CustomRpcUrl" when it holds a URL, else the mainnet endpoint; never rejects. */
export async function getRpcUrl(): Promise<string> {
  try {
    const custom = await readValue('CustomRpcUrl');
    if (typeof custom === 'string' && custom.trim() !== '') return custom;
  } catch {
    // An unreadable entry counts as absent.
  }
  return BSC_RPC;
}
