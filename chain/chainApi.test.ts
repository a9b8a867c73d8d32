import { mkdtempSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Wallet } from 'ethers';

import { NODE_MNEMONIC, accountKey } from '../devnet/accounts';
import { rpcCall } from '../devnet/http';
import type { ReplyFault } from '../devnet/servicesClient';
import { type DevnetNode, startNode } from '../devnet/nodes';
import { devnetFromEnv, newFundedAccount } from '../devnet/testEnv';
import { RPC_MAX_BODY_BYTES, createChainClient } from '../platform/chainClient';
import { type RpcNodeStandIn, startRpcNodeStandIn } from '../testing/rpcNodeStandIn';
import { TEST_DATA_KEY } from '../testing/storageTestFixture';
import { CHAIN_TEXTS } from './chainErrors';
import { ERC20ABI } from './contractAbis';
import { mainnetReads, valueAccounts } from './tokenValuation';

type ChainApi = typeof import('./chainApi');
type Tokens = typeof import('../storage/tokenDatabase');

const devnet = devnetFromEnv();
/**
 * The tests use this client to encode token calls and to read balances back, so a transfer is
 * confirmed by the contract's state and not by the receipt alone.
 */
const client = createChainClient(devnet.rpcMainnet, { chainId: 56 });

/** chainApi and the token table loaded afresh, as a new app process would, with settings overridden. */
function loadChainApi(settings: Record<string, string> = {}): { api: ChainApi; tokens: Tokens } {
  const saved = { ...process.env };
  // Settings are passed without their prefix: BSC_RPC becomes EXPO_PUBLIC_BSC_RPC. Each load also
  // gets a new data directory.
  Object.assign(process.env, {
    ZELBORA_DATA_DIR: mkdtempSync(join(tmpdir(), 'zelbora-chain-')),
    ZELBORA_TEST_DATA_KEY: TEST_DATA_KEY,
    ...Object.fromEntries(Object.entries(settings).map(([k, v]) => [`EXPO_PUBLIC_${k}`, v])),
  });
  let loaded: { api: ChainApi; tokens: Tokens } | undefined;
  // Both modules come from one isolated registry, so the rows that setTokenDetails adds are
  // visible through the returned `tokens`.
  jest.isolateModules(() => {
    loaded = {
      api: jest.requireActual('./chainApi'),
      tokens: jest.requireActual('../storage/tokenDatabase'),
    };
  });
  // The environment goes back as soon as loading ends. This works because the settings are turned
  // into constants at import; one looked up later would miss the override.
  process.env = saved;
  return loaded!;
}

const { api } = loadChainApi();
/**
 * What the price and list calls resolve to on failure. Failed sends have another shape, with `msg`
 * in place of `data`.
 */
const FAILED = { status: false, data: 0 };
const ZERO = '0x0000000000000000000000000000000000000000';

/**
 * Port 0 lets the system pick a free port. Closing the server again leaves an address where
 * nothing listens, so a connection attempt fails without relying on a fixed port number being
 * unused.
 */
async function closedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * Asks the node directly, bypassing the API under test. Numbers come back as hex strings, as
 * JSON-RPC encodes them.
 */
const tx = (rpc: string, hash: string) =>
  rpcCall<{ v: string; nonce: string; gasPrice: string }>(rpc, 'eth_getTransactionByHash', [hash]);

