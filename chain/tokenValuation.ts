// The valuation rule: the device's token list valued for one or more accounts. For each row the balance
// (the native balance for the symbol "BNB", balanceOf for any other row) and its value in US dollars: the
// plan-one contract's BNB price for BNB, 1 for USDT, the market-data quote for every other symbol.
//
// Every read of a pass is started at once, so the provider sends them as JSON-RPC batches; the BNB price
// and each symbol's quote are asked once however many rows and accounts need them. Identical reads that
// are in flight are joined, never kept: once they settle the next load reads everything again. A row whose
// balance read fails keeps the figures of its last good read (an outage does not zero what was shown); a
// row never read shows without a balance and counts 0. A price whose read fails is the last one read for
// that symbol; with none, the row shows its balance and no dollar value, and counts 0 in the total, as
// does a product that is no finite number. A quote that lists no price for the symbol (not listed, no
// price or a null one) is no price either, and forgets the one read before: a symbol the market stopped
// pricing shows no figure rather than an old one, nor "$0.00". A valuation always resolves.
import { BSC_RPC, ZELBORA_CONTRACT_ADDRESS } from './appConfig';
import {
  addAmounts,
  amountToNumber,
  decimalsOf,
  fromUnits,
  usdValue,
  wholeUnits,
  ZERO_AMOUNT,
  type ScaledAmount,
} from './amounts';
import { usdPriceFeedApi, type HttpResult } from './chainApi';
import { ERC20ABI, ZELBORA_ABI } from './contractAbis';
import type { TokenHolding } from './tokenHolding';
import { bindContract, fetchNativeBalance } from './chainQueries';
import type { TokenRow } from '../storage/tokenDatabase';

/** The reads a valuation makes; each may reject (a chain read) or resolve with a failure record (a quote). */
export type ValuationReads = {
  /** The plan-one contract's getLatestPrice: US dollars per BNB x 10^8. */
  latestPrice(): Promise<unknown>;
  nativeBalance(account: string): Promise<unknown>;
  tokenBalance(token: string, account: string): Promise<unknown>;
  quote(symbol: string): Promise<HttpResult<number | undefined>>;
};

export type AccountHoldings = {
  address: string;
  /** The rows valued, in table order. */
  holdings: TokenHolding[];
  /** The exact sum of the rows' US-dollar values. */
  total: ScaledAmount;
  total_usd_balance: number;
  /** US dollars per BNB as read in this pass; undefined when the read failed. */
  bnb_usd_price?: number;
};

const PRICE_PLACES = 8;

/** The app's reads: the mainnet endpoint per call, the plan-one contract, the market-data API. */
export function mainnetReads(endpoint = BSC_RPC, planOne = ZELBORA_CONTRACT_ADDRESS): ValuationReads {
  return {
    latestPrice: () => bindContract(endpoint, planOne, ZELBORA_ABI).getLatestPrice(),
    nativeBalance: (account) => fetchNativeBalance(endpoint, account),
    tokenBalance: (token, account) => bindContract(endpoint, token, ERC20ABI).balanceOf(account),
    quote: (symbol) => usdPriceFeedApi(symbol),
  };
}

// Reads of the same thing that are under way at once share one request; settled ones are forgotten.
const inFlight = new Map<string, Promise<unknown>>();

function joined<T>(key: string, start: () => Promise<T>): Promise<T> {
  const pending = inFlight.get(key) as Promise<T> | undefined;
  if (pending) return pending;
  const started = start();
  inFlight.set(key, started);
  const forget = () => {
    if (inFlight.get(key) === started) inFlight.delete(key);
  };
  started.then(forget, forget);
  return started;
}

// Reads are joined only among callers of the same reads object: a test's own reads never meet the app's.
const readsIds = new WeakMap<ValuationReads, number>();
let nextReadsId = 0;
function readsId(reads: ValuationReads): number {
  let id = readsIds.get(reads);
  if (id === undefined) {
    id = ++nextReadsId;
    readsIds.set(reads, id);
  }
  return id;
}

const settle = <T>(promise: Promise<T>): Promise<PromiseSettledResult<T>> =>
  promise.then(
    (value) => ({ status: 'fulfilled' as const, value }),
    (reason: unknown) => ({ status: 'rejected' as const, reason }),
  );

function bnbPriceOf(read: PromiseSettledResult<unknown>): { text: string; value: number } | undefined {
  if (read.status !== 'fulfilled') return undefined;
  const units = wholeUnits(read.value);
  if (units === undefined || units < 0n) return undefined;
  const text = fromUnits(units, PRICE_PLACES);
  return { text, value: Number(text) };
}

type QuotedPrice = { read: 'failed' } | { read: 'unpriced' } | { read: 'priced'; price: number };

/**
 * The quote's price, or why there is none: the answer lists no price for the symbol, or the read failed
 * (no answer, or a price no market gives, which is a broken answer rather than news of the price).
 */
function quotedPrice(read: PromiseSettledResult<HttpResult<number | undefined>>): QuotedPrice {
  if (read.status !== 'fulfilled' || !read.value.status) return { read: 'failed' };
  const price = read.value.data;
  if (price === undefined) return { read: 'unpriced' };
  return Number.isFinite(price) && price >= 0 ? { read: 'priced', price } : { read: 'failed' };
}

/** Symbols whose price is a market-data quote. */
function isQuoted(symbol: string): boolean {
  return symbol !== 'BNB' && symbol !== 'USDT';
}

type RowReads = {
  bnbPrice: Promise<PromiseSettledResult<unknown>>;
  /** Each quoted symbol's price as this pass read it, else as last read; undefined when never read. */
  quotes: Map<string, Promise<number | undefined>>;
  /** The BNB price of the last pass that read it, for the rows of a pass whose price read failed. */
  keptPrice?: number;
};

