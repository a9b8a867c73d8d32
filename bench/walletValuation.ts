// The wallet home's valuation behind a delay proxy in front of the devnet node (each way, per HTTP request):
// a dashboard mount (the card's and the token tab's valuation of the current account and the totals of
// every account, timed until the card's total is known) and the switch-account list (every account),
// each for 1, 5 and 30 accounts x the 4 seeded tokens and 2 imported ones, with the app's valuation and
// with the one-call-at-a-time form of the same rule (per row: the price, the balance, then the quote).
import { Wallet } from 'ethers';

import type { DevnetInfo } from '../devnet/devnet';
import { startCountingProxy } from './countingProxy';
import { timing, type Timing } from './keyBench';
import { installNodeVariants } from './nodeVariants';

export type WalletValuationOptions = {
  devnet: DevnetInfo;
  /** Milliseconds the proxy holds each request and each answer (the bench setting, default 50). */
  delayMs?: number;
  accountCounts?: number[];
  passes?: number;
};

type Figures = {
  httpRequests: number;
  rpcCalls: number;
  quoteRequests: number;
  ms: Timing;
  roundTrips: number;
};

export type WalletValuationResult = {
  delayMs: number;
  tokens: number;
  runs: {
    accounts: number;
    dashboardMount: { app: Figures; oneAtATime: Figures; speedup: number };
    switchAccountList: { app: Figures; oneAtATime: Figures; speedup: number };
  }[];
};

export async function measureWalletValuation(
  options: WalletValuationOptions,
): Promise<WalletValuationResult> {
  const { devnet } = options;
  const delayMs = options.delayMs ?? 50;
  const passes = options.passes ?? 5;
  installNodeVariants();
  Object.assign(process.env, devnet.settings);
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the Node variants and settings */
  const valuation = require('../chain/tokenValuation') as typeof import('../chain/tokenValuation');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const c = devnet.contracts;
  const rows = [
    { symbol: 'BNB', address: '', decimal: '18' },
    { symbol: 'MATIC', address: c.matic, decimal: '18' },
    { symbol: 'BUSD', address: c.busd, decimal: '18' },
    { symbol: 'USDT', address: c.usdt, decimal: '18' },
    { symbol: 'CAKE', address: c.cake, decimal: '18' },
    { symbol: 'USDC', address: c.usdc, decimal: '6' },
  ].map((row, i) => ({ id: i + 1, token_name: row.symbol, price: '', ...row }));

  const run = async (
    accounts: string[],
    work: (reads: import('../chain/tokenValuation').ValuationReads, accounts: string[]) => Promise<void>,
    passCount = passes,
  ): Promise<Figures> => {
    const proxy = await startCountingProxy(devnet.rpcMainnet, { delayMs });
    try {
      const base = valuation.mainnetReads(proxy.url, c.planOne);
      let quoteRequests = 0;
      const reads = { ...base, quote: (symbol: string) => (quoteRequests++, base.quote(symbol)) };
      await base.latestPrice(); // opens the connection
      const times: number[] = [];
      const counts: { httpRequests: number; rpcCalls: number; quotes: number }[] = [];
      for (let pass = 0; pass < passCount; pass += 1) {
        proxy.reset();
        quoteRequests = 0;
        const started = performance.now();
        await work(reads, accounts);
        times.push(performance.now() - started);
        counts.push({ ...proxy.counts(), quotes: quoteRequests });
      }
      const ms = timing(times);
      const last = counts[counts.length - 1];
      return {
        httpRequests: last.httpRequests,
        rpcCalls: last.rpcCalls,
        quoteRequests: last.quotes,
        ms,
        roundTrips: Math.round((ms.median / (2 * delayMs)) * 10) / 10,
      };
    } finally {
      await proxy.stop();
    }
  };

  const list = async (reads: import('../chain/tokenValuation').ValuationReads, accounts: string[]) => {
    await valuation.valueAccounts(rows, accounts, reads);
  };

  // The same rule with every read awaited before the next: price, balance, quote, row after row.
  const quoted = (symbol: string) => symbol !== 'BNB' && symbol !== 'USDT';
  const sequential = async (reads: import('../chain/tokenValuation').ValuationReads, accounts: string[]) => {
    for (const account of accounts) {
      for (const row of rows) {
        await reads.latestPrice();
        await (row.symbol === 'BNB'
          ? reads.nativeBalance(account)
          : reads.tokenBalance(row.address, account));
        if (quoted(row.symbol)) await reads.quote(row.symbol);
      }
    }
  };
  const mountOneAtATime = async (
    reads: import('../chain/tokenValuation').ValuationReads,
    accounts: string[],
  ) => {
    await sequential(reads, accounts.slice(0, 1));
    await sequential(reads, accounts.slice(0, 1));
    await sequential(reads, accounts);
  };

  const result: WalletValuationResult = { delayMs, tokens: rows.length, runs: [] };
  for (const count of options.accountCounts ?? [1, 5, 30]) {
    const accounts = [
      ...devnet.demoAddresses,
      ...Array.from(
        { length: Math.max(0, count - devnet.demoAddresses.length) },
        () => Wallet.createRandom().address,
      ),
    ].slice(0, count);
    // Timed until the card's total is known for the app; the one-call form shows it after its first account.
    const mountApp = await runTimedUntilCard(accounts);
    // The one-call-at-a-time form takes seconds per pass with many accounts: fewer passes of it.
    const slowPasses = count > 5 ? 1 : 2;
    const mountSeq = await run(accounts, mountOneAtATime, slowPasses);
    const listApp = await run(accounts, list);
    const listSeq = await run(accounts, sequential, slowPasses);
    result.runs.push({
      accounts: count,
      dashboardMount: { app: mountApp, oneAtATime: mountSeq, speedup: ratio(mountSeq, mountApp) },
      switchAccountList: { app: listApp, oneAtATime: listSeq, speedup: ratio(listSeq, listApp) },
    });
  }
  return result;

  async function runTimedUntilCard(accounts: string[]): Promise<Figures> {
    const shownTimes: number[] = [];
    const figures = await run(accounts, async (reads, list) => {
      const started = performance.now();
      const card = valuation.valueTokenList(rows, list[0], reads);
      const tab = valuation.valueTokenList(rows, list[0], reads);
      const totals = valuation.valueAccounts(rows, list, reads);
      await card;
      shownTimes.push(performance.now() - started);
      await Promise.all([tab, totals]);
    });
    const ms = timing(shownTimes);
    return { ...figures, ms, roundTrips: Math.round((ms.median / (2 * delayMs)) * 10) / 10 };
  }
}

function ratio(slow: Figures, fast: Figures): number {
  return Math.round((slow.ms.median / fast.ms.median) * 10) / 10;
}
