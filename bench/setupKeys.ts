// The key work and writes behind "Create Password", as the screen runs them, on a real SQLite file and
// key-value store in a fresh data directory: a new wallet (password, phrase, keystore, derived key, the
// two wallet records; what stands between the button and "Secure Your Wallet") and an import by phrase
// (the same plus the row "Account 1", whose insert opens the keystore again). Each must stay under 1 s.
import { timing, startOnFreshAppData, type Timing } from './keyBench';

export type SetupKeysResult = {
  createWallet: Timing;
  importByPhrase: Timing;
  /** Every run of both paths under the one-second budget. */
  withinBudget: boolean;
};

export const SETUP_KEYS_BUDGET_MS = 1000;

// Benchmark-only password and phrase: none of them guards anything.
const BENCH_PASSWORD = 'bench password 1';
const BENCH_PHRASE = 'test test test test test test test test test test test junk';

export async function measureSetupKeys(options: { runs?: number } = {}): Promise<SetupKeysResult> {
  const runs = options.runs ?? 5;
  startOnFreshAppData('zelbora-bench-setup-');

  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only after the Node variants are in place */
  const wallets = require('../storage/walletDatabase') as typeof import('../storage/walletDatabase');
  const { createNewWallet, importSeedWallet } =
    require('../storage/seedWallet') as typeof import('../storage/seedWallet');
  /* eslint-enable @typescript-eslint/no-require-imports */

  wallets.createWalletTableApi();

  const create: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    const outcome = await createNewWallet(BENCH_PASSWORD);
    create.push(performance.now() - started);
    if (outcome.kind !== 'created')
      throw new Error(`Create wallet run ${run + 1} ended as "${outcome.kind}"`);
  }

  const imports: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // An empty table each time, so every run pays for the insert (a repeat would skip it).
    await wallets.emptyWalletListApi();
    const started = performance.now();
    const outcome = await importSeedWallet(BENCH_PHRASE, BENCH_PASSWORD);
    imports.push(performance.now() - started);
    if (outcome.kind !== 'imported') throw new Error(`Import run ${run + 1} ended as "${outcome.kind}"`);
  }

  return {
    createWallet: timing(create),
    importByPhrase: timing(imports),
    withinBudget: [...create, ...imports].every((ms) => ms < SETUP_KEYS_BUDGET_MS),
  };
}
