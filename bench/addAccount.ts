// "Add an account by key" as the import screen does it: the key check, the keystore encryption under the
// app password, the read of every row (a wallet of `existingAccounts` derived accounts), the duplicate
// check and the insert with its own keystore opening, on a real SQLite file and key-value store in a
// fresh data directory. Each run adds a new key; the wallet grows by one row per run.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installNodeVariants } from './nodeVariants';

export type AddAccountOptions = {
  /** Derived accounts in the wallet before the first run (the wallet home allows 30). */
  existingAccounts?: number;
  runs?: number;
};

export type AddAccountResult = {
  existingAccounts: number;
  ms: { median: number; min: number; max: number; runs: number };
  /** Every run under the one-second budget. */
  withinBudget: boolean;
};

export const ADD_ACCOUNT_BUDGET_MS = 1000;

// Benchmark-only app password and keys: none of them guards anything.
const BENCH_PASSWORD = 'bench password 1';
const BENCH_PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function measureAddAccount(options: AddAccountOptions = {}): Promise<AddAccountResult> {
  const existingAccounts = options.existingAccounts ?? 30;
  const runs = options.runs ?? 5;
  installNodeVariants();
  process.env.ZELBORA_DATA_DIR = mkdtempSync(join(tmpdir(), 'zelbora-bench-add-'));
  process.env.ZELBORA_TEST_DATA_KEY = randomBytes(32).toString('hex');

  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only after the Node variants are in place */
  const kv = require('../platform/keyValueStore') as typeof import('../platform/keyValueStore');
  const keys = require('../platform/walletKeyLibrary') as typeof import('../platform/walletKeyLibrary');
  const wallets = require('../storage/walletDatabase') as typeof import('../storage/walletDatabase');
  const { importAccountByKey } =
    require('../screens/setup/accountImport') as typeof import('../screens/setup/accountImport');
  /* eslint-enable @typescript-eslint/no-require-imports */

  await kv.writeValue('wallet_password', BENCH_PASSWORD);
  wallets.createWalletTableApi();
  const seed = await keys.importFromPhrase(BENCH_PHRASE, BENCH_PASSWORD);
  for (let n = 0; n < existingAccounts; n += 1) {
    const key = (await keys.derivePrivateKey(BENCH_PHRASE, `m/44'/60'/0'/0/${n}`))!;
    const account = await keys.importFromPrivateKey(key, BENCH_PASSWORD);
    const record = { ...account, mnemonic: seed.mnemonic, shuffleMnemonic: seed.shuffleMnemonic };
    await wallets.createWalletApi(JSON.stringify(record), BENCH_PASSWORD, `Account ${n + 1}`);
  }

  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const key = `0x${randomBytes(32).toString('hex')}`;
    const started = performance.now();
    const outcome = await importAccountByKey(key);
    times.push(performance.now() - started);
    if (outcome.kind !== 'created') throw new Error(`Add account run ${run + 1} ended as "${outcome.kind}"`);
  }
  const round = (value: number) => Math.round(value * 10) / 10;
  return {
    existingAccounts,
    ms: {
      median: round(median(times)),
      min: round(Math.min(...times)),
      max: round(Math.max(...times)),
      runs,
    },
    withinBudget: times.every((ms) => ms < ADD_ACCOUNT_BUDGET_MS),
  };
}
