// The wallet's records in the encrypted key-value store: the only module that knows their key names,
// their stored shapes and their write orders. Reads never throw and never log a record's text: a record
// that is absent, undecryptable or does not parse reads as absent, except where the stored-wallet check
// asks how the raw entries stand. Writes resolve true once stored.
import { clearAll, readEntry, readValue, removeValue, writeValue } from '../platform/keyValueStore';
import type { KeystoreV3 } from '../platform/walletKeyLibraryContract';
import type { WalletRow } from './walletTypes';

/** The seed wallet as kept under "UserWallet" (and "CurrentWallet" until the first account switch). */
export type StoredWallet = {
  address: string;
  /** The phrase's words; the empty text for an account imported by private key. */
  mnemonic: string[] | '';
  shuffleMnemonic: string[] | '';
  /** Encrypted under the app password; an object, or its JSON text. */
  keystore: KeystoreV3 | string;
  private_key?: string;
};

/** What "CurrentWallet" holds: the seed record, or after an account switch the account's table row. */
export type AccountRecord = StoredWallet | WalletRow;

const KEYS = {
  password: 'wallet_password',
  seedWallet: 'UserWallet',
  currentWallet: 'CurrentWallet',
  biometrics: 'IsBiometrics',
} as const;

/** The plain settings, each a text value; absent reads as null. */
export type SettingName = 'Currency' | 'Language' | 'AutoLockTime';

/** The app password: at least this many characters (not UTF-16 units) wherever one is chosen. */
export const PASSWORD_MIN_LENGTH = 8;

export function isLongEnoughPassword(text: string): boolean {
  return [...text].length >= PASSWORD_MIN_LENGTH;
}

async function readText(key: string): Promise<string | null> {
  try {
    return await readValue(key);
  } catch {
    return null;
  }
}

async function writeText(key: string, text: string): Promise<boolean> {
  try {
    await writeValue(key, text);
    return true;
  } catch {
    return false;
  }
}

/**
 * An account record from its JSON text, or the record itself (route parameters carry either form):
 * an object with a text `address`; null for anything else. The parse error is dropped, it can quote the text.
 */
export function parseAccountRecord(value: unknown): AccountRecord | null {
  const fields = recordFields(value);
  return fields && typeof fields.address === 'string' ? (fields as AccountRecord) : null;
}

function recordFields(value: unknown): Record<string, unknown> | null {
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return record && typeof record === 'object' && !Array.isArray(record)
    ? (record as Record<string, unknown>)
    : null;
}

function isWords(value: unknown): value is string[] | '' {
  return value === '' || (Array.isArray(value) && value.every((word) => typeof word === 'string'));
}

/** The record as a seed wallet record (phrase words as lists), or null when it is some other shape. */
export function asStoredWallet(record: AccountRecord | null): StoredWallet | null {
  if (!record) return null;
  const { mnemonic, shuffleMnemonic } = record as Record<string, unknown>;
  const shuffled = shuffleMnemonic === undefined || isWords(shuffleMnemonic);
  return isWords(mnemonic) && shuffled ? (record as StoredWallet) : null;
}

/** The seed phrase as words joined by single blanks; the empty text when the record holds no full list. */
export function seedPhraseText(wallet: StoredWallet | null): string {
  const words = wallet?.mnemonic;
  if (!Array.isArray(words) || words.length === 0 || words.includes('')) return '';
  return words.join(' ');
}

/** The phrase words of a record: a list (seed record) or comma-joined text (table row); empty for none. */
export function phraseWordsOf(record: AccountRecord | null): string[] {
  const words: unknown = record?.mnemonic;
  if (Array.isArray(words)) return words.every((word) => typeof word === 'string') ? words : [];
  return typeof words === 'string' && words !== '' ? words.split(',') : [];
}

/** The keystore as JSON text of an object, whichever form the record keeps it in; null when it is neither. */
export function keystoreTextOf(keystore: unknown): string | null {
  const fields = recordFields(keystore);
  return fields ? JSON.stringify(fields) : null;
}

/** The account's stored private key, or the empty text when the record carries none. */
export function privateKeyOf(record: unknown): string {
  const key = recordFields(record)?.private_key;
  return typeof key === 'string' ? key : '';
}

export async function readCurrentWallet(): Promise<AccountRecord | null> {
  return parseAccountRecord(await readText(KEYS.currentWallet));
}

export function writeCurrentWallet(record: AccountRecord): Promise<boolean> {
  return writeText(KEYS.currentWallet, JSON.stringify(record));
}

export async function readSeedWallet(): Promise<StoredWallet | null> {
  return asStoredWallet(parseAccountRecord(await readText(KEYS.seedWallet)));
}

