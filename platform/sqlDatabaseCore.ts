// The part of SqlDatabase that is the same on every target: one connection per file name, a FIFO queue of
// transactions on it, and bound-parameter checks. Each target supplies only a driver for its SQLite.
//
// Why a queue: two transactions in flight on one connection fail ("cannot start a transaction within a
// transaction"), and a second connection on the same file is refused on the web (OPFS access handles).
// A failed open is not kept: the transactions already waiting for it share its failure, and the next one
// started after that opens the file again (another window may have let go of it by then).
import type {
  SqlDatabase,
  SqlHandle,
  SqlRow,
  SqlStatementResult,
  SqlTransaction,
  SqlValue,
} from './sqlDatabaseContract';

/** What a target's SQLite gives for one statement, before the shared rules below are applied. */
export type SqlDriverResult = { rows: SqlRow[]; changes: number; lastInsertRowId: number | undefined };

export type SqlDriver = {
  /** Runs a statement that takes no parameters and returns nothing (BEGIN, COMMIT, ROLLBACK). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlValue[]): Promise<SqlDriverResult>;
};

type Connection = {
  fileName: string;
  /** The open in progress or done; null after a failed one, so that the next transaction opens again. */
  ready: Promise<SqlDriver> | null;
  tail: Promise<unknown>;
};

type TxState = { driver: SqlDriver; open: boolean; pending: Promise<unknown> };

const INSERT_STATEMENT = /^\s*(insert|replace)\b/i;
const CHANGE_STATEMENT = /^\s*(insert|replace|update|delete)\b/i;

/** A file name, never a path: the directory is the platform's own. */
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

export function isPlainFileName(name: string): boolean {
  return FILE_NAME.test(name) && !name.includes('..');
}

function checkParams(params: readonly SqlValue[]): SqlValue[] {
  if (!Array.isArray(params)) throw new TypeError('Statement parameters must be a list');
  params.forEach((value, index) => {
    const ok =
      value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    // The value itself stays out of the message: it may be a secret.
    if (!ok) throw new TypeError(`Statement parameter ${index + 1} has an unsupported type`);
  });
  return [...params];
}

function toStatementResult(sql: string, raw: SqlDriverResult): SqlStatementResult {
  // SQLite's change counter and last rowid keep the values of the last writing statement, so they only
  // mean something for the statement kinds that set them.
  const rowsAffected = CHANGE_STATEMENT.test(sql) ? raw.changes : 0;
  const insertId = INSERT_STATEMENT.test(sql) && rowsAffected > 0 ? raw.lastInsertRowId : undefined;
  return { rows: raw.rows, rowsAffected, insertId };
}

export function createSqlDatabase(openDriver: (fileName: string) => Promise<SqlDriver>): SqlDatabase {
  const connections = new Map<string, Connection>();
  const handles = new WeakMap<SqlHandle, Connection>();
  const transactions = new WeakMap<SqlTransaction, TxState>();

  function open(connection: Connection): Promise<SqlDriver> {
    const { fileName } = connection;
    const ready = isPlainFileName(fileName)
      ? openDriver(fileName)
      : Promise.reject(new Error('Database file name must be a plain file name'));
    connection.ready = ready;
    // Failures surface through each transaction; this keeps the bare promise from being reported.
    ready.catch(() => {
      if (connection.ready === ready) connection.ready = null;
    });
    return ready;
  }

  function connectionFor(fileName: string): Connection {
    let connection = connections.get(fileName);
    if (!connection) {
      connection = { fileName, ready: null, tail: Promise.resolve() };
      connections.set(fileName, connection);
      open(connection);
    }
    return connection;
  }

  function openDatabaseFile(name: string): SqlHandle {
    const handle: SqlHandle = Object.freeze({ fileName: name });
    handles.set(handle, connectionFor(name));
    return handle;
  }

  async function runOne<T>(
    fileName: string,
    ready: Promise<SqlDriver>,
    work: (tx: SqlTransaction) => Promise<T>,
  ): Promise<T> {
    const driver = await ready;
    await driver.exec('BEGIN');
    const tx: SqlTransaction = Object.freeze({ fileName });
    const state: TxState = { driver, open: true, pending: Promise.resolve() };
    transactions.set(tx, state);
    let value: T;
    try {
      value = await work(tx);
    } catch (error) {
      state.open = false;
      await state.pending.catch(() => undefined);
      await driver.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
    state.open = false;
    await state.pending.catch(() => undefined);
    try {
      await driver.exec('COMMIT');
    } catch (error) {
      await driver.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
    return value;
  }

  function runTransaction<T>(handle: SqlHandle, work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const connection = handles.get(handle);
    if (!connection) return Promise.reject(new Error('Unknown database handle'));
    // Taken now: a transaction started while an open is under way waits for that open, even if it fails.
    const ready = connection.ready ?? open(connection);
    const result = connection.tail.then(() => runOne(handle.fileName, ready, work));
    // The next transaction waits for this one to settle, whatever its outcome.
    connection.tail = result.catch(() => undefined);
    return result;
  }

  function executeStatement(
    tx: SqlTransaction,
    sql: string,
    params: readonly SqlValue[],
  ): Promise<SqlStatementResult> {
    const state = transactions.get(tx);
    if (!state || !state.open) return Promise.reject(new Error('Transaction is no longer active'));
    let bound: SqlValue[];
    try {
      bound = checkParams(params);
    } catch (error) {
      return Promise.reject(error);
    }
    // Statements of one transaction run in the order they were issued, even if not awaited one by one.
    const result = state.pending
      .then(() => state.driver.run(sql, bound))
      .then((raw) => toStatementResult(sql, raw));
    state.pending = result.catch(() => undefined);
    return result;
  }

  return { openDatabaseFile, runTransaction, executeStatement };
}