describe('signTransactionApi and signTransactionTestApi', () => {
  it.each([
    ['signTransactionApi', devnet.rpcMainnet, 56],
    ['signTransactionTestApi', devnet.rpcTestnet, 97],
  ] as const)('%s sends BNB and completes with the mined receipt', async (name, rpc, chainId) => {
    const sender = await newFundedAccount(devnet, { tokens: false });
    const to = Wallet.createRandom().address;
    const result = await api[name](
      { from: sender.address, to, gas: 21_000, value: '5000' },
      sender.privateKey,
    );

    expect(result).toMatchObject({ status: 1, from: sender.address, to });
    expect('blockNumber' in result && result.blockNumber).toBeGreaterThan(0);
    // Looked up on the node of the expected network, so v shows which chain the signature is bound
    // to: 147 or 148 for chain 56, 229 or 230 for chain 97.
    const sent = await tx(rpc, 'transactionHash' in result ? result.transactionHash : '');
    // A legacy transaction carries its chain id in v (EIP-155: chain id * 2 + 35 or 36).
    expect([chainId * 2 + 35, chainId * 2 + 36]).toContain(Number(sent.v));
    // The account was created for this test and has sent nothing before, so its first transaction
    // has nonce 0.
    expect(sent.nonce).toBe('0x0');
    expect(BigInt(sent.gasPrice)).toBeGreaterThan(0n);
    // 0x1388 is 5000, the value sent. The recipient is a random new address, so its whole balance
    // comes from this transfer.
    expect(await rpcCall(rpc, 'eth_getBalance', [to, 'latest'])).toBe('0x1388');
  });

  it('sends a token transfer as a contract call', async () => {
    const sender = await newFundedAccount(devnet);
    const to = Wallet.createRandom().address;
    // The amount is in the token's smallest unit: 2.5 tokens at 18 decimals. The recipient is
    // inside the encoded data, while the transaction itself is addressed to the token contract.
    const data = client.encodeCall(ERC20ABI, 'transfer', [to, '2500000000000000000']);
    const result = await api.signTransactionApi(
      { from: sender.address, to: devnet.contracts.busd, gas: 100_000, data },
      sender.privateKey,
    );
    expect(result).toMatchObject({ status: 1 });
    expect(await client.callView(ERC20ABI, devnet.contracts.busd, 'balanceOf', [to])).toBe(
      '2500000000000000000',
    );
  });

  it('completes a mined but reverted transaction with the failure record naming its hash', async () => {
    // The account still needs BNB, because a reverted transaction is mined and pays for its gas.
    const sender = await newFundedAccount(devnet, { tokens: false });
    const data = client.encodeCall(ERC20ABI, 'transfer', [ZERO, 1]); // holds no USDT
    const result = await api.signTransactionApi(
      { from: sender.address, to: devnet.contracts.usdt, gas: 100_000, data },
      sender.privateKey,
    );
    // `reverted` sets this record apart from a send that was refused before mining, whose record
    // holds only `status` and `msg`.
    expect(result).toEqual({
      status: false,
      msg: expect.stringMatching(/^Transaction 0x[0-9a-f]{64} was mined but reverted$/),
      reverted: true,
    });
    // The hash is the second word of "Transaction 0x... was mined but reverted". Its receipt must
    // carry status 0x0, which proves that the message names the transaction that really failed.
    const hash = ('msg' in result ? result.msg : '').split(' ')[1];
    expect(await rpcCall(devnet.rpcMainnet, 'eth_getTransactionReceipt', [hash])).toMatchObject({
      status: '0x0',
    });
  });

  // A plain transfer costs 21,000 gas, so a limit of 20,000 cannot cover it. The second case sends
  // 10^24 wei, which is one million BNB.
  it.each([
    ['a gas limit the node refuses', { gas: 20_000 }, CHAIN_TEXTS.gasTooLow],
    ['more BNB than the account holds', { gas: 21_000, value: (10n ** 24n).toString() }, CHAIN_TEXTS.noFunds],
  ])('completes %s with the failure record', async (_name, fields, msg) => {
    const sender = await newFundedAccount(devnet, { tokens: false });
    const result = await api.signTransactionApi(
      { from: sender.address, to: ZERO, ...fields },
      sender.privateKey,
    );
    expect(result).toEqual({ status: false, msg });
  });

  // The keys are, in turn, too short, of the right length but not hex, empty, and plain words.
  // None yields an address, so the failure is about the key itself and not about a mismatch with
  // `from`.
  it.each(['0x12', 'zz'.repeat(32), '', 'twelve words are not a private key at all'])(
    'completes the key %j with the signing failure and never shows or logs it',
    async (key) => {
      // The spies record calls without replacing the console methods, so an unexpected line would
      // still be printed and also show up in `calls`.
      const logged = jest.spyOn(console, 'log');
      const warned = jest.spyOn(console, 'warn');
      const errored = jest.spyOn(console, 'error');
      try {
        const result = await api.signTransactionTestApi({ from: ZERO, to: ZERO, gas: 21_000 }, key);
        expect(result).toEqual({ status: false, msg: CHAIN_TEXTS.invalidKey });
        const calls = [...logged.mock.calls, ...warned.mock.calls, ...errored.mock.calls];
        expect(calls).toEqual([]);
      } finally {
        jest.restoreAllMocks();
      }
    },
  );

  it('keeps a working key out of every failure text and log line', async () => {
    const sender = await newFundedAccount(devnet, { tokens: false });
    const output: string[] = [];
    // Output is collected as plain text, so it can be searched together with the returned records
    // below.
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      jest
        .spyOn(console, method)
        .mockImplementation((...args) => void output.push(args.map(String).join(' ')));
    }
    try {
      // Three different paths: a gas limit the node refuses, a `from` that does not belong to the
      // key, and an ordinary send of 1 wei.
      const results = await Promise.all([
        api.signTransactionApi({ from: sender.address, to: ZERO, gas: 20_000 }, sender.privateKey),
        api.signTransactionApi({ from: ZERO, to: ZERO, gas: 21_000 }, sender.privateKey),
        api.signTransactionApi(
          { from: sender.address, to: ZERO, gas: 21_000, value: '1' },
          sender.privateKey,
        ),
      ]);
      const told = JSON.stringify(results) + output.join('\n');
      // The 0x prefix is cut off so that the key is also found where it was printed without it.
      expect(told).not.toContain(sender.privateKey.slice(2));
      // The endpoint must stay out of messages as well, since RPC URLs often carry an access key.
      expect(told).not.toContain(devnet.rpcMainnet);
      expect(results[1]).toEqual({ status: false, msg: CHAIN_TEXTS.keyMismatch });
    } finally {
      jest.restoreAllMocks();
    }
  });

  // These tests switch off mining and stop the node, which would break every other test on the
  // shared devnet. They depend on their order: the first needs the node running and the second
  // stops it.
  describe('on a node of its own', () => {
    let node: DevnetNode;
    const key = accountKey(NODE_MNEMONIC, 2);
    const from = new Wallet(key).address;

    beforeAll(async () => {
      node = await startNode(56, NODE_MNEMONIC);
    });
    afterAll(() => node.stop());

    it('completes a send that gets no receipt in time with the failure record naming the hash', async () => {
      // Without automining the transaction stays pending, so the 700 ms receipt limit set on the
      // next line is certain to run out.
      await rpcCall(node.rpcUrl, 'evm_setAutomine', [false]);
      const { api: slowApi } = loadChainApi({ BSC_RPC: node.rpcUrl, RECEIPT_TIMEOUT_MS: '700' });
      const result = await slowApi.signTransactionApi({ from, to: from, gas: 21_000 }, key);
      // The hash is the fifth word of "No receipt for transaction 0x...", hence index 4. A caller
      // can use it to look the transaction up later, because it may still be mined.
      const hash = 'msg' in result ? result.msg.split(' ')[4] : '';
      // Sent and known to the node, just not mined.
      expect(await rpcCall(node.rpcUrl, 'eth_getTransactionByHash', [hash])).toMatchObject({
        blockNumber: null,
      });
      expect(result).toEqual({
        status: false,
        msg: expect.stringMatching(/^No receipt for transaction 0x[0-9a-f]{64} yet/),
      });
    });

    it('completes a send to a stopped node with the failure record', async () => {
      await node.stop();
      const { api: downApi } = loadChainApi({ BSC_RPC: node.rpcUrl });
      const result = await downApi.signTransactionApi({ from, to: from, gas: 21_000 }, key);
      expect(result).toEqual({ status: false, msg: CHAIN_TEXTS.network });
    });
  });

  describe('behind a node stand-in', () => {
    const standIns: Record<'mainnet' | 'testnet', RpcNodeStandIn | undefined> = {
      mainnet: undefined,
      testnet: undefined,
    };
    beforeAll(async () => {
      standIns.mainnet = await startRpcNodeStandIn(devnet.rpcMainnet);
      standIns.testnet = await startRpcNodeStandIn(devnet.rpcTestnet);
    });
    afterAll(() => Promise.all([standIns.mainnet?.stop(), standIns.testnet?.stop()]));

    it.each([
      ['signTransactionApi', 'mainnet', 'BSC_RPC', 97],
      ['signTransactionApi', 'mainnet', 'BSC_RPC', 1],
      ['signTransactionTestApi', 'testnet', 'BSC_TESTNET_RPC', 56],
    ] as const)(
      '%s with its %s node (%s) reporting chain %i: nothing signed or sent, our text',
      async (name, network, setting, id) => {
        const standIn = standIns[network]!;
        standIn.set({ chainId: id });
        const { api: foreignApi } = loadChainApi({ [setting]: standIn.url });
        const sender = await newFundedAccount(devnet, { tokens: false });
        const result = await foreignApi[name](
          { from: sender.address, to: sender.address, gas: 21_000 },
          sender.privateKey,
        );
        expect(result).toEqual({ status: false, msg: 'The node is on another network!!' });
        // The failure text alone would not show whether something had already gone out. The empty
        // list proves that the chain id is checked before a transaction is broadcast.
        expect(standIn.rawTransactions).toEqual([]);
      },
    );

    it('reads the largest batch the app sends, a 30-account valuation, well under the answer cap', async () => {
      const standIn = standIns.mainnet!;
      standIn.set({});
      const c = devnet.contracts;
      // Shaped like rows of the token table. BNB has no address because it is the native coin and
      // not a contract.
      const rows = [
        ['BNB', ''],
        ['MATIC', c.matic],
        ['BUSD', c.busd],
        ['USDT', c.usdt],
        ['CAKE', c.cake],
        ['USDC', c.usdc],
      ].map(([symbol, address], id) => ({
        id,
        token_name: symbol,
        address,
        symbol,
        decimal: '18',
        price: '',
      }));
      // Funded accounts come first and random ones fill up to 30, so the answers include balances
      // that are not zero as well as empty accounts.
      const funded = [...devnet.demoAddresses, ...devnet.fundedKeys.map((k) => new Wallet(k).address)];
      const accounts = Array.from({ length: 30 }, (_, i) => funded[i] ?? Wallet.createRandom().address);
      // Emptied just before the valuation, so that answers to earlier requests do not count
      // towards the largest size.
      standIn.answerBytes.length = 0;

      const valued = await valueAccounts(rows, accounts, mainnetReads(standIn.url, c.planOne));
      expect(valued).toHaveLength(30);
      // A failed read is a smaller answer: every balance must have been read.
      const failed = valued.flatMap(({ address, holdings }) =>
        holdings.filter((holding) => holding.read_failed).map((holding) => `${holding.symbol} ${address}`),
      );
      // Comparing a list of names instead of a count makes a failure show which token and account
      // could not be read.
      expect(failed).toEqual([]);
      const largest = Math.max(...standIn.answerBytes);
      console.log(`largest JSON-RPC answer of a 30-account valuation: ${largest} bytes`);
      // The largest answer must stay below one eighth of the cap, which leaves room for growth
      // before real replies would be cut off.
      expect(largest * 8).toBeLessThan(RPC_MAX_BODY_BYTES);
    });
  });
});

