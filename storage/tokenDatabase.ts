// TokenDatabase: the device-wide token list, table_user_tokens of "UserDatabase.db".
import {
  bindFields,
  failureRecord,
  openUserTable,
  writeOutcome,
  type DbListResult,
  type DbResult,
  type DbWriteResult,
  type FieldRule,
} from './dbResult';

export type TokenRow = {
  id: number;
  token_name: string;
  /** Empty text for BNB, the chain's own coin. */
  address: string;
  symbol: string;
  decimal: string;
  price: string;
};

export type TokenRecord = Omit<TokenRow, 'id'>;

const table = openUserTable({
  name: 'table_user_tokens',
  lookup: "SELECT * FROM sqlite_master WHERE type='table' AND name='table_user_tokens'",
  create:
    'CREATE TABLE IF NOT EXISTS table_user_tokens(id INTEGER PRIMARY KEY AUTOINCREMENT, token_name VARCHAR(20), address VARCHAR(255), symbol VARCHAR(20), decimal VARCHAR(20), price VARCHAR(255))',
});

const INSERT_TOKEN =
  'INSERT INTO table_user_tokens (token_name, address, symbol, decimal, price) VALUES (?,?,?,?,?)';
const TOKEN_FIELDS: readonly FieldRule[] = [
  ['token_name', 'keep'],
  ['address', 'text'],
  ['symbol', 'text'],
  ['decimal', 'text'],
  ['price', 'text'],
];
const ADDED = { success: 'Token Added Successfully!!', failure: 'Token Added Failed!!' };
const UPDATED = { success: 'Token Update Successfully!!', failure: 'Token Update Failed!!' };

export function createTokenTableApi(): void {
  table.check();
}

export function getTokenListApi(): Promise<DbListResult<TokenRow>> {
  return table.readList<TokenRow>('SELECT * FROM table_user_tokens ORDER BY id', []);
}

/** Inserts without a duplicate check: refusing a listed symbol is the import screen's job. */
export function createTokenApi(token: TokenRecord): Promise<DbWriteResult> {
  return table.write(INSERT_TOKEN, bindFields(token, TOKEN_FIELDS), ADDED);
}

/**
 * Inserts the token unless a row has exactly (case-sensitively) the same symbol; then it completes with
 * status false and an empty msg. The lookup and the insert share one transaction.
 */
export function seederTokenApi(token: TokenRecord): Promise<DbWriteResult> {
  const params = bindFields(token, TOKEN_FIELDS);
  if (!params) return Promise.resolve(failureRecord(ADDED.failure));
  return table.run(async (statement) => {
    const listed = await statement('SELECT * FROM table_user_tokens WHERE symbol=?', [params[2]]);
    if (listed.rows.length > 0) return failureRecord();
    return writeOutcome(await statement(INSERT_TOKEN, params), ADDED);
  });
}

/** Renames a token row (not the wallet module's operation of the same name). */
export function updateTokenApi(token_name: string, id: number): Promise<DbWriteResult> {
  const params = bindFields({ token_name, id }, [
    ['token_name', 'keep'],
    ['id', 'keep'],
  ]);
  return table.write('UPDATE table_user_tokens set token_name=? where id=?', params, UPDATED);
}

export function emptyTokenListApi(): Promise<DbResult<unknown[]>> {
  return table.empty('DELETE FROM table_user_tokens');
}