/**
 * Gives the device its seed wallet: the record under "UserWallet", then the very same text under
 * "CurrentWallet", which is the commit point (until then the selected account is the previous one).
 */
export async function writeSeedWallet(wallet: StoredWallet): Promise<string | null> {
  const json = JSON.stringify(wallet);
  if (!(await writeText(KEYS.seedWallet, json))) return null;
  return (await writeText(KEYS.currentWallet, json)) ? json : null;
}

/** How a record is kept: not at all, stored but not readable (it does not decrypt), or readable. */
export type RecordState = 'absent' | 'unreadable' | 'read';

/**
 * The seed wallet and the app password as stored, judged on the raw entries, not through decryption; with
 * the seed record as parsed (null when it does not read or is no seed wallet record).
 */
export type WalletRecordsLook = { seed: RecordState; password: RecordState; seedWallet: StoredWallet | null };

export async function lookAtWalletRecords(): Promise<WalletRecordsLook> {
  const [seedEntry, passwordEntry] = await Promise.all([
    readEntry(KEYS.seedWallet),
    readEntry(KEYS.password),
  ]);
  const seedWallet = seedEntry.kind === 'read' ? asStoredWallet(parseAccountRecord(seedEntry.text)) : null;
  return { seed: seedEntry.kind, password: passwordEntry.kind, seedWallet };
}

/** Whether the look found the seed wallet or the app password stored at all, readable or not. */
export function recordsKept({ seed, password }: WalletRecordsLook): boolean {
  return seed !== 'absent' || password !== 'absent';
}

export async function keepsWalletRecords(): Promise<boolean> {
  return recordsKept(await lookAtWalletRecords());
}

export function readAppPassword(): Promise<string | null> {
  return readText(KEYS.password);
}

export function writeAppPassword(password: string): Promise<boolean> {
  return writeText(KEYS.password, password);
}

/** The one password comparison: exact text, and no stored password matches nothing, not even "". */
export function passwordMatches(typed: string, stored: string | null): boolean {
  return stored !== null && typed === stored;
}

export async function appPasswordMatches(typed: string): Promise<boolean> {
  return passwordMatches(typed, await readAppPassword());
}

/** The biometrics setting as screens hold it. */
export type BiometricsSetting = 'true' | 'false';

/** Only "true" turns biometrics on; absent or anything else is off. */
export function biometricsSetting(stored: string | null): BiometricsSetting {
  return stored === 'true' ? 'true' : 'false';
}

export async function readBiometricsSetting(): Promise<BiometricsSetting> {
  return biometricsSetting(await readText(KEYS.biometrics));
}

export async function readBiometricsEnabled(): Promise<boolean> {
  return (await readBiometricsSetting()) === 'true';
}

export function writeBiometricsSetting(setting: BiometricsSetting): Promise<boolean> {
  return writeText(KEYS.biometrics, setting);
}

export function readSetting(name: SettingName): Promise<string | null> {
  return readText(name);
}

export function writeSetting(name: SettingName, value: string): Promise<boolean> {
  return writeText(name, value);
}

/**
 * The records of a password change, each as stored (for putting back) and as fields. Only the seed and
 * the selected account hold a keystore; a record that is absent or does not parse is left out.
 */
export type KeystoreRecord = { key: string; before: string; fields: Record<string, unknown> };

export async function readKeystoreRecords(): Promise<KeystoreRecord[]> {
  const records: KeystoreRecord[] = [];
  for (const key of [KEYS.seedWallet, KEYS.currentWallet]) {
    const before = await readText(key);
    const fields = parseAccountRecord(before);
    if (before !== null && fields) records.push({ key, before, fields: fields as Record<string, unknown> });
  }
  return records;
}

export function writeKeystoreRecord(key: KeystoreRecord['key'], text: string): Promise<boolean> {
  return writeText(key, text);
}

/** The side drawer's session with the account service: its own three records. */
export const drawerSession = {
  readLoggedIn: () => readText('isLoggedIn'),
  readAccessToken: () => readText('AccessToken'),
  /** The stored user details, or null when absent or unreadable. */
  async readUserDetails(): Promise<unknown> {
    try {
      return JSON.parse((await readText('UserDetails')) ?? 'null');
    } catch {
      console.warn('UserDetails could not be read');
      return null;
    }
  },
  /** Ends the session: the flag, then the token. */
  async end(): Promise<boolean> {
    try {
      await removeValue('isLoggedIn');
      await removeValue('AccessToken');
      return true;
    } catch {
      return false;
    }
  },
};

/** Every record and setting of the wallet; false when the store could not be emptied. */
export async function clearWalletRecords(): Promise<boolean> {
  try {
    await clearAll();
    return true;
  } catch {
    return false;
  }
}