describe('usdPriceFeedApi', () => {
  // Each test uses a symbol of its own, so a quote or fault set by one does not reach another.
  it('completes with the listed price of the symbol as asked', async () => {
    await devnet.services.setQuote('ZQA', 1.25);
    expect(await api.usdPriceFeedApi('ZQA')).toEqual({ status: true, data: 1.25 });
  });

  // An unlisted symbol counts as a successful answer, so callers must check `data` as well as
  // `status`. toEqual would also accept a record without a `data` key.
  it('completes with status true and no price for a symbol the reply does not list', async () => {
    await devnet.services.setQuote('ZQB', null);
    expect(await api.usdPriceFeedApi('ZQB')).toEqual({ status: true, data: undefined });
  });

  it.each([
    ['an error body', { kind: 'errorBody' }],
    ['a body that is not JSON', { kind: 'nonJson' }],
    ['a redirect, which it does not follow', { kind: 'redirect' }],
    [
      'a failing status whose JSON body lists the price',
      { kind: 'status', status: 500, body: '{"data":{"ZQC":{"quote":{"USD":{"price":3}}}}}' },
    ],
  ] as const)('completes %s with the failure record', async (_name, fault) => {
    await devnet.services.setQuote('ZQC', 3);
    // The fault is tied to this symbol's query. In the last case the body holds a usable price of
    // 3, so only the HTTP status can make the call fail.
    await devnet.services.setNextReply({ service: 'quote', query: { symbol: 'ZQC' } }, fault);
    expect(await api.usdPriceFeedApi('ZQC')).toEqual(FAILED);
  });

  it('completes without a connection with the failure record', async () => {
    const { api: offline } = loadChainApi({ COIN_MARKETCAP_BASE_URL: await closedUrl() });
    expect(await offline.usdPriceFeedApi('BNB')).toEqual(FAILED);
  });
});

