import { Transaction, Wallet, parseUnits } from 'ethers';

import { devnetFromEnv, newFundedAccount } from '../devnet/testEnv';
import { type RpcNodeStandIn, startRpcNodeStandIn } from '../testing/rpcNodeStandIn';

/**
 * These are types only and load nothing; the modules come in through the require calls, after the
 * mock is in place.
 */
type ChainClientModule = typeof import('./chainClient');
type ChainHelpersModule = typeof import('./chainHelpers');
type Loaded = { client: ChainClientModule; helpers: ChainHelpersModule };

const devnet = devnetFromEnv();
const ZERO = '0x0000000000000000000000000000000000000000';
// Expo's runtime lays a fetch of its own (with no native side here) over Node's, kept under a backup name.
function nodeFetch(): typeof fetch {
  const g = globalThis as Record<string, unknown>;
  const backup = g.originalFetch ?? g.originalfetch;
  return typeof backup === 'function' ? (backup as typeof fetch) : fetch;
}

/* eslint-disable @typescript-eslint/no-require-imports -- each variant is loaded in a registry of its own */
function loadNodeVariant(): Loaded {
  return { client: require('./chainClient'), helpers: require('./chainHelpers') };
}

// The plain module is what the web and Android bundles take: the platform's global fetch, which streams
// its body there as Node's own fetch does here.
function loadBundleVariant(): Loaded {
  let loaded: Loaded | undefined;
  // The fresh registry gives chainClient its own provider map, and loading both modules in one
  // callback lets them share it. The callback runs synchronously, so `loaded` is set when
  // isolateModules returns.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it must stand before the requires. The .ts
    // ending names the plain file whatever variant the resolver would pick.
    jest.doMock('./httpClient', () => jest.requireActual('./httpClient.ts'));
    loaded = { client: require('./chainClient'), helpers: require('./chainHelpers') };
  });
  return loaded as Loaded;
}
/* eslint-enable @typescript-eslint/no-require-imports */

async function rejection(promise: Promise<unknown>): Promise<Record<string, unknown> & Error> {
  try {
    await promise;
  } catch (error) {
    return error as Record<string, unknown> & Error;
  }
  throw new Error('expected a rejection');
}

