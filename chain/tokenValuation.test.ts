/*
 * Checks the valuation of token rows against a devnet node, its contracts and a quote service
 * whose answers a test can change or break. A test funds a new account, builds rows and hands
 * both, with a `ValuationReads` object, to `valueTokenList` or `valueAccounts`; through that
 * object reads are counted, redirected or made to fail. Tests of kept figures reuse one such
 * object between calls, while those that expect an unknown price begin with a new one. Quotes live
 * in the shared service, so changed ones are restored after each test.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Interface, parseEther, parseUnits } from 'ethers';

import { FIXTURES } from '../devnet/deploy';
import { DEFAULT_QUOTES } from '../devnet/services';
import { rpcCall } from '../devnet/http';
import { devnetFromEnv, newFundedAccount, sendAsDeployer } from '../devnet/testEnv';
import type { TokenRow } from '../storage/tokenDatabase';
import { formatAmount2 } from './amounts';
import { mainnetReads, valueAccounts, valueTokenList, type ValuationReads } from './tokenValuation';

const devnet = devnetFromEnv();
const c = devnet.contracts;
const TOKEN = new Interface(['function mint(address _to, uint256 _value)']);

/**
 * Counts on through the whole file, so two rows never share an id, even when they name the same
 * token.
 */
let nextId = 1;
function row(symbol: string, address: string, decimal = '18'): TokenRow {
  return { id: nextId++, token_name: symbol, address, symbol, decimal, price: '' };
}

/**
 * A function rather than a constant: a call gives new row objects with new ids, so a test that
 * compares two loads of the same rows must keep the list it got.
 */
const SEEDED = () => [row('BNB', ''), row('MATIC', c.matic), row('BUSD', c.busd), row('USDT', c.usdt)];

/** The app's reads on the devnet, counting what each kind is asked. */
function countingReads(base: ValuationReads = mainnetReads(devnet.rpcMainnet, c.planOne)) {
  // The counters go up when a read is asked for, before its outcome is known, so failed reads
  // count too. The returned object is live and keeps adding up over later valuations with the same
  // `reads`.
  const counts = { price: 0, native: 0, token: 0, quotes: [] as string[] };
  const reads: ValuationReads = {
    latestPrice: () => (counts.price++, base.latestPrice()),
    nativeBalance: (a) => (counts.native++, base.nativeBalance(a)),
    tokenBalance: (t, a) => (counts.token++, base.tokenBalance(t, a)),
    quote: (s) => (counts.quotes.push(s), base.quote(s)),
  };
  return { reads, counts };
}

/**
 * Gives an address on which nothing listens. Port 0 lets the system pick a free port, and the
 * close is awaited before the URL is returned, so a connection is refused at once instead of
 * hanging until a time limit.
 */
async function closedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * `amount` is in the token's smallest unit, so callers scale it by the token's own decimals.
 */
async function mint(token: string, to: string, amount: bigint) {
  await sendAsDeployer(devnet, 'mainnet', token, TOKEN.encodeFunctionData('mint', [to, amount]));
}

// The file's own scope on the services outlives each test: put back the quotes a test changed.
afterEach(async () => {
  // These are the symbols that tests here change with `setQuote`. A test that sets another one
  // must add it to this list, or its price leaks into the tests after it.
  for (const symbol of ['CAKE', 'BUSD', 'MATIC'])
    await devnet.services.setQuote(symbol, DEFAULT_QUOTES[symbol]);
});

