// WalletDatabase: the wallet's accounts, table_user_wallets of "UserDatabase.db". The secret columns are
// encrypted with the data cipher on the way in and decrypted on the way out; nothing of a row, a phrase, a
// key or a password is ever logged or put into msg.
import { decryptText, encryptText } from '../platform/dataCipher';
import { decryptKeystore } from '../platform/walletKeyLibrary';
import { KEY_OPERATION_FAILED, KEYSTORE_DECRYPT_FAILED } from '../platform/walletKeyLibraryContract';
import {
  bindFields,
  failureRecord,
  openUserTable,
  type DbListResult,
  type DbResult,
  type DbWriteResult,
  messageOf,
  noteWalletStored,
} from './dbResult';
import { keystoreTextOf, parseAccountRecord, readAppPassword } from './walletRecords';
import type { WalletRow } from './walletTypes';

export const WALLET_RECORD_UNREADABLE = 'Wallet record is not readable';
export const WALLET_DATA_UNREADABLE = 'Wallet data could not be read';
export const WALLET_DATA_UNPROTECTED = 'Wallet data could not be protected';

const SECRET_COLUMNS = ['password', 'mnemonic', 'shuffle_mnemonic', 'keystore', 'private_key'] as const;

const table = openUserTable({
  name: 'table_user_wallets',
  lookup: "SELECT name FROM sqlite_master WHERE type='table' AND name='table_user_wallets'",
  create:
    'CREATE TABLE IF NOT EXISTS table_user_wallets(id INTEGER PRIMARY KEY AUTOINCREMENT, wallet_name VARCHAR(20), address VARCHAR(255), password VARCHAR(20), mnemonic VARCHAR(255), shuffle_mnemonic VARCHAR(255), keystore TEXT, token TEXT,private_key TEXT)',
});

const CREATED = { success: 'Wallet Created Successfully!!', failure: 'Wallet Creation Failed!!' };
const UPDATED = { success: 'Wallet Update Successfully!!', failure: 'Wallet Update Failed!!' };

type ParsedWallet = { address: string; mnemonic: string; shuffleMnemonic: string; keystore: string };

function wordsAsText(words: unknown): string | null {
  if (typeof words === 'string') return words;
  if (Array.isArray(words) && words.every((word) => typeof word === 'string')) return words.join(',');
  return null;
}

/** The columns of a StoredWallet given as JSON text (words as comma-joined text); null when it is not one. */
function insertableWallet(walletJson: unknown): ParsedWallet | null {
  if (typeof walletJson !== 'string') return null;
  const fields = parseAccountRecord(walletJson) as Record<string, unknown> | null;
  if (!fields || fields.address === '') return null;
  const mnemonic = wordsAsText(fields.mnemonic);
  const shuffleMnemonic = wordsAsText(fields.shuffleMnemonic);
  const keystore = keystoreTextOf(fields.keystore);
  if (mnemonic === null || shuffleMnemonic === null || keystore === null) return null;
  return { address: fields.address as string, mnemonic, shuffleMnemonic, keystore };
}

/** The key library's texts are fixed and safe to show; anything else is replaced by one. */
function keyFailureText(error: unknown): string {
  const message = messageOf(error) ?? '';
  return message === KEY_OPERATION_FAILED ? message : KEYSTORE_DECRYPT_FAILED;
}

async function decryptRow(stored: Record<string, unknown>): Promise<WalletRow | null> {
  const row: Record<string, unknown> = { ...stored };
  for (const column of SECRET_COLUMNS) {
    const value = stored[column];
    if (value === null || value === undefined) continue;
    const plain = typeof value === 'string' ? await decryptText(value) : null;
    if (plain === null) return null;
    row[column] = plain;
  }
  return row as WalletRow;
}

