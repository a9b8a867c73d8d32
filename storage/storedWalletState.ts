// Tells a device that holds no wallet yet from one whose stored wallet cannot be read, and from one whose
// database was lost while its phrase record survives. Start-up, the lock screen and every road that writes
// a new seed wallet ask here, so that data that does not read is never taken for none and written over.
import { DATABASE_IN_USE } from '../platform/sqlDatabaseContract';
import type { DbListResult, DbResult } from './dbResult';
import { WALLET_DATA_UNREADABLE, findWalletTableApi, getWalletListApi } from './walletDatabase';
import { lookAtWalletRecords, recordsKept, seedPhraseText, type WalletRecordsLook } from './walletRecords';
import type { WalletRow } from './walletTypes';

/**
 * Why the stored wallet cannot be opened as it is: its data does not read; another window of the app has
 * the database open (web); or the wallet table is gone while the phrase and password records read, so the
 * right password can make the wallet again from its phrase.
 */
export type WalletReadProblem = 'unreadable' | 'inUse' | 'restorable';

/**
 * What is stored at one moment: the read of the wallet rows, the lookup of their table and how the seed
 * wallet and the app password are kept.
 */
export type StoredWalletLook = {
  listed: DbListResult<WalletRow>;
  table: DbResult<boolean | never[]>;
  records: WalletRecordsLook;
};

const inUse = ({ listed, table }: StoredWalletLook) =>
  listed.msg === DATABASE_IN_USE || (!table.status && table.msg === DATABASE_IN_USE);

/**
 * Why the stored wallet cannot be opened; null when the rows read beside a readable password, or when there
 * is no wallet yet (no wallet table and no record stored, whether the database answers or not).
 */
export function walletReadProblem(look: StoredWalletLook): WalletReadProblem | null {
  const { listed, table, records } = look;
  const stored = recordsKept(records);
  // A device with no wallet whose database another window holds is still a first start.
  if (inUse(look)) return stored ? 'inUse' : null;
  if (records.seed === 'unreadable' || records.password === 'unreadable') return 'unreadable';
  if (listed.status) {
    // Rows that open the lock screen without the password that opens them: the records were lost.
    return listed.data[0]?.address && records.password === 'absent' ? 'unreadable' : null;
  }
  if (listed.msg === WALLET_DATA_UNREADABLE || !table.status || table.data === true) return 'unreadable';
  if (!stored) return null;
  // The table is gone under its records: the database was lost. The phrase brings the wallet back.
  const phrase = seedPhraseText(records.seedWallet) !== '';
  return phrase && records.password === 'read' ? 'restorable' : 'unreadable';
}

/** The stored wallet at one moment: its rows as read, and why they could not be, if so. */
export async function lookAtStoredWallet(): Promise<StoredWalletLook> {
  // The lookup and the records' read are started before the rows' read, so all see the same database
  // (transactions run in the order they are started).
  const table = findWalletTableApi();
  const records = lookAtWalletRecords();
  const listed = await getWalletListApi();
  return { listed, table: await table, records: await records };
}

/** The wallet rows as read, and why they could not be, if so. */
export async function readStoredWallet(): Promise<{
  listed: DbListResult<WalletRow>;
  problem: WalletReadProblem | null;
}> {
  const look = await lookAtStoredWallet();
  return { listed: look.listed, problem: walletReadProblem(look) };
}

export async function storedWalletProblem(): Promise<WalletReadProblem | null> {
  return (await readStoredWallet()).problem;
}

/**
 * Why no new seed wallet may be written now: the stored wallet's problem, or another window holding the
 * database even where no wallet is stored yet (both windows share the key-value store).
 */
export async function seedWriteProblem(): Promise<WalletReadProblem | null> {
  const look = await lookAtStoredWallet();
  return inUse(look) ? 'inUse' : walletReadProblem(look);
}
