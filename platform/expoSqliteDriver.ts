// expo-sqlite as a SqlDriver; the same code serves Android and the web build (wa-sqlite on OPFS).
import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDriver } from './sqlDatabaseCore';

export async function openExpoSqliteDriver(fileName: string): Promise<SqlDriver> {
  const db = await openDatabaseAsync(fileName);
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params) {
      const statement = await db.prepareAsync(sql);
      try {
        const outcome = await statement.executeAsync<Record<string, unknown>>(params);
        const rows = await outcome.getAllAsync();
        return { rows, changes: outcome.changes, lastInsertRowId: outcome.lastInsertRowId };
      } finally {
        await statement.finalizeAsync();
      }
    },
  };
}
