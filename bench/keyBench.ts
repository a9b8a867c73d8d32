// What the key benchmarks share: a fresh data directory for the real Node storage, the run timings, and a
// wallet of accounts derived from one phrase, stored as the wallet home would store them.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installNodeVariants } from './nodeVariants';

export type Timing = { median: number; min: number; max: number; runs: number };

export function timing(times: number[]): Timing {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const round = (value: number) => Math.round(value * 10) / 10;
  return { median: round(median), min: round(sorted[0]), max: round(sorted.at(-1)!), runs: times.length };
}

/** Points the storage modules at a new data directory; call it before they are first required. */
export function startOnFreshAppData(prefix: string): void {
  installNodeVariants();
  process.env.ZELBORA_DATA_DIR = mkdtempSync(join(tmpdir(), prefix));
  process.env.ZELBORA_TEST_DATA_KEY = randomBytes(32).toString('hex');
}

/** Stores the app password and `count` accounts derived from `phrase`; their records and keys, in order. */
export async function storeDerivedAccounts(phrase: string, password: string, count: number) {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only after the Node variants are in place */
  const records = require('../storage/walletRecords') as typeof import('../storage/walletRecords');
  const keys = require('../platform/walletKeyLibrary') as typeof import('../platform/walletKeyLibrary');
  const wallets = require('../storage/walletDatabase') as typeof import('../storage/walletDatabase');
  /* eslint-enable @typescript-eslint/no-require-imports */
  await records.writeAppPassword(password);
  wallets.createWalletTableApi();
  const seed = await keys.importFromPhrase(phrase, password);
  const accounts = [];
  for (let n = 0; n < count; n += 1) {
    const key = (await keys.derivePrivateKey(phrase, `m/44'/60'/0'/0/${n}`))!;
    const account = await keys.importFromPrivateKey(key, password);
    const record = { ...account, mnemonic: seed.mnemonic, shuffleMnemonic: seed.shuffleMnemonic };
    await wallets.createWalletApi(JSON.stringify(record), password, `Account ${n + 1}`);
    accounts.push({ record, key });
  }
  return accounts;
}
