// The chain and HTTP operations the screens share: signed sends on the two networks, the US-dollar quote,
// the two explorer lists, NFT metadata and the token seeding. All but nftDetailsAPi complete exactly once
// with a result record and never throw; none of them logs or returns a key, a header or a service URL.

import { createChainClient } from '../platform/chainClient';
import type { ChainClient, ChainReceipt, TransactionRequest } from '../platform/chainClientContract';
import { sendGetRequest } from '../platform/httpClient';
import type { HttpHeaders } from '../platform/httpClientContract';
import { seederTokenApi } from '../storage/tokenDatabase';
import {
  BSC_CHAIN_ID,
  BSC_RPC,
  BSC_TESTNET_CHAIN_ID,
  BSC_TESTNET_RPC,
  BSCSCAN_API_KEY,
  BSCSCAN_BASE_URL,
  COIN_MARKETCAP_API_KEY,
  COIN_MARKETCAP_BASE_URL,
  HTTP_TIMEOUT_MS,
  RECEIPT_TIMEOUT_MS,
  SEED_TOKEN_BUSD_ADDRESS,
  SEED_TOKEN_MATIC_ADDRESS,
  SEED_TOKEN_USDT_ADDRESS,
} from './appConfig';
import { chainErrorText, revertedReceiptText } from './chainErrors';

export type { TransactionRequest };

/** `reverted` marks a transaction that was mined but failed, as opposed to one that was never sent. */
export type SendTxFailure = { status: false; msg: string; reverted?: true };

/** The mined receipt (callers count it confirmed by its `blockNumber`), or the failure record. */
export type SendTxResult = ChainReceipt | SendTxFailure;

export type HttpResult<T> = { status: true; data: T } | { status: false; data: 0 };

/** One record of the block-explorer account API, fields as the explorer sends them. */
export type ExplorerTx = {
  hash: string;
  from: string;
  to: string;
  value: string;
  nonce: string;
  gas: string;
  gasUsed: string;
  gasPrice: string;
  isError?: string;
  functionName?: string;
  timeStamp: string;
  tokenDecimal?: string;
  tokenSymbol?: string;
  [field: string]: unknown;
};

/** The JSON object found at an NFT's metadata address; the NFT tab reads name, image and attributes. */
export type NftMetadata = { name?: unknown; image?: unknown; attributes?: unknown; [field: string]: unknown };

export const NFT_METADATA_MAX_BYTES = 1024 * 1024;

/** The default token list, seeded in this order; the three contracts are settings with public defaults. */
export const SEED_TOKENS = [
  { token_name: 'BNB', address: '', symbol: 'BNB', decimal: '18', price: '' },
  { token_name: 'MATIC', address: SEED_TOKEN_MATIC_ADDRESS, symbol: 'MATIC', decimal: '18', price: '' },
  { token_name: 'BUSD', address: SEED_TOKEN_BUSD_ADDRESS, symbol: 'BUSD', decimal: '18', price: '' },
  { token_name: 'USDT', address: SEED_TOKEN_USDT_ADDRESS, symbol: 'USDT', decimal: '18', price: '' },
] as const;

function pickEndpoint(endpoints: readonly string[]): string {
  return endpoints[Math.floor(Math.random() * endpoints.length)];
}

const MAINNET_ENDPOINTS = [BSC_RPC];
const TESTNET_ENDPOINTS = [BSC_TESTNET_RPC];

// Each client signs for its network's fixed chain id, whatever its node says.
const mainnetClient = createChainClient(pickEndpoint(MAINNET_ENDPOINTS), {
  requestTimeoutMs: HTTP_TIMEOUT_MS,
  chainId: BSC_CHAIN_ID,
});
const testnetClient = createChainClient(pickEndpoint(TESTNET_ENDPOINTS), {
  requestTimeoutMs: HTTP_TIMEOUT_MS,
  chainId: BSC_TESTNET_CHAIN_ID,
});

export type ChainNetwork = 'mainnet' | 'testnet';

/** The one client of each network for the life of the process, shared by everything that signs or estimates. */
export function chainClientFor(network: ChainNetwork): ChainClient {
  return network === 'mainnet' ? mainnetClient : testnetClient;
}

async function signAndSend(
  client: ChainClient,
  request: TransactionRequest,
  privateKey: string,
): Promise<SendTxResult> {
  let raw: string;
  try {
    raw = await client.signLocally(request, privateKey);
  } catch (error) {
    return { status: false, msg: chainErrorText(error) };
  }
  try {
    const receipt = await client.sendRawTransaction(raw, { receiptTimeoutMs: RECEIPT_TIMEOUT_MS });
    // A reverted transaction is mined too; it must not read as confirmed to any caller.
    if (receipt.status !== 1) {
      return { status: false, msg: revertedReceiptText(receipt.transactionHash), reverted: true };
    }
    return receipt;
  } catch (error) {
    return { status: false, msg: chainErrorText(error) };
  }
}

