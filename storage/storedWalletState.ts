// Tells a device that holds no wallet yet from one whose stored wallet cannot be read. Start-up, the lock
// screen and every road that writes a new seed wallet ask here, so that data that does not read is never
// taken for none and written over.
import { DATABASE_IN_USE } from '../platform/sqlDatabaseContract';
import type { DbListResult } from './dbResult';
import { WALLET_DATA_UNREADABLE, findWalletTableApi, getWalletListApi } from './walletDatabase';
import { hasWalletRecords } from './walletRecords';
import type { WalletRow } from './walletTypes';

/** The wallet data does not read, or another window of the app has the database open (web). */
export type WalletReadProblem = 'unreadable' | 'inUse';

/**
 * Why a failed read of the wallet rows means a wallet that cannot be read; null when the rows read, or when
 * there is no wallet yet (no wallet table, and neither the seed wallet nor the app password is stored).
 */
export async function walletListProblem(listed: DbListResult<WalletRow>): Promise<WalletReadProblem | null> {
  if (listed.status) return null;
  if (listed.msg === DATABASE_IN_USE) return 'inUse';
  if (listed.msg === WALLET_DATA_UNREADABLE) return 'unreadable';
  const table = await findWalletTableApi();
  if (!table.status) return table.msg === DATABASE_IN_USE ? 'inUse' : 'unreadable';
  if (table.data === true) return 'unreadable';
  // The records without their table: the database was lost, not never made.
  return (await hasWalletRecords()) ? 'unreadable' : null;
}

export async function storedWalletProblem(): Promise<WalletReadProblem | null> {
  return walletListProblem(await getWalletListApi());
}
