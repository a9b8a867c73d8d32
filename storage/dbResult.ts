// The one way every table operation of "UserDatabase.db" runs: start from the failure record, run one
// transaction on the module's handle, map the outcome to a DbResult. Operations never reject; a failed
// statement resolves with status false and the database's message text.
//
// It also tells when the database has gone away under an open session (a browser may empty a page's files
// while it runs, leaving SQLite a new empty file; or the file stops answering). Once the wallet table has
// answered with the wallet, an operation that fails while that table is missing or the database does not
// answer signals the loss once to the app shell, which ends the session; it resolves after that, with a
// fixed text instead of the database's. Until the wallet is back, no table check makes a table beside a
// missing wallet table, so nothing is written into a database made anew under the user.
import { executeStatement, openDatabaseFile, runTransaction } from '../platform/sqlDatabase';
import type {
  SqlHandle,
  SqlStatementResult,
  SqlTransaction,
  SqlValue,
} from '../platform/sqlDatabaseContract';

export const DATABASE_FILE = 'UserDatabase.db';

/** The msg of an operation that found the database gone under an open session. */
export const DATABASE_GONE = 'The wallet database is no longer there';

const WALLET_TABLE = 'table_user_wallets';
const WALLET_TABLE_LOOKUP = "SELECT name FROM sqlite_master WHERE type='table' AND name='table_user_wallets'";

/**
 * What this process knows of the wallet in the database: nothing yet (or it was wiped on purpose), that it
 * is there (a session may be open), or that it went away and the session was ended.
 */
type WalletPresence = 'unknown' | 'stored' | 'lost';

const loss: {
  presence: WalletPresence;
  listener: (() => Promise<void>) | null;
  ending: Promise<void>;
  handle: SqlHandle | null;
} = { presence: 'unknown', listener: null, ending: Promise.resolve(), handle: null };

/**
 * The app shell's watch: `endSession` runs once per loss, and the operation that found it resolves after
 * it has settled. Nobody watching, a failure is only a failure. Returns the way to stop watching.
 */
export function watchForDatabaseLoss(endSession: () => Promise<void>): () => void {
  loss.listener = endSession;
  loss.presence = 'unknown';
  return () => {
    if (loss.listener !== endSession) return;
    loss.listener = null;
    loss.presence = 'unknown';
  };
}

/** The wallet table answered with the wallet: from now on its going away ends the session. */
export function noteWalletStored(): void {
  loss.presence = 'stored';
}

/** The wallet is being wiped on purpose: what that leaves behind is no loss. */
export function noteWalletWiped(): void {
  loss.presence = 'unknown';
}

function watched(): boolean {
  return loss.listener !== null && loss.presence !== 'unknown';
}

/** Whether the wallet table is there; false too when the database does not answer. */
async function walletTableThere(): Promise<boolean> {
  loss.handle ??= openDatabaseFile(DATABASE_FILE);
  try {
    const found = await runTransaction(loss.handle, (tx) => executeStatement(tx, WALLET_TABLE_LOOKUP, []));
    return found.rows.length > 0;
  } catch {
    return false;
  }
}

/** Signals the loss the first time; every later finding waits for the same end of the session. */
function endSessionOnce(): Promise<void> {
  if (loss.presence === 'stored' && loss.listener) {
    loss.presence = 'lost';
    console.warn('The database went away under the open session');
    loss.ending = loss.listener().catch(() => undefined);
  }
  return loss.ending;
}

/** After a failure: true, once the session has been ended, when it was the database going away. */
async function lostUnderSession(): Promise<boolean> {
  if (!watched() || (await walletTableThere())) return false;
  await endSessionOnce();
  return true;
}

/**
 * Once the wallet was there, a missing table is made only beside the wallet table; a missing wallet table
 * only by the roads that make the wallet again after its loss has ended the session.
 */
async function mayMakeTable(name: string, tx: SqlTransaction): Promise<boolean> {
  if (name === WALLET_TABLE) return loss.presence !== 'stored';
  return (await executeStatement(tx, WALLET_TABLE_LOOKUP, [])).rows.length > 0;
}

/**
 * False when the wallet's database has gone away under the open session (which is then ended): a check
 * for the moments that read nothing from the tables, such as a screen change or a signature.
 */
export async function walletStillStored(): Promise<boolean> {
  if (!watched()) return true;
  return !(await lostUnderSession());
}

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
      result = failureRecord((await lostUnderSession()) ? DATABASE_GONE : errorText(error));
    }
    return result;
  }

  return {
    check() {
      // Queued like any operation, so whatever a caller starts after the check runs after it.
      runTransaction(handle, async (tx) => {
        const found = await executeStatement(tx, table.lookup, []);
        if (found.rows.length > 0) return true;
        if (watched() && !(await mayMakeTable(table.name, tx))) return false;
        await executeStatement(tx, `DROP TABLE IF EXISTS ${table.name}`, []);
        await executeStatement(tx, table.create, []);
        return true;
      }).then(
        (made) => (made ? undefined : endSessionOnce()),
        async (error: unknown) => {
          if (!(await lostUnderSession()))
            console.warn(`Table check of ${table.name} failed: ${errorText(error)}`);
        },
      );
    },
    async exists() {
      const found = await run(async (statement) => ({
        status: true,
        data: (await statement(table.lookup, [])).rows.length > 0,
        msg: '',
      }));
      if (table.name === WALLET_TABLE && found.status && found.data === false && watched()) {
        await endSessionOnce();
      }
      return found;
    },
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
