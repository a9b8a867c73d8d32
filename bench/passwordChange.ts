// "Change the app password" as the screen does it, on a real SQLite file and key-value store in a fresh
// data directory: a wallet of `accounts` accounts derived from one phrase plus the seed and selected
// records, every keystore re-encrypted under the new password. Runs alternate between two passwords.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installNodeVariants } from './nodeVariants';

export type PasswordChangeBenchOptions = {
  /** Accounts in the wallet (the wallet home allows 30). */
  accounts?: number;
  runs?: number;
};

export type PasswordChangeBenchResult = {
  accounts: number;
  ms: { median: number; min: number; max: number; runs: number };
  /** Every run under the five-second budget. */
  withinBudget: boolean;
};

export const PASSWORD_CHANGE_BUDGET_MS = 5000;

// Benchmark-only passwords and phrase: none of them guards anything.
const PASSWORDS = ['bench password 1', 'bench password 2'];
const BENCH_PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function measurePasswordChange(
  options: PasswordChangeBenchOptions = {},
): Promise<PasswordChangeBenchResult> {
  const accounts = options.accounts ?? 30;
  const runs = options.runs ?? 3;
  installNodeVariants();
  process.env.ZELBORA_DATA_DIR = mkdtempSync(join(tmpdir(), 'zelbora-bench-password-'));
  process.env.ZELBORA_TEST_DATA_KEY = randomBytes(32).toString('hex');

  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only after the Node variants are in place */
  const kv = require('../platform/keyValueStore') as typeof import('../platform/keyValueStore');
  const keys = require('../platform/walletKeyLibrary') as typeof import('../platform/walletKeyLibrary');
  const wallets = require('../storage/walletDatabase') as typeof import('../storage/walletDatabase');
  const { changeAppPassword } =
    require('../storage/passwordChange') as typeof import('../storage/passwordChange');
  /* eslint-enable @typescript-eslint/no-require-imports */

  await kv.writeValue('wallet_password', PASSWORDS[0]);
  wallets.createWalletTableApi();
  const seed = await keys.importFromPhrase(BENCH_PHRASE, PASSWORDS[0]);
  for (let n = 0; n < accounts; n += 1) {
    const key = (await keys.derivePrivateKey(BENCH_PHRASE, `m/44'/60'/0'/0/${n}`))!;
    const account = await keys.importFromPrivateKey(key, PASSWORDS[0]);
    const record = { ...account, mnemonic: seed.mnemonic, shuffleMnemonic: seed.shuffleMnemonic };
    if (n === 0) await kv.writeValue('UserWallet', JSON.stringify({ ...record, private_key: key }));
    await wallets.createWalletApi(JSON.stringify(record), PASSWORDS[0], `Account ${n + 1}`);
  }
  const rows = await wallets.getWalletListApi();
  await kv.writeValue('CurrentWallet', JSON.stringify(rows.data[accounts - 1]));

  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const [from, to] = run % 2 === 0 ? PASSWORDS : [...PASSWORDS].reverse();
    const started = performance.now();
    const outcome = await changeAppPassword(from, to);
    times.push(performance.now() - started);
    if (!outcome.ok) throw new Error(`Password change run ${run + 1} failed at "${outcome.step}"`);
  }
  const round = (value: number) => Math.round(value * 10) / 10;
  return {
    accounts,
    ms: {
      median: round(median(times)),
      min: round(Math.min(...times)),
      max: round(Math.max(...times)),
      runs,
    },
    withinBudget: times.every((ms) => ms < PASSWORD_CHANGE_BUDGET_MS),
  };
}
