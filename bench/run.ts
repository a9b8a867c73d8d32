// `npm run bench`: starts a devnet and runs the benchmarks side by side, printing one block each.
// `npm run bench -- valuation send` runs only the named sections.
import { Wallet } from 'ethers';

import { startDevnet } from '../devnet/devnet';
import { measureAddAccount } from './addAccount';
import { measureSend } from './chainSend';
import { measureValuation } from './chainValuation';
import { measureNftTab } from './nftTab';
import { measurePasswordChange } from './passwordChange';
import { measureSendConfirm } from './sendConfirm';
import { measureSetupKeys } from './setupKeys';
import { measureUnlockDashboard } from './unlockDashboard';
import { measureWalletValuation } from './walletValuation';
import { measureWebStartup } from './webStartup';

/**
 * Taken from what startDevnet resolves to, so the sections' view of the devnet follows its return
 * type.
 */
type Devnet = Awaited<ReturnType<typeof startDevnet>>;
/**
 * The result stays unknown because main only prints it as JSON; a section reports failure by
 * throwing.
 */
type Section = { name: string; run(devnet: Devnet): Promise<unknown> };

const randomAddresses = (count: number) => Array.from({ length: count }, () => Wallet.createRandom().address);

const sections: Section[] = [
  {
    name: 'valuation',
    run: async (devnet) => {
      const c = devnet.contracts;
      const common = { rpcUrl: devnet.rpcMainnet, tokens: [c.matic, c.busd, c.usdt], planOne: c.planOne };
      // The two awaits run in turn, so the passes never compete for the node. With the BNB row
      // added, 30 accounts x 4 rows x 2 reads make 240 contract and balance calls per
      // accountList30 pass.
      return {
        dashboard: await measureValuation({ ...common, accounts: devnet.demoAddresses }),
        accountList30: await measureValuation({ ...common, accounts: randomAddresses(30), passes: 3 }),
      };
    },
  },
  {
    // BENCH_DELAY_MS: the delay proxy's hold per request and per answer (default 50).
    name: 'walletValuation',
    // Unset, non-numeric and "0" all end up as 50, since NaN and 0 are falsy; "120" gives 120.
    run: (devnet) =>
      measureWalletValuation({ devnet, delayMs: Number(process.env.BENCH_DELAY_MS ?? 50) || 50 }),
  },
  {
    // BENCH_DELAY_MS as above, for the node and the IPFS gateway alike.
    name: 'nftTab',
    run: (devnet) => measureNftTab({ devnet, delayMs: Number(process.env.BENCH_DELAY_MS ?? 50) || 50 }),
  },
  {
    name: 'send',
    run: (devnet) => {
      const key = devnet.fundedKeys[devnet.fundedKeys.length - 1];
      // The sender address is derived from the same key that signs, so the two cannot disagree.
      return measureSend({ rpcUrl: devnet.rpcMainnet, privateKey: key, from: new Wallet(key).address });
    },
  },
  {
    // Confirm to the banner on a node mining every second, behind the delay proxy (BENCH_DELAY_MS).
    name: 'sendConfirm',
    // This section switches the shared node to interval mining and restores automining when its
    // measuring ends, which sections such as send count on.
    run: (devnet) => measureSendConfirm({ devnet, delayMs: Number(process.env.BENCH_DELAY_MS ?? 50) || 50 }),
  },
  { name: 'setupKeys', run: () => measureSetupKeys() },
  { name: 'addAccount', run: () => measureAddAccount() },
  { name: 'passwordChange', run: () => measurePasswordChange() },
  { name: 'webStartup', run: (devnet) => measureWebStartup({ settings: devnet.settings }) },
  {
    name: 'unlockDashboard',
    run: (devnet) =>
      measureUnlockDashboard({
        settings: devnet.settings,
        rpcUrl: devnet.rpcMainnet,
        phrase: devnet.demoPhrase,
      }),
  },
];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // Filtering keeps the table's order, not the arguments': "send valuation" still runs valuation
  // first. A name that matches no section selects nothing.
  const chosen = wanted.length ? sections.filter((s) => wanted.includes(s.name)) : sections;
  const devnet = await startDevnet();
  let failed = 0;
  try {
    for (const section of chosen) {
      const started = Date.now();
      // Caught per section, so one failure is counted and the rest still run.
      try {
        const result = await section.run(devnet);
        // This time spans the whole section, including setup and warm-up, unlike the figures
        // inside the result.
        console.log(`== ${section.name} (${Date.now() - started} ms)\n${JSON.stringify(result, null, 2)}`);
      } catch (error) {
        failed += 1;
        console.log(`== ${section.name} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      }
    }
  } finally {
    await devnet.stop();
  }
  // Reached only after the devnet has stopped; one failed section is enough for exit code 1.
  process.exit(failed ? 1 : 0);
}

void main();
