// "Change the app password" as the screen does it, on a real SQLite file and key-value store in a fresh
// data directory: a wallet of `accounts` accounts derived from one phrase plus the seed and selected
// records, every keystore re-encrypted under the new password. Runs alternate between two passwords.
import type { StoredWallet } from '../storage/walletRecords';
import { storeDerivedAccounts, timing, startOnFreshAppData, type Timing } from './keyBench';

export type PasswordChangeBenchOptions = {
  /** Accounts in the wallet (the wallet home allows 30). */
  accounts?: number;
  runs?: number;
};

export type PasswordChangeBenchResult = {
  accounts: number;
  ms: Timing;
  /** Every run under the five-second budget. */
  withinBudget: boolean;
};

export const PASSWORD_CHANGE_BUDGET_MS = 5000;

// Benchmark-only passwords and phrase: none of them guards anything.
const PASSWORDS = ['bench password 1', 'bench password 2'];
const BENCH_PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

export async function measurePasswordChange(
  options: PasswordChangeBenchOptions = {},
): Promise<PasswordChangeBenchResult> {
  const accounts = options.accounts ?? 30;
  const runs = options.runs ?? 3;
  startOnFreshAppData('zelbora-bench-password-');
  const stored = await storeDerivedAccounts(BENCH_PHRASE, PASSWORDS[0], accounts);
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the Node variants */
  const records = require('../storage/walletRecords') as typeof import('../storage/walletRecords');
  const wallets = require('../storage/walletDatabase') as typeof import('../storage/walletDatabase');
  const { changeAppPassword } =
    require('../storage/passwordChange') as typeof import('../storage/passwordChange');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const seed = { ...stored[0].record, private_key: stored[0].key } as StoredWallet;
  await records.writeSeedWallet(seed);
  const rows = await wallets.getWalletListApi();
  await records.writeCurrentWallet(rows.data[accounts - 1]);

  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const [from, to] = run % 2 === 0 ? PASSWORDS : [...PASSWORDS].reverse();
    const started = performance.now();
    const outcome = await changeAppPassword(from, to);
    times.push(performance.now() - started);
    if (!outcome.ok) throw new Error(`Password change run ${run + 1} failed at "${outcome.step}"`);
  }
  return {
    accounts,
    ms: timing(times),
    withinBudget: times.every((ms) => ms < PASSWORD_CHANGE_BUDGET_MS),
  };
}
