// The two ways "Create Password" gives the device its seed wallet: a new phrase, or a phrase the user
// brought. Both write the app password first, then the seed record under "UserWallet" and the very same
// text under "CurrentWallet" (commit point of the new-wallet path); the import path then adds the row
// "Account 1", once per address (the rebuild after a lost database adds it the same way). Neither writes
// anything while a stored wallet exists that cannot be read, nor while another window holds the database:
// that is not "no wallet", and a new one would replace its phrase and password in the key-value store both
// windows share. Nothing here logs or returns a secret.
import { createHdWallet, derivePrivateKey, importFromPhrase } from '../platform/walletKeyLibrary';
import type { WalletKeyRecord } from '../platform/walletKeyLibraryContract';
import { seedWriteProblem, type WalletReadProblem } from './storedWalletState';
import { createWalletApi, getWalletListApi, hasAccountFor } from './walletDatabase';
import { type StoredWallet, writeAppPassword, writeSeedWallet } from './walletRecords';

export const FIRST_ACCOUNT_PATH = "m/44'/60'/0'/0/0";
export const FIRST_ACCOUNT_NAME = 'Account 1';

export type SeedOutcome =
  | { kind: 'created' }
  | { kind: 'imported' }
  /** The key library did not accept the phrase. */
  | { kind: 'refused' }
  /** The row could not be added; `msg` is the wallet table's own text. */
  | { kind: 'insertFailed'; msg: string }
  /** A storage write or the key library failed. */
  | { kind: 'failed' }
  /** The stored wallet cannot be read; nothing was written. */
  | { kind: 'unreadable'; problem: WalletReadProblem };

function phraseText(words: WalletKeyRecord['mnemonic']): string {
  return Array.isArray(words) ? words.join(' ') : '';
}

async function seedRecord(record: WalletKeyRecord): Promise<string | null> {
  // The key comes from the library's own words, not from what the user typed.
  const privateKey = await derivePrivateKey(phraseText(record.mnemonic), FIRST_ACCOUNT_PATH);
  if (!privateKey) return null;
  const wallet: StoredWallet = { ...record, private_key: privateKey };
  return writeSeedWallet(wallet);
}

/**
 * Adds the seed wallet as the row "Account 1", once per address: pressing again, or coming back and
 * confirming again, must not add a second row. On failure `msg` is the wallet table's own text.
 */
export async function addFirstAccount(
  walletJson: string,
  address: string,
  password: string,
): Promise<{ status: boolean; msg: string }> {
  const listed = await getWalletListApi();
  if (listed.status && hasAccountFor(listed.data, address)) return { status: true, msg: '' };
  return createWalletApi(walletJson, password, FIRST_ACCOUNT_NAME);
}

export async function createNewWallet(password: string): Promise<SeedOutcome> {
  try {
    const problem = await seedWriteProblem();
    if (problem) return { kind: 'unreadable', problem };
    if (!(await writeAppPassword(password))) return { kind: 'failed' };
    const record = await createHdWallet(password, FIRST_ACCOUNT_PATH);
    return (await seedRecord(record)) === null ? { kind: 'failed' } : { kind: 'created' };
  } catch {
    return { kind: 'failed' };
  }
}

export async function importSeedWallet(phrase: string, password: string): Promise<SeedOutcome> {
  try {
    const problem = await seedWriteProblem();
    if (problem) return { kind: 'unreadable', problem };
    if (!(await writeAppPassword(password))) return { kind: 'failed' };
    const record = await importFromPhrase(phrase, password);
    if (!record.address) return { kind: 'refused' };
    const json = await seedRecord(record);
    if (json === null) return { kind: 'failed' };
    const inserted = await addFirstAccount(json, record.address, password);
    return inserted.status ? { kind: 'imported' } : { kind: 'insertFailed', msg: inserted.msg };
  } catch {
    return { kind: 'failed' };
  }
}
