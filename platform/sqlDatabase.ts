// Android: expo-sqlite, one connection per file in the app's database directory.
import { openExpoSqliteDriver } from './expoSqliteDriver';
import type { SqlDatabase } from './sqlDatabaseContract';
import { createSqlDatabase } from './sqlDatabaseCore';

export const { openDatabaseFile, runTransaction, executeStatement } = createSqlDatabase(openExpoSqliteDriver);

({ openDatabaseFile, runTransaction, executeStatement }) satisfies SqlDatabase;