describe('valuation of the token list for one account', () => {
  it('values BNB by the plan-one price, USDT at 1 without a quote, the others by their quote', async () => {
    const account = await newFundedAccount(devnet, { bnb: parseEther('2.5') });
    const { reads, counts } = countingReads();
    const valued = await valueTokenList(SEEDED(), account.address, reads);

    // The account holds 2.5 BNB and 1000 of each token. At 600 dollars per BNB that is 1500 + 520
    // + 1000 + 1000 = 4020, the total checked below. The last column is undefined for BNB because
    // its price travels in `bnb_usd_price`.
    expect(valued.holdings.map((h) => [h.symbol, h.balance, h.usd_balance, h.usd_price])).toEqual([
      ['BNB', 2.5, 2.5 * FIXTURES.bnbUsd, undefined],
      ['MATIC', 1000, 520, 0.52],
      ['BUSD', 1000, 1000, 1],
      ['USDT', 1000, 1000, 1],
    ]);
    expect(valued.holdings.every((h) => h.bnb_usd_price === FIXTURES.bnbUsd)).toBe(true);
    expect(valued.holdings[0].balance_units).toBe(parseEther('2.5').toString());
    expect(valued.holdings.some((h) => h.read_failed)).toBe(false);
    expect(formatAmount2(valued.total)).toBe('4020.00');
    expect(valued.total_usd_balance).toBe(4020);
    expect(valued.bnb_usd_price).toBe(FIXTURES.bnbUsd);
    // One price read, one balance read per row, and no quote for BNB or USDT.
    expect(counts).toEqual({ price: 1, native: 1, token: 3, quotes: ['MATIC', 'BUSD'] });
  });

  it('keeps the table order and every field of the rows', async () => {
    const account = await newFundedAccount(devnet, { tokens: false });
    // The BNB row carries the BUSD address on purpose. The account was funded without tokens, so a
    // balance of 100 can only be the native one.
    const rows = [row('USDT', c.usdt), row('BNB', c.busd), row('MATIC', c.matic)];
    const valued = await valueTokenList(rows, account.address, countingReads().reads);
    expect(
      valued.holdings.map(({ id, symbol, address, decimal, token_name, price }) => ({
        id,
        symbol,
        address,
        decimal,
        token_name,
        price,
      })),
    ).toEqual(rows);
    // The row named "BNB" is the native balance, whatever address it carries.
    expect(valued.holdings[1].balance).toBe(100);
  });

  it('divides a 6-decimal token by 10^6; an unquoted symbol has no price', async () => {
    const account = await newFundedAccount(devnet, { tokens: false });
    // 1,500,000 units at 6 decimals are 1.5 tokens; dividing by 10^18 would leave practically
    // nothing.
    await mint(c.usdc, account.address, 1_500_000n);
    await mint(c.cake, account.address, parseUnits('4', 18));
    // Removes the quote, so CAKE keeps its balance of 4 but has neither price nor dollars, and the
    // total is USDC's 1.50 alone.
    await devnet.services.setQuote('CAKE', null);
    const valued = await valueTokenList(
      [row('USDC', c.usdc, '6'), row('CAKE', c.cake)],
      account.address,
      countingReads().reads,
    );
    expect(valued.holdings.map((h) => [h.balance, h.balance_units, h.usd_price, h.usd_balance])).toEqual([
      [1.5, '1500000', 1, 1.5],
      [4, parseUnits('4', 18).toString(), undefined, undefined],
    ]);
    expect(formatAmount2(valued.total)).toBe('1.50');
  });

  it('sums exactly where floating point would not', async () => {
    const account = await newFundedAccount(devnet, { tokens: false });
    await Promise.all([
      mint(c.matic, account.address, parseUnits('0.1', 18)),
      mint(c.busd, account.address, parseUnits('0.2', 18)),
    ]);
    // With both quotes at 1 the dollars equal the balances, 0.1 and 0.2. Added as doubles they
    // give 0.30000000000000004, which the exact comparison with 0.3 would reject.
    await devnet.services.setQuote('BUSD', 1);
    await devnet.services.setQuote('MATIC', 1);
    const { reads } = countingReads();
    const valued = await valueTokenList([row('MATIC', c.matic), row('BUSD', c.busd)], account.address, reads);
    expect(formatAmount2(valued.total)).toBe('0.30');
    expect(valued.total_usd_balance).toBe(0.3);
  });

  it('shows a row whose read fails without a balance, counts it 0 and values the others', async () => {
    const account = await newFundedAccount(devnet);
    // An address without code answers balanceOf with no data, which does not decode.
    const broken = row('NOPE', account.address);
    const valued = await valueTokenList([...SEEDED(), broken], account.address, countingReads().reads);
    const failed = valued.holdings[4];
    expect(failed).toMatchObject({ symbol: 'NOPE', balance: 0, balance_units: '0', usd_balance: undefined });
    expect(failed.read_failed).toBe(true);
    expect(valued.holdings.slice(0, 4).every((h) => !h.read_failed)).toBe(true);
    // 100 BNB at 600 make 60000, and the three tokens add 2520; the failed row adds nothing.
    expect(formatAmount2(valued.total)).toBe('62520.00');
  });

  it('resolves with every row failed, totals 0, when the node is down', async () => {
    // The valuation has to resolve even here: a dead node shows up as `read_failed` on the rows
    // and not as a rejected promise. The BNB price stays undefined, since 0 would read as a real
    // price.
    const reads = mainnetReads(await closedUrl(), c.planOne);
    const account = await newFundedAccount(devnet, { tokens: false });
    const valued = await valueTokenList(SEEDED(), account.address, reads);
    expect(valued.holdings.map((h) => h.read_failed)).toEqual([true, true, true, true]);
    expect(valued.total_usd_balance).toBe(0);
    expect(valued.bnb_usd_price).toBeUndefined();
  });

  it.each([
    ['an error body', { kind: 'errorBody' } as const],
    ['a page that is not JSON', { kind: 'nonJson' } as const],
    ['a failing status', { kind: 'status', status: 503 } as const],
  ])(
    'knows no price for a symbol whose quote answers with %s: its balance, no dollars, 0 in the total',
    async (_case, fault) => {
      const account = await newFundedAccount(devnet);
      // The fault is armed for the next MATIC quote only. USDT is valued at 1 without a quote, so
      // its 1000 dollars remain as the whole total.
      await devnet.services.setNextReply({ service: 'quote', query: { symbol: 'MATIC' } }, fault);
      const valued = await valueTokenList(
        [row('MATIC', c.matic), row('USDT', c.usdt)],
        account.address,
        countingReads().reads,
      );
      expect(valued.holdings[0]).toMatchObject({
        balance: 1000,
        usd_price: undefined,
        usd_balance: undefined,
      });
      // The balance was read, so the row has not failed; only its price is missing.
      expect(valued.holdings[0].read_failed).toBeUndefined();
      expect(valued.total_usd_balance).toBe(1000);
    },
  );

  /** The quote service's answer for MATIC with `entry` under its symbol (undefined: not listed). */
  const maticAnswer = (entry?: unknown) => ({
    kind: 'status' as const,
    status: 200,
    body: JSON.stringify({ status: { error_code: 0 }, data: entry === undefined ? {} : { MATIC: entry } }),
  });

  it.each([
    ['does not list', maticAnswer()],
    ['lists without a quote in dollars', maticAnswer({ quote: { USD: {} } })],
    ['lists with a null price', maticAnswer({ quote: { USD: { price: null } } })],
  ])(
    'knows no price for a symbol that the quote %s, also after one was read: its balance, no dollars, 0 in the total',
    async (_case, answer) => {
      const account = await newFundedAccount(devnet);
      const { reads } = countingReads();
      const rows = [row('MATIC', c.matic), row('USDT', c.usdt)];
      // This first pass reads 0.52 for MATIC (520 + 1000 = 1520), so the second pass has an
      // earlier price it could fall back on.
      expect((await valueTokenList(rows, account.address, reads)).total_usd_balance).toBe(1520);

      await devnet.services.setNextReply({ service: 'quote', query: { symbol: 'MATIC' } }, answer);
      // A readable answer that holds no price counts as news that there is none, so the earlier
      // 0.52 is dropped. A failed or negative answer is treated differently and leaves the last
      // price in use.
      const valued = await valueTokenList(rows, account.address, reads);
      expect(valued.holdings[0]).toMatchObject({
        balance: 1000,
        usd_price: undefined,
        usd_balance: undefined,
      });
      expect(valued.total_usd_balance).toBe(1000);
    },
  );

  it('takes a negative quoted price for a broken answer: no price, or the last one read', async () => {
    const account = await newFundedAccount(devnet);
    const { reads } = countingReads();
    const rows = [row('MATIC', c.matic)];
    const negative = maticAnswer({ quote: { USD: { price: -0.52 } } });
    await devnet.services.setNextReply({ service: 'quote', query: { symbol: 'MATIC' } }, negative);
    // Earlier tests have priced MATIC, but through other `reads` objects. The undefined price
    // expected here depends on remembered prices not passing from one such object to another.
    const never = await valueTokenList(rows, account.address, reads);
    expect(never.holdings[0]).toMatchObject({ balance: 1000, usd_price: undefined, usd_balance: undefined });

    // The negative answer was used up by the call before, so this pass reads the normal quote and
    // leaves 0.52 to be remembered.
    await valueTokenList(rows, account.address, reads);
    await devnet.services.setNextReply({ service: 'quote', query: { symbol: 'MATIC' } }, negative);
    const later = await valueTokenList(rows, account.address, reads);
    // The negative answer now falls back to the remembered price: 1000 x 0.52 = 520.
    expect(later.holdings[0]).toMatchObject({ usd_price: 0.52, usd_balance: 520 });
    expect(later.total_usd_balance).toBe(520);
  });

  it('ends a valuation whose quote never answers once the request time limit has passed', async () => {
    const account = await newFundedAccount(devnet);
    let chainApi: typeof import('./chainApi') | undefined;
    const saved = process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
    process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = '300';
    // Loads a separate copy of the module while the short limit of 300 ms is in the environment.
    // The variable is put back before the valuation runs, so the copy must take its limit at load
    // time; the copy imported by other modules is not touched.
    jest.isolateModules(() => {
      chainApi = jest.requireActual<typeof import('./chainApi')>('./chainApi');
    });
    process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = saved;
    await devnet.services.setNextReply(
      { service: 'quote', query: { symbol: 'MATIC' } },
      { kind: 'slow', ms: 10_000 },
    );
    // Only the quote comes from the copy with the short limit; price and balances are read as
    // usual.
    const reads: ValuationReads = {
      ...mainnetReads(devnet.rpcMainnet, c.planOne),
      quote: chainApi!.usdPriceFeedApi,
    };
    const started = Date.now();
    const valued = await valueTokenList(SEEDED(), account.address, reads);
    // The bound lies between the 300 ms limit and the 10 s reply: waiting for the reply would
    // break it, while a slow machine still has room.
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(valued.holdings.map((h) => h.usd_balance)).toEqual([60000, undefined, 1000, 1000]);
  });

  it('reads everything again on the next load', async () => {
    const account = await newFundedAccount(devnet);
    const { reads, counts } = countingReads();
    const first = await valueTokenList([row('MATIC', c.matic)], account.address, reads);
    await mint(c.matic, account.address, parseEther('1000'));
    await devnet.services.setQuote('MATIC', 0.25);
    const second = await valueTokenList([row('MATIC', c.matic)], account.address, reads);
    // 1000 x 0.52 = 520, then 2000 x 0.25 = 500. A stale quote would give 1040 and a stale balance
    // 250, so the second figure proves that both were read again.
    expect([first.total_usd_balance, second.total_usd_balance]).toEqual([520, 500]);
    expect(counts.quotes).toEqual(['MATIC', 'MATIC']);
  });
});

