// The two ways "Create Password" gives the device its seed wallet: a new phrase, or a phrase the user
// brought. Both write the app password first, then the seed record under "UserWallet" and the very same
// text under "CurrentWallet" (commit point of the new-wallet path); the import path then adds the row
// "Account 1", once per address. Nothing here logs or returns a secret.
import { writeValue } from '../../platform/keyValueStore';
import { createHdWallet, derivePrivateKey, importFromPhrase } from '../../platform/walletKeyLibrary';
import type { WalletKeyRecord } from '../../platform/walletKeyLibraryContract';
import { createWalletApi, getWalletListApi, type StoredWallet } from '../../storage/walletDatabase';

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
  | { kind: 'failed' };

function phraseText(words: WalletKeyRecord['mnemonic']): string {
  return Array.isArray(words) ? words.join(' ') : '';
}

async function seedRecord(record: WalletKeyRecord): Promise<string | null> {
  // The key comes from the library's own words, not from what the user typed.
  const privateKey = await derivePrivateKey(phraseText(record.mnemonic), FIRST_ACCOUNT_PATH);
  if (!privateKey) return null;
  const wallet: StoredWallet = { ...record, private_key: privateKey };
  const json = JSON.stringify(wallet);
  await writeValue('UserWallet', json);
  await writeValue('CurrentWallet', json);
  return json;
}

/** Whether a row already holds this address (addresses compare without regard to letter case). */
async function hasRowFor(address: string): Promise<boolean> {
  const listed = await getWalletListApi();
  return listed.status && listed.data.some((row) => row.address.toLowerCase() === address.toLowerCase());
}

export async function createNewWallet(password: string): Promise<SeedOutcome> {
  try {
    await writeValue('wallet_password', password);
    const record = await createHdWallet(password, FIRST_ACCOUNT_PATH);
    return (await seedRecord(record)) === null ? { kind: 'failed' } : { kind: 'created' };
  } catch {
    return { kind: 'failed' };
  }
}

export async function importSeedWallet(phrase: string, password: string): Promise<SeedOutcome> {
  try {
    await writeValue('wallet_password', password);
    const record = await importFromPhrase(phrase, password);
    if (!record.address) return { kind: 'refused' };
    const json = await seedRecord(record);
    if (json === null) return { kind: 'failed' };
    // Pressing again, or coming back from the success screen and continuing, must not add a second row.
    if (await hasRowFor(record.address)) return { kind: 'imported' };
    const inserted = await createWalletApi(json, password, FIRST_ACCOUNT_NAME);
    return inserted.status ? { kind: 'imported' } : { kind: 'insertFailed', msg: inserted.msg };
  } catch {
    return { kind: 'failed' };
  }
}