type ValuedRow = { holding: TokenHolding; usd: ScaledAmount };

// Per reads object: the last good figures of each account's rows, the last BNB price and the last price
// of each quoted symbol read.
type Kept = { rows: Map<string, ValuedRow>; price?: number; quotes: Map<string, number> };
const keptByReads = new WeakMap<ValuationReads, Kept>();

function keptFor(reads: ValuationReads): Kept {
  let kept = keptByReads.get(reads);
  if (!kept) {
    kept = { rows: new Map(), quotes: new Map() };
    keptByReads.set(reads, kept);
  }
  return kept;
}

function rowKey(row: TokenRow, account: string): string {
  return [account.toLowerCase(), row.id, row.symbol, row.address.toLowerCase(), row.decimal].join(' ');
}

async function valueRow(
  row: TokenRow,
  balanceRead: Promise<PromiseSettledResult<unknown>>,
  shared: RowReads,
): Promise<ValuedRow> {
  const isBnb = row.symbol === 'BNB';
  const [priceRead, balance, quoted] = await Promise.all([
    shared.bnbPrice,
    balanceRead,
    isQuoted(row.symbol) ? shared.quotes.get(row.symbol) : undefined,
  ]);
  const bnbPrice = bnbPriceOf(priceRead);
  const bnb_usd_price = bnbPrice?.value ?? shared.keptPrice;
  const usdPrice: string | number | undefined = isBnb
    ? (bnbPrice?.text ?? shared.keptPrice)
    : row.symbol === 'USDT'
      ? 1
      : quoted;

  const decimals = decimalsOf(row.decimal);
  const units = balance.status === 'fulfilled' ? wholeUnits(balance.value) : undefined;
  if (units === undefined || units < 0n || decimals === undefined) {
    const holding: TokenHolding = {
      ...row,
      balance: 0,
      balance_units: '0',
      usd_balance: undefined,
      bnb_usd_price,
      ...(isBnb ? {} : { usd_price: typeof usdPrice === 'number' ? usdPrice : undefined }),
      read_failed: true,
    };
    return { holding, usd: ZERO_AMOUNT };
  }
  const product = usdPrice === undefined ? undefined : usdValue(units, decimals, usdPrice);
  // A product too large for a number is no price either, also for the screens that price by it.
  const usd = product !== undefined && Number.isFinite(amountToNumber(product)) ? product : undefined;
  const holding: TokenHolding = {
    ...row,
    balance: Number(fromUnits(units, decimals)),
    balance_units: units.toString(),
    usd_balance: usd === undefined ? undefined : amountToNumber(usd),
    bnb_usd_price,
    ...(isBnb ? {} : { usd_price: usd !== undefined && typeof usdPrice === 'number' ? usdPrice : undefined }),
  };
  return { holding, usd: usd ?? ZERO_AMOUNT };
}

/**
 * Values `rows` for each of `accounts` in one pass: all balance reads at once, the BNB price once, one
 * quote per distinct quoted symbol. Resolves with one entry per account, in the order given.
 */
export async function valueAccounts(
  rows: readonly TokenRow[],
  accounts: readonly string[],
  reads: ValuationReads = defaultReads(),
): Promise<AccountHoldings[]> {
  const id = readsId(reads);
  const kept = keptFor(reads);
  const shared: RowReads = {
    bnbPrice: settle(joined(`${id} price`, () => reads.latestPrice())),
    quotes: new Map(),
    keptPrice: kept.price,
  };
  for (const symbol of new Set(rows.map((row) => row.symbol).filter(isQuoted))) {
    const read = settle(joined(`${id} quote ${symbol}`, () => reads.quote(symbol)));
    shared.quotes.set(
      symbol,
      read.then((answer) => {
        const quoted = quotedPrice(answer);
        if (quoted.read === 'failed') return kept.quotes.get(symbol);
        if (quoted.read === 'unpriced') {
          kept.quotes.delete(symbol);
          return undefined;
        }
        kept.quotes.set(symbol, quoted.price);
        return quoted.price;
      }),
    );
  }
  return Promise.all(
    accounts.map(async (address) => {
      const valued = await Promise.all(
        rows.map((row) => {
          const read =
            row.symbol === 'BNB'
              ? joined(`${id} native ${address.toLowerCase()}`, () => reads.nativeBalance(address))
              : joined(`${id} token ${row.address.toLowerCase()} ${address.toLowerCase()}`, () =>
                  reads.tokenBalance(row.address, address),
                );
          return valueRow(row, settle(read), shared).then((fresh) => {
            const key = rowKey(row, address);
            if (!fresh.holding.read_failed) kept.rows.set(key, fresh);
            return fresh.holding.read_failed ? (kept.rows.get(key) ?? fresh) : fresh;
          });
        }),
      );
      const total = valued.reduce((sum, { usd }) => addAmounts(sum, usd), ZERO_AMOUNT);
      const price = bnbPriceOf(await shared.bnbPrice);
      if (price) kept.price = price.value;
      return {
        address,
        holdings: valued.map(({ holding }) => holding),
        total,
        total_usd_balance: amountToNumber(total),
        ...(price ? { bnb_usd_price: price.value } : {}),
      };
    }),
  );
}

/** The token list valued for one account. */
export async function valueTokenList(
  rows: readonly TokenRow[],
  address: string,
  reads: ValuationReads = defaultReads(),
): Promise<AccountHoldings> {
  const [valued] = await valueAccounts(rows, [address], reads);
  return valued;
}

let appReads: ValuationReads | undefined;
function defaultReads(): ValuationReads {
  appReads ??= mainnetReads();
  return appReads;
}