describe.each([
  ['the Node variant', loadNodeVariant, false],
  ['the fetch transport of the bundles', loadBundleVariant, true],
] as const)('against a hostile node stand-in, %s', (_name, load, globalFetch) => {
  let standIn: RpcNodeStandIn;
  let loaded: Loaded;
  let sender: { address: string; privateKey: string };
  // Read while the tests are being collected, before a beforeAll runs, so both variants keep the
  // original fetch.
  const savedFetch = globalThis.fetch;

  beforeAll(async () => {
    if (globalFetch) globalThis.fetch = nodeFetch();
    loaded = load();
    standIn = await startRpcNodeStandIn(devnet.rpcMainnet);
    sender = await newFundedAccount(devnet, { tokens: false });
  });

  afterAll(async () => {
    globalThis.fetch = savedFetch;
    await standIn.stop();
  });

  // The exact counts below, such as one request or one price read, rely on set() starting them
  // from zero.
  beforeEach(() => standIn.set({}));

  const clientOn = (options: { requestTimeoutMs?: number } = {}) =>
    loaded.client.createChainClient(standIn.url, { chainId: 56, ...options });
  const transfer = (gasPrice?: bigint) => ({
    from: sender.address,
    to: Wallet.createRandom().address,
    gas: 21_000,
    value: 1000,
    ...(gasPrice === undefined ? {} : { gasPrice }),
  });

  it.each([1, 97])('signs nothing when the node reports chain %i instead of 56', async (foreign) => {
    standIn.set({ chainId: foreign });
    // The chain id, nonce and gas price are fetched together, and the chain id is compared before
    // signTransaction runs, so no signature for the foreign chain comes into being.
    const error = await rejection(clientOn().signLocally(transfer(), sender.privateKey));
    expect(error).toMatchObject({ name: 'ChainError', kind: 'WRONG_NETWORK' });
    expect(standIn.rawTransactions).toHaveLength(0);
  });

  it('signs the gas price it was given, not the one the node answers by then', async () => {
    const shown = parseUnits('7', 'gwei');
    // A second price read would get 700 gwei, a hundred times the fee the caller saw.
    standIn.set({ gasPrices: [shown, parseUnits('700', 'gwei')] });
    // The caller's read, as the confirmation makes it when its fee is priced.
    expect(await loaded.helpers.fetchGasPrice(standIn.url)).toBe(shown.toString());

    const client = clientOn();
    const receipt = await client.sendRawTransaction(
      await client.signLocally(transfer(shown), sender.privateKey),
    );
    expect(receipt.status).toBe(1);
    const signed = Transaction.from(standIn.rawTransactions[0]);
    expect(signed.gasPrice).toBe(shown);
    expect(signed.chainId).toBe(56n);
    expect(standIn.gasPriceReads()).toBe(1);
  });

  it('ends an answer that drips past the time limit within the limit', async () => {
    // A byte every 100 ms keeps an idle timer from firing, so only a limit on the whole exchange
    // can end this at 800 ms rather than 6 seconds.
    standIn.set({ drip: { dripMs: 100, dripTotalMs: 6000 } });
    const started = Date.now();
    const error = await rejection(clientOn({ requestTimeoutMs: 800 }).estimateGasUnits({ to: ZERO }));
    expect(error).toMatchObject({ name: 'ChainError', kind: 'TIMEOUT' });
    expect(Date.now() - started).toBeLessThan(800 + 700);
  });

  it('refuses a 50 MB answer without reading it whole', async () => {
    // This is 50 times RPC_MAX_BODY_BYTES.
    standIn.set({ hugeBytes: 50 * 1024 * 1024 });
    const started = Date.now();
    const error = await rejection(loaded.helpers.fetchGasPrice(standIn.url));
    expect(error).toMatchObject({ name: 'ChainError', kind: 'TOO_LARGE' });
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('ends a throttled answer whose Retry-After passes the time limit within the limit, asking once', async () => {
    standIn.set({ reply: { status: 429, headers: { 'retry-after': '8000' } } });
    const started = Date.now();
    const error = await rejection(clientOn({ requestTimeoutMs: 2000 }).estimateGasUnits({ to: ZERO }));
    // NETWORK rather than TIMEOUT: with a single attempt the 429 itself is the failure, reported
    // as soon as it arrives.
    expect(error).toMatchObject({ name: 'ChainError', kind: 'NETWORK' });
    expect(Date.now() - started).toBeLessThan(2000);
    expect(standIn.requests()).toBe(1);
  });

  it('refuses an answer that redirects to another origin: nothing, the body included, reaches it', async () => {
    const elsewhere = await startRpcNodeStandIn(devnet.rpcMainnet);
    try {
      // A 307 asks for the same method and body to be sent again, so following it would hand the
      // request on.
      standIn.set({ reply: { status: 307, headers: { location: elsewhere.url } } });
      const error = await rejection(clientOn().signLocally(transfer(), sender.privateKey));
      expect(error).toMatchObject({ name: 'ChainError', kind: 'NETWORK' });
      // signLocally makes three calls, but the provider batches them into one HTTP request, hence
      // 1.
      expect([standIn.requests(), elsewhere.requests()]).toEqual([1, 0]);
    } finally {
      await elsewhere.stop();
    }
  });

  it('still reads a dripping answer that ends within the limit', async () => {
    // The counterpart of the drip test above: slow delivery alone must not be refused when it ends
    // in time.
    standIn.set({ drip: { dripMs: 50, dripTotalMs: 300 } });
    expect(await loaded.helpers.fetchGasPrice(standIn.url)).toMatch(/^[1-9]\d*$/);
  });
});