describe('after a read fails', () => {
  /** The app's reads on an endpoint the test can move, as a node that stops answering. */
  function movableReads() {
    // The functions below look at `at` when they are called. A test can thus move the endpoint or
    // fail the price while the `reads` object stays the same, which the kept figures need.
    // `priceFails` breaks the BNB price alone and leaves the balances readable.
    const at = { endpoint: devnet.rpcMainnet, priceFails: false };
    const reads: ValuationReads = {
      latestPrice: () =>
        at.priceFails
          ? Promise.reject(new Error('no price'))
          : mainnetReads(at.endpoint, c.planOne).latestPrice(),
      nativeBalance: (a) => mainnetReads(at.endpoint, c.planOne).nativeBalance(a),
      tokenBalance: (t, a) => mainnetReads(at.endpoint, c.planOne).tokenBalance(t, a),
      quote: (s) => mainnetReads(at.endpoint, c.planOne).quote(s),
    };
    return { reads, at };
  }

  // Reduces rows to symbol, balance and dollars, where undefined dollars (no price) stay distinct
  // from 0.
  const figures = (valued: { holdings: { symbol: string; balance: number; usd_balance?: number }[] }) =>
    valued.holdings.map((h) => [h.symbol, h.balance, h.usd_balance]);

  it("keeps each row's last good figures when the node stops answering; a row never read counts 0", async () => {
    const [account, other] = await Promise.all([newFundedAccount(devnet), newFundedAccount(devnet)]);
    const { reads, at } = movableReads();
    const rows = SEEDED();
    const good = await valueTokenList(rows, account.address, reads);
    expect(good.total_usd_balance).toBe(62520);

    at.endpoint = await closedUrl();
    const cake = row('CAKE', c.cake);
    // Three situations in one pass over a dead node: rows read before for this account, a CAKE row
    // that was never read, and an account that was never read at all.
    const [down, stranger] = await valueAccounts([...rows, cake], [account.address, other.address], reads);
    expect(figures(down)).toEqual([...figures(good), ['CAKE', 0, undefined]]);
    // The kept rows are equal in full, including their `bnb_usd_price`, and carry no
    // `read_failed`. The valuation's own `bnb_usd_price`, checked below, is undefined because it
    // tells only what this pass read.
    expect(down.holdings.slice(0, 4)).toEqual(good.holdings);
    expect(down.holdings[4].read_failed).toBe(true);
    expect(down.total_usd_balance).toBe(62520);
    expect(down.bnb_usd_price).toBeUndefined();
    // What was kept belongs to the account it was read for.
    expect(stranger.holdings.every((h) => h.read_failed)).toBe(true);
    expect(stranger.total_usd_balance).toBe(0);

    at.endpoint = devnet.rpcMainnet;
    // The extra 1000 MATIC are worth 520, so 63040 instead of 62520 shows that fresh figures
    // replace the kept ones once the node answers.
    await mint(c.matic, account.address, parseEther('1000'));
    const back = await valueTokenList(rows, account.address, reads);
    expect(back.total_usd_balance).toBe(63040);
  });

  it('values the tokens when only the BNB price read fails; BNB then shows its balance at the last price read', async () => {
    const account = await newFundedAccount(devnet);
    const { reads, at } = movableReads();
    at.priceFails = true;
    const rows = SEEDED();
    const first = await valueTokenList(rows, account.address, reads);
    expect(figures(first)).toEqual([
      ['BNB', 100, undefined],
      ['MATIC', 1000, 520],
      ['BUSD', 1000, 1000],
      ['USDT', 1000, 1000],
    ]);
    // BNB has no dollars here, yet its balance was read, so no row is marked as failed.
    expect(first.holdings.some((h) => h.read_failed)).toBe(false);
    expect(first.holdings.every((h) => h.bnb_usd_price === undefined)).toBe(true);
    expect(first.total_usd_balance).toBe(2520);
    expect(first.bnb_usd_price).toBeUndefined();

    at.priceFails = false;
    // This pass succeeds in full and leaves the price of 600 behind for the failing pass that
    // follows.
    const good = await valueTokenList(rows, account.address, reads);
    at.priceFails = true;
    // The new balance tells two outcomes apart. A fresh 50 BNB at the kept price gives 30000 +
    // 2520 = 32520, while keeping the whole old row would give 62520.
    await rpcCall(devnet.rpcMainnet, 'hardhat_setBalance', [
      account.address,
      `0x${parseEther('50').toString(16)}`,
    ]);
    const later = await valueTokenList(rows, account.address, reads);
    expect(later.holdings[0]).toEqual({
      ...good.holdings[0],
      balance: 50,
      balance_units: parseEther('50').toString(),
      usd_balance: 50 * FIXTURES.bnbUsd,
    });
    expect(later.total_usd_balance).toBe(32520);
    // The rows carry the last price read, for the screens that price a fee or a history row by it.
    expect(later.holdings.every((h) => h.bnb_usd_price === FIXTURES.bnbUsd)).toBe(true);
    expect(later.bnb_usd_price).toBeUndefined();
  });

  it('values a fresh balance at the last price read for its symbol when the quote fails; a symbol never priced shows no dollars', async () => {
    const [account, other] = await Promise.all([newFundedAccount(devnet), newFundedAccount(devnet)]);
    const { reads } = countingReads();
    const rows = [row('MATIC', c.matic), row('BUSD', c.busd)];
    await devnet.services.setNextReply(
      { service: 'quote', query: { symbol: 'BUSD' } },
      { kind: 'errorBody' },
    );
    // BUSD has no earlier price in this `reads` object, so its failed quote leaves the balance
    // without dollars.
    const first = await valueTokenList(rows, account.address, reads);
    expect(figures(first)).toEqual([
      ['MATIC', 1000, 520],
      ['BUSD', 1000, undefined],
    ]);

    await devnet.services.setNextReply({ service: 'quote', query: { symbol: 'MATIC' } }, { kind: 'nonJson' });
    // Doubling the balance shows that only the price is kept: 2000 x 0.52 = 1040, where a kept row
    // would still say 520.
    await mint(c.matic, account.address, parseEther('1000'));
    // The price belongs to the symbol: another account's rows are valued at it too.
    const [later, stranger] = await valueAccounts(rows, [account.address, other.address], reads);
    expect(figures(later)).toEqual([
      ['MATIC', 2000, 1040],
      ['BUSD', 1000, 1000],
    ]);
    expect(later.holdings[0].usd_price).toBe(0.52);
    expect(later.total_usd_balance).toBe(2040);
    expect(figures(stranger)).toEqual([
      ['MATIC', 1000, 520],
      ['BUSD', 1000, 1000],
    ]);
  });

  it('shows no dollars for a product that is no finite number and counts it 0', async () => {
    const account = await newFundedAccount(devnet);
    // 1000 x 10^308 is beyond the largest double and becomes Infinity. The row then shows no
    // dollars and no price either, and the total is 60000 + 2000 without it.
    await devnet.services.setQuote('MATIC', 1e308);
    const valued = await valueTokenList(SEEDED(), account.address, countingReads().reads);
    expect(figures(valued)).toEqual([
      ['BNB', 100, 60000],
      ['MATIC', 1000, undefined],
      ['BUSD', 1000, 1000],
      ['USDT', 1000, 1000],
    ]);
    expect(valued.total_usd_balance).toBe(62000);
    expect(valued.holdings[1].usd_price).toBeUndefined();
  });
});

