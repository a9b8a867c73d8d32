// Node (tests, tools): better-sqlite3 on a file in ZELBORA_DATA_DIR, or a temp directory of this process.
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { nodeDataDirectory } from './nodeDataDirectory';
import type { SqlDatabase, SqlValue } from './sqlDatabaseContract';
import { createSqlDatabase, type SqlDriver } from './sqlDatabaseCore';

// Like expo-sqlite on Android and the web, whole numbers bind as INTEGER (better-sqlite3 would bind every
// number as REAL, so 7 would read back from a TEXT column as "7.0").
function bindable(params: SqlValue[]): (SqlValue | bigint)[] {
  return params.map((value) =>
    typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value,
  );
}

// The native module is loaded once per process, so under jest its errors belong to another realm and are
// not `Error`s of the code that catches them; re-raise each as a plain Error of this realm.
function sameRealm<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    throw new Error(typeof message === 'string' ? message : 'SQLite statement failed');
  }
}

async function openDriver(fileName: string): Promise<SqlDriver> {
  const db = new Database(join(nodeDataDirectory(), fileName));
  return {
    async exec(sql) {
      sameRealm(() => db.exec(sql));
    },
    run: async (sql, params) => sameRealm(() => runStatement(db, sql, params)),
  };
}

function runStatement(db: Database.Database, sql: string, params: SqlValue[]) {
  const statement = db.prepare(sql);
  if (statement.reader) {
    const rows = statement.all(bindable(params)) as Record<string, unknown>[];
    // A reader can still write (INSERT ... RETURNING); ask the connection what it did.
    const last = db.prepare('SELECT changes() AS changes, last_insert_rowid() AS id').get() as {
      changes: number;
      id: number;
    };
    return { rows, changes: last.changes, lastInsertRowId: last.id };
  }
  const outcome = statement.run(bindable(params));
  return { rows: [], changes: outcome.changes, lastInsertRowId: Number(outcome.lastInsertRowid) };
}

export const { openDatabaseFile, runTransaction, executeStatement } = createSqlDatabase(openDriver);

({ openDatabaseFile, runTransaction, executeStatement }) satisfies SqlDatabase;
