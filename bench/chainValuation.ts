// A valuation pass as the dashboard, token tab and account lists make it: for M accounts x N token rows,
// the native balance (BNB row) or balanceOf (other rows) and the plan-one contract's getLatestPrice per
// row. Done once one call at a time, once with every account and row in flight together (which the
// provider sends as JSON-RPC batches). Counts HTTP requests through a proxy and compares the wall time
// of a pass with one round trip to the node.
import { installNodeVariants } from './nodeVariants';
import { type CountingProxy, startCountingProxy } from './countingProxy';

export type ValuationOptions = {
  rpcUrl: string;
  /** Account addresses to value. */
  accounts: string[];
  /** Token contract addresses; the BNB row is added in front. */
  tokens: string[];
  /** The plan-one contract (source of getLatestPrice). */
  planOne: string;
  passes?: number;
};

export type PassFigures = { httpRequests: number; rpcCalls: number; ms: number };

export type ValuationResult = {
  accounts: number;
  rows: number;
  roundTripMs: number;
  oneAtATime: PassFigures & { roundTrips: number };
  batched: PassFigures & { roundTrips: number };
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (value: number) => Math.round(value * 10) / 10;

export async function measureValuation(options: ValuationOptions): Promise<ValuationResult> {
  installNodeVariants();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only after the Node variants are in place */
  const helpers = require('../platform/chainHelpers') as typeof import('../platform/chainHelpers');
  const { ERC20ABI, ZELBORA_ABI } =
    require('../chain/contractAbis') as typeof import('../chain/contractAbis');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const passes = options.passes ?? 5;
  const rows = ['', ...options.tokens];

  // One proxy, and so one endpoint and one provider, per way of working: each starts cold alike.
  const measure = async (run: (endpoint: string) => Promise<void>): Promise<PassFigures> => {
    const proxy: CountingProxy = await startCountingProxy(options.rpcUrl);
    try {
      await helpers.fetchGasPrice(proxy.url); // warm the connection
      const times: number[] = [];
      const counts: { httpRequests: number; rpcCalls: number }[] = [];
      for (let pass = 0; pass < passes; pass++) {
        proxy.reset();
        const started = performance.now();
        await run(proxy.url);
        times.push(performance.now() - started);
        counts.push(proxy.counts());
      }
      return {
        httpRequests: median(counts.map((c) => c.httpRequests)),
        rpcCalls: median(counts.map((c) => c.rpcCalls)),
        ms: round(median(times)),
      };
    } finally {
      await proxy.stop();
    }
  };

  const rowCalls = (endpoint: string, account: string, token: string) => {
    const price = helpers.bindContract(endpoint, options.planOne, ZELBORA_ABI);
    const balance = token
      ? () => helpers.bindContract(endpoint, token, ERC20ABI).balanceOf(account)
      : () => helpers.fetchNativeBalance(endpoint, account);
    return [balance, () => price.getLatestPrice()];
  };

  const oneAtATime = await measure(async (endpoint) => {
    for (const account of options.accounts) {
      for (const token of rows) {
        for (const call of rowCalls(endpoint, account, token)) await call();
      }
    }
  });

  const batched = await measure(async (endpoint) => {
    await Promise.all(
      options.accounts.flatMap((account) =>
        rows.flatMap((token) => rowCalls(endpoint, account, token).map((call) => call())),
      ),
    );
  });

  const roundTrip = await measure(async (endpoint) => {
    await helpers.fetchGasPrice(endpoint);
  });

  return {
    accounts: options.accounts.length,
    rows: rows.length,
    roundTripMs: roundTrip.ms,
    oneAtATime: { ...oneAtATime, roundTrips: round(oneAtATime.ms / roundTrip.ms) },
    batched: { ...batched, roundTrips: round(batched.ms / roundTrip.ms) },
  };
}