/** Addresses name one account whatever their letter case (checksummed or lower-case). */
export function sameAddress(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

export function hasAccountFor(rows: readonly { address: string }[], address: string): boolean {
  return rows.some((row) => sameAddress(row.address, address));
}

export function createWalletTableApi(): void {
  table.check();
}

/** Whether table_user_wallets exists (data); status false with the database's text when it cannot be asked. */
export function findWalletTableApi(): Promise<DbResult<boolean | never[]>> {
  return table.exists();
}

/** Every account, oldest first; status false with a fixed text when a secret column does not decrypt. */
export async function getWalletListApi(): Promise<DbListResult<WalletRow>> {
  const listed = await table.readList<Record<string, unknown>>(
    'SELECT * FROM table_user_wallets ORDER BY id',
    [],
  );
  if (!listed.status) return failureRecord(listed.msg);
  try {
    const rows: WalletRow[] = [];
    for (const stored of listed.data) {
      const row = await decryptRow(stored);
      if (!row) return failureRecord(WALLET_DATA_UNREADABLE);
      rows.push(row);
    }
    if (rows.length > 0) noteWalletStored();
    return { status: true, data: rows, msg: '' };
  } catch {
    return failureRecord(WALLET_DATA_UNREADABLE);
  }
}

/**
 * Adds one account from a StoredWallet as JSON text. The private_key column is the key opened from the
 * record's keystore with the app password stored under "wallet_password" (the record's own private_key is
 * not trusted); a record that is unreadable or whose keystore does not open inserts nothing.
 */
export async function createWalletApi(
  walletJson: string,
  password: string,
  walletName: string,
): Promise<DbWriteResult> {
  try {
    const appPassword = await readAppPassword();
    const wallet = insertableWallet(walletJson);
    if (!wallet) return failureRecord(WALLET_RECORD_UNREADABLE);
    const names = bindFields({ walletName, password }, [
      ['walletName', 'keep'],
      ['password', 'text'],
    ]);
    if (!names) return failureRecord(CREATED.failure);

    let privateKey: string;
    try {
      if (appPassword === null) throw new Error(KEYSTORE_DECRYPT_FAILED);
      privateKey = await decryptKeystore(wallet.keystore, appPassword);
    } catch (error) {
      return failureRecord(keyFailureText(error));
    }

    let secrets: string[];
    try {
      secrets = await Promise.all(
        [String(password), wallet.mnemonic, wallet.shuffleMnemonic, wallet.keystore, privateKey].map(
          encryptText,
        ),
      );
    } catch {
      return failureRecord(WALLET_DATA_UNPROTECTED);
    }
    const [passwordCell, mnemonicCell, shuffleCell, keystoreCell, keyCell] = secrets;
    const created = await table.write(
      'INSERT INTO table_user_wallets (wallet_name, address, password, mnemonic, shuffle_mnemonic, keystore,private_key) VALUES (?,?,?,?,?,?,?)',
      [names[0], wallet.address, passwordCell, mnemonicCell, shuffleCell, keystoreCell, keyCell],
      CREATED,
    );
    if (created.status) noteWalletStored();
    return created;
  } catch {
    // Nothing above is expected to throw; if it does, the caller still gets its record.
    return failureRecord(CREATED.failure);
  }
}

/** Renames the account with this id; "Wallet Update Failed!!" when no row has it. */
export function updateWalletApi(walletName: string, id: number): Promise<DbWriteResult> {
  const params = bindFields({ walletName, id }, [
    ['walletName', 'keep'],
    ['id', 'keep'],
  ]);
  return table.write('UPDATE table_user_wallets set wallet_name=? where id=?', params, UPDATED);
}

/** Writes the token column of the account with this id. */
export function updateTokenApi(token: string, id: number): Promise<DbWriteResult> {
  const params = bindFields({ token, id }, [
    ['token', 'keep'],
    ['id', 'keep'],
  ]);
  return table.write('UPDATE table_user_wallets set token=? where id=?', params, UPDATED);
}

/**
 * Replaces the keystore of each listed account, all in one transaction: every row is rewritten or none is
 * (an id that matches no row, or a keystore that is not JSON object text, rolls the whole change back).
 */
export async function updateKeystoresApi(
  keystores: readonly { id: number; keystore: string }[],
): Promise<DbResult<number | never[]>> {
  let cells: { id: number; cell: string }[];
  try {
    cells = [];
    for (const { id, keystore } of keystores) {
      const text = keystoreTextOf(keystore);
      if (text === null || !Number.isInteger(id)) return failureRecord(UPDATED.failure);
      cells.push({ id, cell: await encryptText(text) });
    }
  } catch {
    return failureRecord(WALLET_DATA_UNPROTECTED);
  }
  return table.run<number>(async (statement) => {
    for (const { id, cell } of cells) {
      const written = await statement('UPDATE table_user_wallets set keystore=? where id=?', [cell, id]);
      if (written.rowsAffected === 0) throw new Error(UPDATED.failure);
    }
    return { status: true, data: cells.length, msg: UPDATED.success };
  });
}

export function emptyWalletListApi(): Promise<DbResult<unknown[]>> {
  return table.empty('DELETE FROM table_user_wallets');
}

/**
 * Takes away a wallet table that holds no row, as a rebuild that could not add its account leaves it: an
 * empty table beside the records would read as a new wallet before its backup. A table with rows stays.
 */
export function dropEmptyWalletTableApi(): Promise<DbResult<boolean | never[]>> {
  return table.run(async (statement) => {
    const counted = await statement('SELECT COUNT(*) AS n FROM table_user_wallets', []);
    if (Number((counted.rows[0] as { n?: unknown } | undefined)?.n) !== 0)
      return { status: true, data: false, msg: '' };
    await statement('DROP TABLE table_user_wallets', []);
    return { status: true, data: true, msg: '' };
  });
}
