import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ERC20ABI } from './contractAbis';

type ChainQueries = typeof import('./chainQueries');

const ACCOUNT = '0x000000000000000000000000000000000000dEaD';
const LIMIT_MS = 500;

/** The queries as an app built with a request time limit of LIMIT_MS loads them. */
function loadWithLimit(): ChainQueries {
  const saved = process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
  process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = String(LIMIT_MS);
  let loaded: ChainQueries | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<ChainQueries>('./chainQueries');
  });
  process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = saved;
  return loaded!;
}

// A node that takes every request and never answers.
let silent: Server;
let endpoint: string;

beforeAll(async () => {
  silent = createServer(() => undefined);
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  endpoint = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
});
afterAll(async () => {
  silent.closeAllConnections();
  await new Promise((resolve) => silent.close(resolve));
});

describe('the chain queries against a node that never answers', () => {
  const queries = loadWithLimit();
  // Each query is made ready (the contract bound) before the clock starts, so that on a busy machine only
  // the wait for the node is timed; the margin still lies far below the default limit of 30 s.
  it.each([
    ['fetchGasPrice', () => () => queries.fetchGasPrice(endpoint)],
    ['fetchNativeBalance', () => () => queries.fetchNativeBalance(endpoint, ACCOUNT)],
    [
      'a bound contract view',
      () => {
        const token = queries.bindContract(endpoint, ACCOUNT, ERC20ABI);
        return () => token.balanceOf(ACCOUNT);
      },
    ],
  ])('%s gives up within the configured time limit', async (_name, prepare) => {
    const query = prepare();
    const started = Date.now();
    await expect(query()).rejects.toMatchObject({ name: 'ChainError', kind: 'TIMEOUT' });
    const took = Date.now() - started;
    expect(took).toBeGreaterThanOrEqual(LIMIT_MS - 50);
    expect(took).toBeLessThan(LIMIT_MS + 10_000);
  });
});
