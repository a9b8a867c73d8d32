// Creating the next account derived from the wallet's recovery phrase, as the account sheet's "CREATE"
// does it: the key at path number n (the count of derived accounts so far) from the words of "UserWallet",
// its keystore under the current app password, the row, then "CurrentWallet". The row is the commit
// point: when the insert fails nothing else is written, so the selected account never names a missing row.
// No text of the key library leaves this module, and nothing is logged.
import { derivePrivateKey, importFromPrivateKey } from '../platform/walletKeyLibrary';
import { createWalletApi } from './walletDatabase';
import {
  readAppPassword,
  readSeedWallet,
  seedPhraseText,
  writeCurrentWallet,
  type StoredWallet,
} from './walletRecords';

export const DERIVATION_PREFIX = "m/44'/60'/0'/0/";

export type DerivedAccountOutcome =
  | { kind: 'created'; wallet: StoredWallet }
  /** The seed, the password or a key operation was missing or refused: nothing was stored. */
  | { kind: 'failed' }
  /** The insert was refused; its message (a fixed text or the database's) and nothing stored. */
  | { kind: 'notStored'; msg: string };

export async function createDerivedAccount(
  accountNumber: number,
  name: string,
): Promise<DerivedAccountOutcome> {
  try {
    const [password, seed] = await Promise.all([readAppPassword(), readSeedWallet()]);
    const phrase = seedPhraseText(seed);
    if (password === null || !seed || phrase === '') return { kind: 'failed' };
    const key = await derivePrivateKey(phrase, `${DERIVATION_PREFIX}${accountNumber}`);
    if (!key) return { kind: 'failed' };
    const record = await importFromPrivateKey(key, password);
    if (!record.address || !record.keystore) return { kind: 'failed' };
    const wallet: StoredWallet = {
      address: record.address,
      keystore: record.keystore,
      mnemonic: seed.mnemonic,
      shuffleMnemonic: seed.shuffleMnemonic,
      private_key: key,
    };
    const created = await createWalletApi(JSON.stringify(wallet), password, name);
    if (!created.status) return { kind: 'notStored', msg: created.msg };
    // The row exists; a failed write leaves the previous account selected, which is still a listed one.
    if (!(await writeCurrentWallet(wallet))) return { kind: 'failed' };
    return { kind: 'created', wallet };
  } catch {
    return { kind: 'failed' };
  }
}