describe('transactionBNBAPi and transactionTokenAPi', () => {
  let sender: { address: string; privateKey: string };
  let bnbHash: string;
  let tokenHash: string;

  // One BNB send and one token transfer are mined once for the whole suite, and their hashes let
  // the list tests recognise them. The token transfer starts only after the BNB send has its
  // receipt.
  beforeAll(async () => {
    sender = await newFundedAccount(devnet);
    const bnb = await api.signTransactionApi(
      { from: sender.address, to: Wallet.createRandom().address, gas: 21_000, value: '7' },
      sender.privateKey,
    );
    const token = await api.signTransactionApi(
      {
        from: sender.address,
        to: devnet.contracts.matic,
        gas: 100_000,
        data: client.encodeCall(ERC20ABI, 'transfer', [Wallet.createRandom().address, '1']),
      },
      sender.privateKey,
    );
    bnbHash = 'transactionHash' in bnb ? bnb.transactionHash : '';
    tokenHash = 'transactionHash' in token ? token.transactionHash : '';
  });

  // A well-formed list, served below with statuses 503 and 404. Since the body alone would pass,
  // those cases fail only if the status is checked.
  const LISTED = '{"status":"1","message":"OK","result":[{"hash":"0x01"}]}';
  // Gives both calls the same one-argument form, so a case table can choose the list by name.
  const lists = {
    native: (address: string) => api.transactionBNBAPi(address),
    token: (address: string) => api.transactionTokenAPi(address, devnet.contracts.matic),
  };

  // The sender's token transfer is also a transaction from this address, so the list may hold more
  // than the BNB send and is checked for containing it.
  it('lists the newest native transactions of the address', async () => {
    const result = await api.transactionBNBAPi(sender.address);
    expect(result.status).toBe(true);
    expect(result.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ hash: bnbHash, value: '7' })]),
    );
  });

  it('lists the token transfers of the address for that token', async () => {
    const result = await api.transactionTokenAPi(sender.address, devnet.contracts.matic);
    expect(result.status).toBe(true);
    // Newest first: the transfer comes after the funding mint.
    expect(result.data).toEqual([
      expect.objectContaining({ hash: tokenHash, tokenSymbol: 'MATIC' }),
      expect.objectContaining({ from: ZERO, tokenSymbol: 'MATIC' }),
    ]);
  });

  // An address without history is a success with an empty array. It must stay distinct from the
  // failure record, whose `data` is 0.
  it.each(Object.keys(lists) as (keyof typeof lists)[])(
    'gives the %s list of a new address as an empty list',
    async (list) => {
      expect(await lists[list](Wallet.createRandom().address)).toEqual({ status: true, data: [] });
    },
  );

  it.each([
    ['native', 'an error text in place of the list', { kind: 'errorBody' }],
    ['token', 'an error text in place of the list', { kind: 'errorBody' }],
    ['native', 'a body that is not JSON', { kind: 'nonJson' }],
    ['token', 'a body that is not JSON', { kind: 'nonJson' }],
    ['native', 'a server error', { kind: 'status', status: 500 }],
    ['native', 'a redirect, which it does not follow', { kind: 'redirect' }],
    ['native', 'a JSON answer without a result', { kind: 'status', status: 200, body: '{"status":"0"}' }],
    ['native', 'a failing status with a JSON list', { kind: 'status', status: 503, body: LISTED }],
    ['token', 'a failing status with a JSON list', { kind: 'status', status: 404, body: LISTED }],
  ] as const)('completes the %s list given %s with the failure record', async (list, _name, fault) => {
    // A new random address for each case ties the queued fault to this one request.
    const address = Wallet.createRandom().address;
    await devnet.services.setNextReply({ service: 'explorer', query: { address } }, fault);
    expect(await lists[list](address)).toEqual(FAILED);
  });

  it('completes both lists with the failure record when the explorer refuses the key', async () => {
    const { api: keyless } = loadChainApi({ BSCSCAN_API_KEY: 'NOTTHEKEY' });
    expect(await keyless.transactionBNBAPi(sender.address)).toEqual(FAILED);
    expect(await keyless.transactionTokenAPi(sender.address, devnet.contracts.matic)).toEqual(FAILED);
  });

  it('completes both lists without a connection with the failure record', async () => {
    const { api: offline } = loadChainApi({ BSCSCAN_BASE_URL: await closedUrl() });
    expect(await offline.transactionBNBAPi(sender.address)).toEqual(FAILED);
    expect(await offline.transactionTokenAPi(sender.address, devnet.contracts.matic)).toEqual(FAILED);
  });
});