export function signTransactionApi(request: TransactionRequest, privateKey: string): Promise<SendTxResult> {
  return signAndSend(mainnetClient, request, privateKey);
}

export function signTransactionTestApi(
  request: TransactionRequest,
  privateKey: string,
): Promise<SendTxResult> {
  return signAndSend(testnetClient, request, privateKey);
}

const FAILED = { status: false, data: 0 } as const;

function serviceUrl(base: string, pathAndQuery: string): string {
  return base.replace(/\/+$/, '') + pathAndQuery;
}

function query(pairs: readonly [string, string][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The body parsed as JSON, or undefined when the request failed, answered other than 2xx (a redirect
 * included: none is followed, so a key header never travels on) or the body is not JSON.
 */
async function getJson(url: string, headers: HttpHeaders): Promise<unknown> {
  try {
    const reply = await sendGetRequest(url, headers, false, { timeoutMs: HTTP_TIMEOUT_MS });
    if (!reply.ok) return undefined;
    return JSON.parse(reply.body) as unknown;
  } catch {
    return undefined;
  }
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, name)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

export async function usdPriceFeedApi(symbol: string): Promise<HttpResult<number | undefined>> {
  const url = serviceUrl(
    COIN_MARKETCAP_BASE_URL,
    `/v1/cryptocurrency/quotes/latest?${query([['symbol', symbol]])}`,
  );
  const body = await getJson(url, {
    Accept: 'application/json',
    'X-CMC_PRO_API_KEY': COIN_MARKETCAP_API_KEY,
  });
  const data = member(body, 'data');
  if (!data) return FAILED;
  const entry = member(data, symbol);
  if (entry === undefined || entry === null) return { status: true, data: undefined };
  const quote = member(entry, 'quote');
  if (quote === undefined || quote === null) return FAILED;
  const price = member(member(quote, 'USD'), 'price');
  return { status: true, data: typeof price === 'number' ? price : undefined };
}

async function explorerList(pairs: readonly [string, string][]): Promise<HttpResult<ExplorerTx[]>> {
  const body = await getJson(serviceUrl(BSCSCAN_BASE_URL, `/api?${query(pairs)}`), {});
  // Only a `result` list is the history ("No transactions found" comes with an empty one). Anything else,
  // an error text in its place ("NOTOK" with "Max rate limit reached" or "Invalid API Key") as much as no
  // answer, is a failed request, which leaves a shown history as it was.
  const result = member(body, 'result');
  return Array.isArray(result) ? { status: true, data: result as ExplorerTx[] } : FAILED;
}

export function transactionBNBAPi(address: string): Promise<HttpResult<ExplorerTx[]>> {
  return explorerList([
    ['module', 'account'],
    ['action', 'txlist'],
    ['address', address],
    ['startblock', '0'],
    ['endblock', '99999999'],
    ['page', '1'],
    ['offset', '40'],
    ['sort', 'desc'],
    ['apikey', BSCSCAN_API_KEY],
  ]);
}

export function transactionTokenAPi(
  address: string,
  contractAddress: string,
): Promise<HttpResult<ExplorerTx[]>> {
  return explorerList([
    ['module', 'account'],
    ['action', 'tokentx'],
    ['contractaddress', contractAddress],
    ['address', address],
    ['page', '1'],
    ['offset', '5'],
    ['startblock', '0'],
    ['endblock', '999999999'],
    ['sort', 'desc'],
    ['apikey', BSCSCAN_API_KEY],
  ]);
}

/**
 * Follows up to 5 redirects (the request carries no key), each to an http(s) URL, all within the one time
 * limit. Rejects on a failed request, a refused redirect, a non-2xx reply, a body over 1 MiB, or a body
 * that is not a JSON object.
 */
export async function nftDetailsAPi(url: string): Promise<NftMetadata> {
  const reply = await sendGetRequest(url, {}, true, {
    timeoutMs: HTTP_TIMEOUT_MS,
    maxBodyBytes: NFT_METADATA_MAX_BYTES,
  });
  if (!reply.ok) throw new Error(`NFT metadata request failed with status ${reply.status}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.body);
  } catch {
    throw new Error('NFT metadata is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('NFT metadata is not a JSON object');
  }
  return parsed as NftMetadata;
}

/** Seeds the default tokens one after the other; listed symbols insert nothing. Always completes. */
export async function setTokenDetails(): Promise<void> {
  for (const token of SEED_TOKENS) {
    try {
      await seederTokenApi({ ...token });
    } catch {
      // The table module never throws; a seed that did is skipped so the rest still run.
    }
  }
}
