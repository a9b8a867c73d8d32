// Tells a device that holds no wallet yet from one whose stored wallet cannot be read. Start-up, the lock
// screen and every road that writes a new seed wallet ask here, so that data that does not read is never
// taken for none and written over.
import { DATABASE_IN_USE } from '../platform/sqlDatabaseContract';
import type { DbListResult, DbResult } from './dbResult';
import { WALLET_DATA_UNREADABLE, findWalletTableApi, getWalletListApi } from './walletDatabase';
import { hasWalletRecords } from './walletRecords';
import type { WalletRow } from './walletTypes';

/** The wallet data does not read, or another window of the app has the database open (web). */
export type WalletReadProblem = 'unreadable' | 'inUse';

/**
 * What is stored at one moment: the read of the wallet rows, the lookup of their table and whether the
 * seed wallet or the app password is kept.
 */
type StoredWalletLook = {
  listed: DbListResult<WalletRow>;
  table: DbResult<boolean | never[]>;
  records: boolean;
};

/**
 * Why the stored wallet cannot be read; null when the rows read, or when there is no wallet yet (no wallet
 * table, and neither the seed wallet nor the app password is stored).
 */
function walletReadProblem({ listed, table, records }: StoredWalletLook): WalletReadProblem | null {
  if (listed.status) return null;
  if (listed.msg === DATABASE_IN_USE) return 'inUse';
  if (listed.msg === WALLET_DATA_UNREADABLE) return 'unreadable';
  if (!table.status) return table.msg === DATABASE_IN_USE ? 'inUse' : 'unreadable';
  if (table.data === true) return 'unreadable';
  // The records without their table: the database was lost, not never made.
  return records ? 'unreadable' : null;
}

/** The wallet rows as read, and why they could not be, if so. */
export async function readStoredWallet(): Promise<{
  listed: DbListResult<WalletRow>;
  problem: WalletReadProblem | null;
}> {
  // The lookup is started before the rows' read, so both see the same database (transactions run in the
  // order they are started).
  const table = findWalletTableApi();
  const records = hasWalletRecords();
  const listed = await getWalletListApi();
  return { listed, problem: walletReadProblem({ listed, table: await table, records: await records }) };
}

export async function storedWalletProblem(): Promise<WalletReadProblem | null> {
  return (await readStoredWallet()).problem;
}
