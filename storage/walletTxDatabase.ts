// WalletTxDatabase: table_wallet_tx of "UserDatabase.db", a table for sent transactions.
import {
  bindFields,
  failureRecord,
  openUserTable,
  type DbListResult,
  type DbResult,
  type DbWriteResult,
  type FieldRule,
} from './dbResult';

export type WalletTxRow = {
  id: number;
  tx_hash: string;
  from_address: string;
  to_address: string;
  amount: string;
  type: string;
  time: string;
};
/**
 * The id is left out because the database assigns it; time may be a number here, though a row
 * reads it back as text.
 */
export type WalletTxRecord = Omit<WalletTxRow, 'id' | 'time'> & { time: string | number };

const table = openUserTable({
  name: 'table_wallet_tx',
  lookup: "SELECT name FROM sqlite_master WHERE type='table' AND name='table_wallet_tx'",
  create:
    'CREATE TABLE IF NOT EXISTS table_wallet_tx(id INTEGER PRIMARY KEY AUTOINCREMENT, tx_hash VARCHAR(255), from_address VARCHAR(255), to_address VARCHAR(255), amount VARCHAR(20), type VARCHAR(30),time VARCHAR(20))',
});

/**
 * The order must follow the column list of the INSERT in createTxApi, since its placeholders are
 * filled by position.
 */
const TX_FIELDS: readonly FieldRule[] = [
  ['tx_hash', 'keep'],
  ['from_address', 'text'],
  ['to_address', 'text'],
  ['amount', 'text'],
  ['type', 'text'],
  ['time', 'keep'],
];
const CREATED = { success: 'Transcation Successfully Confirmed!!', failure: 'Transcation Failed!!' };

export function createTxTableApi(): void {
  table.check();
}

export function getTxListApi(type: string): Promise<DbListResult<WalletTxRow>> {
  const params = bindFields({ type }, [['type', 'text']]);
  // A type that cannot be bound gives a failure record, and no query runs.
  if (!params) return Promise.resolve(failureRecord());
  // The ids grow with each insert, so this order is oldest first; the match is case-sensitive, so
  // 'bnb' does not find 'BNB'.
  return table.readList<WalletTxRow>('SELECT * FROM table_wallet_tx where type=? ORDER BY id', params);
}

export function createTxApi(tx: WalletTxRecord): Promise<DbWriteResult> {
  return table.write(
    'INSERT INTO table_wallet_tx (tx_hash, from_address,to_address , amount , type ,time ) VALUES (?,?,?,?,?,?)',
    bindFields(tx, TX_FIELDS),
    CREATED,
  );
}

export function emptyTxListApi(): Promise<DbResult<unknown[]>> {
  // Removes the rows of every type but not the AUTOINCREMENT counter: after ids 1 to 3, the next
  // row gets 4.
  return table.empty('DELETE FROM table_wallet_tx');
}
