// Instrumentation for the browser end-to-end suite. App.tsx loads it only in builds made with
// EXPO_PUBLIC_E2E_PROBE=1, so production bundles carry none of it. It drives the real storage layers of
// the page from the test: the key-value store, the shared SQLite connection and the wallet table.
import { navigationRef } from './AppNavigator';
import { openRoute } from '../ui/screenNavigator';
import * as keyValueStore from '../platform/keyValueStore';
import type { SqlRow, SqlValue } from '../platform/sqlDatabaseContract';
import { executeStatement, openDatabaseFile, runTransaction } from '../platform/sqlDatabase';
import { importFromPhrase } from '../platform/walletKeyLibrary';
import { writeAppPassword } from '../storage/walletRecords';
import type { DbListResult, DbWriteResult } from '../storage/dbResult';
import { createWalletApi, createWalletTableApi, getWalletListApi } from '../storage/walletDatabase';
import type { WalletRow } from '../storage/walletTypes';
import { showBanner, showToast } from '../ui/notices';

export type ZelboraProbe = {
  kvWrite(key: string, text: string): Promise<void>;
  kvRead(key: string): Promise<string | null>;
  kvClear(): Promise<void>;
  /** Runs the statements as one transaction on "UserDatabase.db"; the rows of each, in order. */
  sql(statements: { sql: string; params?: SqlValue[] }[]): Promise<SqlRow[][]>;
  /** Stores the app password and adds the phrase's first account as "Account 1", as the import road does. */
  importPhraseWallet(phrase: string, password: string): Promise<DbWriteResult>;
  walletList(): Promise<DbListResult<WalletRow>>;
  /** Opens a route as a screen would; stands in for screens of later work (the Dashboard's own entries). */
  openRoute(name: string, params?: Record<string, unknown>): void;
  /** The route names of the stack, bottom first. */
  stackRoutes(): string[];
  showBanner(message: string, type: 'danger' | 'success'): void;
  showToast(type: 'error' | 'success', text: string): void;
};

const database = openDatabaseFile('UserDatabase.db');

const probe: ZelboraProbe = {
  kvWrite: (key, text) => keyValueStore.writeValue(key, text),
  kvRead: (key) => keyValueStore.readValue(key),
  kvClear: () => keyValueStore.clearAll(),
  sql: (statements) =>
    runTransaction(database, async (tx) => {
      const results: SqlRow[][] = [];
      for (const { sql, params } of statements)
        results.push((await executeStatement(tx, sql, params ?? [])).rows);
      return results;
    }),
  async importPhraseWallet(phrase, password) {
    const record = await importFromPhrase(phrase, password);
    if (!record.address) return { status: false, data: [], msg: 'phrase refused' };
    await writeAppPassword(password);
    createWalletTableApi();
    return createWalletApi(JSON.stringify(record), password, 'Account 1');
  },
  walletList: () => getWalletListApi(),
  openRoute: (name, params) => openRoute(navigationRef, name, params),
  stackRoutes: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  showBanner: (message, type) => showBanner(message, type),
  showToast: (type, text) => showToast(type, text),
};

(globalThis as { __zelboraProbe?: ZelboraProbe }).__zelboraProbe = probe;