describe('request shapes', () => {
  let server: Server;
  let base: string;
  const seen: { url: string; headers: IncomingMessage['headers'] }[] = [];

  beforeAll(async () => {
    // Every request gets the same empty list, which is enough because these tests look only at
    // what was asked.
    server = createServer((req, res) => {
      seen.push({ url: req.url ?? '', headers: req.headers });
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"result":[]}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  // Emptied in place because the server's handler keeps pushing to this same array.
  beforeEach(() => void (seen.length = 0));

  it('asks the quote with the encoded symbol, the Accept header and the market-data key header', async () => {
    // The base URL ends in a slash here and the expected path has no double one, so joining must
    // cope with it. Left unencoded, the "&" in the symbol would begin a new query parameter.
    const { api: shaped } = loadChainApi({
      COIN_MARKETCAP_BASE_URL: `${base}/cmc/`,
      COIN_MARKETCAP_API_KEY: 'cmc-key-1',
    });
    await shaped.usdPriceFeedApi('B&B X');
    expect(seen[0].url).toBe('/cmc/v1/cryptocurrency/quotes/latest?symbol=B%26B%20X');
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', 'x-cmc_pro_api_key': 'cmc-key-1' });
  });

  it('asks both explorer lists with their keys in order and no key header', async () => {
    const { api: shaped } = loadChainApi({ BSCSCAN_BASE_URL: `${base}/bscscan`, BSCSCAN_API_KEY: 'KEY1' });
    await shaped.transactionBNBAPi('0xAb');
    await shaped.transactionTokenAPi('0xAb', '0xCd');
    // The full strings are compared, so the order of parameters counts too. The two lists differ
    // on purpose in page size, 40 against 5, and in their end block.
    expect(seen.map((request) => request.url)).toEqual([
      '/bscscan/api?module=account&action=txlist&address=0xAb&startblock=0&endblock=99999999&page=1&offset=40&sort=desc&apikey=KEY1',
      '/bscscan/api?module=account&action=tokentx&contractaddress=0xCd&address=0xAb&page=1&offset=5&startblock=0&endblock=999999999&sort=desc&apikey=KEY1',
    ]);
    // The market-data key belongs to the quote service alone and must not travel to the explorer.
    expect(seen[0].headers['x-cmc_pro_api_key']).toBeUndefined();
  });
});

describe('the requests that carry a key, answered with a redirect to another origin', () => {
  const servers: Server[] = [];
  const reached: string[] = [];
  let redirecting: string;

  async function listen(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<string> {
    const server = createServer(handler);
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  beforeAll(async () => {
    // Answers with valid JSON for the explorer lists, so a followed redirect would look like
    // success there and not fail for some unrelated reason.
    const elsewhere = await listen((req, res) => {
      reached.push(`${req.method} ${req.url}`);
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"result":[],"data":{}}');
    });
    redirecting = await listen((req, res) => {
      // Reads and discards the request body, since the node calls are POSTs. Status 307 keeps
      // method and body, so a client that followed it would repeat the whole request at the other
      // origin.
      req.resume();
      res.writeHead(307, { location: `${elsewhere}${req.url}` }).end();
    });
  });
  afterAll(() => Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve)))));

  it('follow none of them: the quote, both explorer lists and the node fail, nothing reaches the other origin', async () => {
    const { api: keyed } = loadChainApi({
      COIN_MARKETCAP_BASE_URL: redirecting,
      BSCSCAN_BASE_URL: redirecting,
      BSC_RPC: redirecting,
    });
    expect(await keyed.usdPriceFeedApi('BNB')).toEqual(FAILED);
    expect(await keyed.transactionBNBAPi(ZERO)).toEqual(FAILED);
    expect(await keyed.transactionTokenAPi(ZERO, ZERO)).toEqual(FAILED);
    const key = accountKey(NODE_MNEMONIC, 3);
    const from = new Wallet(key).address;
    expect(await keyed.signTransactionApi({ from, to: from, gas: 21_000 }, key)).toEqual({
      status: false,
      msg: CHAIN_TEXTS.network,
    });
    // The underlying client rejects with a typed error, while signTransactionApi turns the same
    // failure into a record.
    await expect(keyed.chainClientFor('mainnet').fetchGasPrice()).rejects.toMatchObject({ kind: 'NETWORK' });
    // The decisive check: a call could follow the redirect and still fail afterwards, so the
    // failure records alone would not prove that nothing was sent on.
    expect(reached).toEqual([]);
  });
});