describe('valuation of several accounts in one pass', () => {
  it('reads the price once and each quote once for all accounts, with the same totals as one by one', async () => {
    const accounts = await Promise.all([
      newFundedAccount(devnet, { bnb: parseEther('1') }),
      newFundedAccount(devnet, { bnb: parseEther('3'), tokens: false }),
      newFundedAccount(devnet, { bnb: parseEther('0.5') }),
    ]);
    const rows = [...SEEDED(), row('CAKE', c.cake), row('USDC', c.usdc, '6')];
    const { reads, counts } = countingReads();
    const together = await valueAccounts(
      rows,
      accounts.map((a) => a.address),
      reads,
    );
    expect(counts.price).toBe(1);
    // Sorted because the order in which the quotes are asked is not what is tested; the list still
    // shows that no symbol was asked twice.
    expect(counts.quotes.sort()).toEqual(['BUSD', 'CAKE', 'MATIC', 'USDC']);
    // Balances cannot be shared between accounts: 3 accounts x 6 rows make 18 reads.
    expect(counts.native + counts.token).toBe(accounts.length * rows.length);

    const alone = [];
    // Runs after the counts were checked, since these passes use the same counters and would raise
    // them.
    for (const account of accounts) alone.push(await valueTokenList(rows, account.address, reads));
    expect(together.map((v) => v.address)).toEqual(accounts.map((a) => a.address));
    expect(together.map((v) => formatAmount2(v.total))).toEqual(alone.map((v) => formatAmount2(v.total)));
    // With BNB at 600: 600 + 2520, 1800 without tokens, and 300 + 2520. CAKE and USDC were not
    // minted to these accounts and add nothing.
    expect(together.map((v) => v.total_usd_balance)).toEqual([3120, 1800, 2820]);
  });

  it('joins the reads of loads that run at the same time', async () => {
    const account = await newFundedAccount(devnet);
    const { reads, counts } = countingReads();
    // The two loads differ in the letter case of the address and in their row ids, as `SEEDED` is
    // called twice. Reads must therefore be joined by account and token, whatever the spelling of
    // the address, for the counts to stay those of one load.
    const [a, b] = await Promise.all([
      valueTokenList(SEEDED(), account.address, reads),
      valueTokenList(SEEDED(), account.address.toLowerCase(), reads),
    ]);
    expect(a.total_usd_balance).toBe(b.total_usd_balance);
    expect(counts).toEqual({ price: 1, native: 1, token: 3, quotes: ['MATIC', 'BUSD'] });
  });
});
