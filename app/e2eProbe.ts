// Instrumentation for the browser end-to-end suite. App.tsx loads it only in builds made with
// EXPO_PUBLIC_E2E_PROBE=1, so production bundles carry none of it. It drives the real storage layers of
// the page from the test: the key-value store, the shared SQLite connection and the wallet table.
import * as keyValueStore from '../platform/keyValueStore';
import type { SqlRow, SqlValue } from '../platform/sqlDatabaseContract';
import { executeStatement, openDatabaseFile, runTransaction } from '../platform/sqlDatabase';
import { importFromPhrase } from '../platform/walletKeyLibrary';
import type { DbListResult, DbWriteResult } from '../storage/dbResult';
import {
  createWalletApi,
  createWalletTableApi,
  getWalletListApi,
  type WalletRow,
} from '../storage/walletDatabase';

export type ZelboraProbe = {
  kvWrite(key: string, text: string): Promise<void>;
  kvRead(key: string): Promise<string | null>;
  kvClear(): Promise<void>;
  /** Runs the statements as one transaction on "UserDatabase.db"; the rows of each, in order. */
  sql(statements: { sql: string; params?: SqlValue[] }[]): Promise<SqlRow[][]>;
  /** Stores the app password and adds the phrase's first account as "Account 1", as the import road does. */
  importPhraseWallet(phrase: string, password: string): Promise<DbWriteResult>;
  walletList(): Promise<DbListResult<WalletRow>>;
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
    await keyValueStore.writeValue('wallet_password', password);
    createWalletTableApi();
    return createWalletApi(JSON.stringify(record), password, 'Account 1');
  },
  walletList: () => getWalletListApi(),
};

(globalThis as { __zelboraProbe?: ZelboraProbe }).__zelboraProbe = probe;
