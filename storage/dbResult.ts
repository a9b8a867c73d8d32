// The one way every table operation of "UserDatabase.db" runs: start from the failure record, run one
// transaction on the module's handle, map the outcome to a DbResult. Operations never reject; a failed
// statement resolves with status false and the database's message text.
import { executeStatement, openDatabaseFile, runTransaction } from '../platform/sqlDatabase';
import type { SqlStatementResult, SqlValue } from '../platform/sqlDatabaseContract';

export const DATABASE_FILE = 'UserDatabase.db';

export type StatementResult = SqlStatementResult;

export type DbResult<D> = { status: boolean; data: D; msg: string };
export type DbListResult<Row> = DbResult<Row[]>;
/** An insert or update: the statement result when it changed a row, else the empty list. */
export type DbWriteResult = DbResult<StatementResult | never[]>;

export type ResultTexts = { success: string; failure: string };

/** Runs one statement inside the current operation's transaction. */
export type RunStatement = (sql: string, params: readonly SqlValue[]) => Promise<StatementResult>;

export function failureRecord(msg = ''): DbResult<never[]> {
  return { status: false, data: [], msg };
}

/** The message text of a database error; SQLite's messages name tables and columns, never bound values. */
export function errorText(error: unknown): string {
  const message = messageOf(error);
  if (message !== undefined) return message;
  if (typeof error === 'string') return error;
  return 'Database operation failed';
}

// A native driver's errors can come from another realm (jest loads a native module once per worker), where
// `instanceof Error` is false; the message is read by shape.
export function messageOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/** The outcome of an insert or update: it counts as done only when it changed a row. */
export function writeOutcome(result: StatementResult, texts: ResultTexts): DbWriteResult {
  return result.rowsAffected > 0
    ? { status: true, data: result, msg: texts.success }
    : { status: false, data: [], msg: texts.failure };
}

/** How a record field is bound: converted to text, or passed unchanged (text or number). */
export type FieldRule = readonly [name: string, bind: 'text' | 'keep'];

/**
 * The statement parameters from a record's fields, in rule order; null when a field is missing, null, or
 * of a kind that has no faithful text form (an object would be stored as "[object Object]").
 */
export function bindFields(record: unknown, rules: readonly FieldRule[]): SqlValue[] | null {
  if (record === null || typeof record !== 'object') return null;
  const fields = record as Record<string, unknown>;
  const params: SqlValue[] = [];
  for (const [name, bind] of rules) {
    const value = fields[name];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      params.push(bind === 'text' ? String(value) : value);
    } else if (bind === 'text' && (typeof value === 'bigint' || typeof value === 'boolean')) {
      params.push(String(value));
    } else {
      return null;
    }
  }
  return params;
}

export type TableStatements = {
  name: string;
  /** The lookup in sqlite_master that tells whether the table exists. */
  lookup: string;
  create: string;
};

export type UserTable = {
  /** Creates the table when sqlite_master lists none; keeps an existing one and its rows. Reports nothing. */
  check(): void;
  /** Whether sqlite_master lists the table; status false when the database could not be asked. */
  exists(): Promise<DbResult<boolean | never[]>>;
  run<D>(work: (run: RunStatement) => Promise<DbResult<D>>): Promise<DbResult<D | never[]>>;
  readList<Row>(sql: string, params: readonly SqlValue[]): Promise<DbListResult<Row>>;
  write(sql: string, params: readonly SqlValue[] | null, texts: ResultTexts): Promise<DbWriteResult>;
  /** A delete of all rows: status true with the statement's (empty) rows. */
  empty(sql: string): Promise<DbResult<unknown[]>>;
};

/** Opens the module's handle on the shared database file; call once, when the table module loads. */
export function openUserTable(table: TableStatements): UserTable {
  const handle = openDatabaseFile(DATABASE_FILE);

  async function run<D>(work: (run: RunStatement) => Promise<DbResult<D>>): Promise<DbResult<D | never[]>> {
    let result: DbResult<D | never[]> = failureRecord();
    try {
      result = await runTransaction(handle, (tx) => work((sql, params) => executeStatement(tx, sql, params)));
    } catch (error) {
      result = failureRecord(errorText(error));
    }
    return result;
  }

  return {
    check() {
      // Queued like any operation, so whatever a caller starts after the check runs after it.
      runTransaction(handle, async (tx) => {
        const found = await executeStatement(tx, table.lookup, []);
        if (found.rows.length > 0) return;
        await executeStatement(tx, `DROP TABLE IF EXISTS ${table.name}`, []);
        await executeStatement(tx, table.create, []);
      }).catch((error: unknown) => console.warn(`Table check of ${table.name} failed: ${errorText(error)}`));
    },
    exists: () =>
      run(async (statement) => ({
        status: true,
        data: (await statement(table.lookup, [])).rows.length > 0,
        msg: '',
      })),
    run,
    readList: <Row>(sql: string, params: readonly SqlValue[]) =>
      run(async (statement) => ({
        status: true,
        data: (await statement(sql, params)).rows as Row[],
        msg: '',
      })),
    write(sql, params, texts) {
      if (!params) return Promise.resolve(failureRecord(texts.failure));
      return run(async (statement) => writeOutcome(await statement(sql, params), texts));
    },
    empty: (sql) =>
      run(async (statement) => ({ status: true, data: (await statement(sql, [])).rows, msg: '' })),
  };
}