describe('nftDetailsAPi', () => {
  // The time in the path keeps files of repeated runs against the same devnet apart.
  const path = `zelbora-chain-test/${Date.now()}`;
  const metadata = {
    name: 'Test NFT',
    image: 'ipfs://Qm/x.png',
    attributes: [{ trait_type: 'a', value: 1 }],
  };
  const urlOf = (file: string) => `${devnet.servicesUrl}/ipfs/${path}/${file}`;

  beforeAll(async () => {
    await devnet.services.putIpfsFile(`${path}/ok.json`, JSON.stringify(metadata));
    await devnet.services.putIpfsFile(`${path}/list.json`, '[1,2]');
    // The padding alone is exactly 1 MiB, and the 10 characters of JSON around it bring the body
    // to 1,048,586 bytes, just over the limit.
    await devnet.services.putIpfsFile(`${path}/big.json`, JSON.stringify({ pad: 'x'.repeat(1024 * 1024) }));
  });

  it('completes with the metadata object', async () => {
    expect(await api.nftDetailsAPi(urlOf('ok.json'))).toEqual(metadata);
  });

  it.each([
    ['a missing file', 'missing.json', undefined, 'NFT metadata request failed with status 404'],
    ['a server error', 'ok.json', { kind: 'errorBody' }, 'NFT metadata request failed with status 500'],
    ['a body that is not JSON', 'ok.json', { kind: 'nonJson' }, 'NFT metadata is not JSON'],
    ['JSON that is no object', 'list.json', undefined, 'NFT metadata is not a JSON object'],
    ['a body over 1 MiB', 'big.json', undefined, 'HTTP reply too large'],
  ] as const)('rejects on %s', async (_name, file, fault, message) => {
    // Cases without a fault rely on the file itself being missing, too large or of the wrong
    // shape.
    if (fault) await devnet.services.setNextReply({ service: 'ipfs', path: `${path}/${file}` }, fault);
    await expect(api.nftDetailsAPi(urlOf(file))).rejects.toThrow(message);
  });

  describe('behind redirects', () => {
    /** The metadata at a file of its own, behind `fault` for every request to it. */
    async function behind(fault: ReplyFault): Promise<string> {
      // Each fault gets its own file, so lasting faults do not affect one another. Three hops, for
      // example, give "redirected--kind-redirect-hops-3-.json".
      const file = `redirected-${JSON.stringify(fault).replace(/\W+/g, '-')}.json`;
      await devnet.services.putIpfsFile(`${path}/${file}`, JSON.stringify(metadata));
      await devnet.services.setNextReply({ service: 'ipfs', path: `${path}/${file}` }, fault, 100);
      return urlOf(file);
    }

    it.each([1, 3])('completes with the metadata behind %i redirects', async (hops) => {
      expect(await api.nftDetailsAPi(await behind({ kind: 'redirect', hops }))).toEqual(metadata);
    });

    // The scheme rule applies to redirect targets too, not just to the first URL; otherwise an
    // http address could lead to a local file.
    it.each([
      ['a sixth redirect', { kind: 'redirect', hops: 6 }],
      ['a redirect to a file', { kind: 'redirect', location: 'file:///etc/hostname' }],
      ['a redirect to ftp', { kind: 'redirect', location: 'ftp://127.0.0.1/x.json' }],
    ] as const)('rejects %s', async (_name, fault) => {
      await expect(api.nftDetailsAPi(await behind(fault))).rejects.toThrow('HTTP redirect refused');
    });
  });

  it.each(['file:///etc/hostname', 'ftp://127.0.0.1/x.json', 'ipfs://Qm/x.json'])(
    'rejects the URL %s unfetched',
    async (url) => {
      await expect(api.nftDetailsAPi(url)).rejects.toThrow('HTTP request refused: not an http or https URL');
    },
  );

  it('rejects without a connection', async () => {
    await expect(api.nftDetailsAPi(`${await closedUrl()}/ipfs/x.json`)).rejects.toThrow(
      'HTTP request failed',
    );
  });

  // The reply takes 3000 ms and the limit is 400 ms. Finishing within 2000 ms shows that the call
  // gave up by itself and did not wait for the reply.
  it('rejects once the time limit has passed', async () => {
    const { api: quick } = loadChainApi({ HTTP_TIMEOUT_MS: '400' });
    await devnet.services.setNextReply(
      { service: 'ipfs', path: `${path}/ok.json` },
      { kind: 'slow', ms: 3000 },
    );
    const started = Date.now();
    await expect(quick.nftDetailsAPi(urlOf('ok.json'))).rejects.toThrow('HTTP request timed out');
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('setTokenDetails', () => {
  // The addresses are written out here and not imported, so a changed default makes the tests
  // fail. USDT is in lower case while the others have mixed case, and the table must keep each
  // spelling as given.
  const SEEDED = [
    { token_name: 'BNB', address: '', symbol: 'BNB', decimal: '18', price: '' },
    {
      token_name: 'MATIC',
      address: '0xCC42724C6683B7E57334c4E856f4c9965ED682bD',
      symbol: 'MATIC',
      decimal: '18',
      price: '',
    },
    {
      token_name: 'BUSD',
      address: '0xe9e7CEA3DedcA5984780Bafc599bD69ADd087D56',
      symbol: 'BUSD',
      decimal: '18',
      price: '',
    },
    {
      token_name: 'USDT',
      address: '0x55d398326f99059ff775485246999027b3197955',
      symbol: 'USDT',
      decimal: '18',
      price: '',
    },
  ];
  // Ids are dropped because the table assigns them; these comparisons are about content and order.
  const rows = async (tokens: Tokens) =>
    (await tokens.getTokenListApi()).data.map(({ id: _id, ...row }) => row);

  // Returns a copy of the modules whose token table has been created but not yet filled.
  function fresh(settings: Record<string, string> = {}) {
    const loaded = loadChainApi(settings);
    loaded.tokens.createTokenTableApi();
    return loaded;
  }

  it('fills an empty table with BNB, MATIC, BUSD and USDT in that order', async () => {
    const { api: seeding, tokens } = fresh();
    await expect(seeding.setTokenDetails()).resolves.toBeUndefined();
    expect(await rows(tokens)).toEqual(SEEDED);
  });

  it('changes nothing on a table that lists all four', async () => {
    const { api: seeding, tokens } = fresh();
    await seeding.setTokenDetails();
    // Whole rows are compared here, ids included, so deleting the tokens and adding them again
    // would be noticed.
    const before = (await tokens.getTokenListApi()).data;
    await expect(seeding.setTokenDetails()).resolves.toBeUndefined();
    expect((await tokens.getTokenListApi()).data).toEqual(before);
  });

  it('adds the other three after a table that lists only BNB', async () => {
    const { api: seeding, tokens } = fresh();
    // The name and price differ from the seeded BNB row. It must still be recognised as BNB and
    // kept, so no second BNB appears and the user's values survive.
    await tokens.createTokenApi({
      token_name: 'Binance',
      address: '',
      symbol: 'BNB',
      decimal: '18',
      price: '1',
    });
    await seeding.setTokenDetails();
    expect((await rows(tokens)).map((row) => row.symbol)).toEqual(['BNB', 'MATIC', 'BUSD', 'USDT']);
    expect((await rows(tokens))[0].token_name).toBe('Binance');
  });

  it('seeds the public contracts in order when the build has no settings at all (no env file)', async () => {
    const given = process.env;
    // Replaces process.env with a copy that has no build settings. loadChainApi then saves and
    // restores this stripped copy, so the full environment has to be put back in the finally
    // block.
    process.env = Object.fromEntries(
      Object.entries(given).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    ) as NodeJS.ProcessEnv;
    try {
      const { api: seeding, tokens } = fresh();
      await seeding.setTokenDetails();
      expect(await rows(tokens)).toEqual(SEEDED);
    } finally {
      process.env = given;
    }
  });

  // Changing the last digit of the zero address gives a value that cannot be confused with the
  // default contract.
  it.each([
    ['a blank setting keeps the public contract', '  ', SEEDED[2].address],
    ['a given setting replaces it', ZERO.replace(/0$/, '1'), ZERO.replace(/0$/, '1')],
  ])('%s', async (_case, setting, expected) => {
    const { api: seeding, tokens } = fresh({ SEED_TOKEN_BUSD_ADDRESS: setting });
    await seeding.setTokenDetails();
    // BUSD is the third token, hence index 2. Overriding its address must leave the order of the
    // seeded tokens unchanged.
    const seeded = await rows(tokens);
    expect(seeded.map((row) => row.symbol)).toEqual(['BNB', 'MATIC', 'BUSD', 'USDT']);
    expect(seeded[2].address).toBe(expected);
  });
});
