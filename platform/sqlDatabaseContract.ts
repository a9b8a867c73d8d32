// SQLite behind one small interface: open a file by name, run work as one transaction, run one
// statement with bound parameters. Every handle on a file shares one connection, and transactions on it
// run one at a time in the order they were started.

/**
 * The error text of an open refused because another window of the app has the database file open (the
 * web allows one window at a time); a later open, once that window has closed, can succeed.
 */
export const DATABASE_IN_USE = 'The database is open in another window';

/** A value bound to a `?` placeholder; statements never take values spliced into their text. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, unknown>;

/** What one statement gives back. `insertId` is set only for an INSERT that added a row. */
export type SqlStatementResult = {
  rows: SqlRow[];
  rowsAffected: number;
  insertId: number | undefined;
};

/** A handle on a database file; opaque to callers. */
export type SqlHandle = { readonly fileName: string };

/** The transaction a piece of work runs in; valid only until that work settles. */
export type SqlTransaction = { readonly fileName: string };

export type SqlDatabase = {
  openDatabaseFile(name: string): SqlHandle;
  /**
   * Runs `work` as one transaction once every transaction started before it on the same file has
   * finished. Commits when `work` resolves and resolves with its value; rolls back and rejects with its
   * error when it rejects.
   */
  runTransaction<T>(handle: SqlHandle, work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  /** Resolves with the statement's result or rejects with the database's error. */
  executeStatement(tx: SqlTransaction, sql: string, params: readonly SqlValue[]): Promise<SqlStatementResult>;
};
