// The devnet's fixed accounts. Both phrases are devnet-only and derived from fixed seeds, so every start
// gives the same keys and, deployed from the same deployer in the same order, the same contract addresses.
import { HDNodeWallet, Mnemonic, id } from 'ethers';

function phraseFromSeed(seed: string): string {
  return Mnemonic.fromEntropy(id(seed).slice(0, 34)).phrase;
}

/** Mnemonic of the hardhat nodes' own accounts; account 0 deploys the contracts. */
export const NODE_MNEMONIC = phraseFromSeed('zelbora devnet node accounts');
/** The 12-word phrase a person or a test imports into the app; its accounts 0..2 are funded. */
export const DEMO_PHRASE = phraseFromSeed('zelbora devnet demo wallet');

export const NODE_ACCOUNT_COUNT = 10;
export const DEMO_ACCOUNT_COUNT = 3;

export function accountKey(phrase: string, index: number): string {
  return HDNodeWallet.fromPhrase(phrase, undefined, `m/44'/60'/0'/0/${index}`).privateKey;
}

/** Fake service keys in the formats of the real ones (explorer: 34 upper-case letters and digits). */
export const BSCSCAN_API_KEY = 'DEVNETZELBORAEXPLORERKEY0000000001';
export const COIN_MARKETCAP_API_KEY = 'de7e7000-0000-4000-8000-00000000c0de';
