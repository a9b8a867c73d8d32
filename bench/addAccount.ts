// "Add an account by key" as the import screen does it: the key check, the keystore encryption under the
// app password, the read of every row (a wallet of `existingAccounts` derived accounts), the duplicate
// check and the insert with its own keystore opening, on a real SQLite file and key-value store in a
// fresh data directory. Each run adds a new key; the wallet grows by one row per run.
import { randomBytes } from 'node:crypto';

import { storeDerivedAccounts, timing, startOnFreshAppData, type Timing } from './keyBench';

export type AddAccountOptions = {
  /** Derived accounts in the wallet before the first run (the wallet home allows 30). */
  existingAccounts?: number;
  runs?: number;
};

export type AddAccountResult = {
  existingAccounts: number;
  ms: Timing;
  /** Every run under the one-second budget. */
  withinBudget: boolean;
};

export const ADD_ACCOUNT_BUDGET_MS = 1000;

// Benchmark-only app password and keys: none of them guards anything.
const BENCH_PASSWORD = 'bench password 1';
const BENCH_PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

export async function measureAddAccount(options: AddAccountOptions = {}): Promise<AddAccountResult> {
  const existingAccounts = options.existingAccounts ?? 30;
  const runs = options.runs ?? 5;
  startOnFreshAppData('zelbora-bench-add-');
  await storeDerivedAccounts(BENCH_PHRASE, BENCH_PASSWORD, existingAccounts);
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the Node variants */
  const { importAccountByKey } =
    require('../storage/accountImport') as typeof import('../storage/accountImport');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const key = `0x${randomBytes(32).toString('hex')}`;
    const started = performance.now();
    const outcome = await importAccountByKey(key);
    times.push(performance.now() - started);
    if (outcome.kind !== 'created') throw new Error(`Add account run ${run + 1} ended as "${outcome.kind}"`);
  }
  return {
    existingAccounts,
    ms: timing(times),
    withinBudget: times.every((ms) => ms < ADD_ACCOUNT_BUDGET_MS),
  };
}
