// Web: expo-sqlite's web build (wa-sqlite in a worker, persisted in OPFS). OPFS allows one access handle
// per file, so the single shared connection of sqlDatabaseCore is what makes this work at all.
import { openExpoSqliteDriver } from './expoSqliteDriver';
import type { SqlDatabase } from './sqlDatabaseContract';
import { createSqlDatabase } from './sqlDatabaseCore';

export const { openDatabaseFile, runTransaction, executeStatement } = createSqlDatabase(openExpoSqliteDriver);

({ openDatabaseFile, runTransaction, executeStatement }) satisfies SqlDatabase;
