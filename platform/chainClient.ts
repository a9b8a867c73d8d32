// ChainClient over ethers v6: one JSON-RPC provider per endpoint, shared by every client and helper on
// it, with batching on, no request cache and a fixed network. Results are decoded into plain values
// (integers as decimal text, checksummed addresses, structs as lists by position). Every request goes
// through the bounded HTTP exchange: one attempt, the whole answer within the time limit and under a size
// cap, a redirect refused.
// Signing uses the network's fixed chain id and refuses a node that reports another. Failures reject
// with a ChainError whose text never carries a key, a signed transaction or the endpoint.

import {
  FetchRequest,
  type FetchGetUrlFunc,
  Interface,
  JsonRpcProvider,
  Network,
  Transaction,
  Wallet,
  getAddress,
  isAddress,
  toUtf8String,
  type FunctionFragment,
  type ParamType,
  type Result,
} from 'ethers';

import type {
  AbiDescription,
  ChainClient,
  ChainClientModule,
  ChainClientOptions,
  ChainError,
  ChainErrorKind,
  ChainReceipt,
  DecodedValue,
  GasEstimateRequest,
  TransactionRequest,
  WholeNumber,
} from './chainClientContract';
import { isHttpError, sendBodyRequest } from './httpClient';

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
const DEFAULT_RECEIPT_TIMEOUT_MS = 120_000;
// A receipt is asked for every 100 ms plus a round trip: a mined send shows within a poll of its block.
export const RECEIPT_POLL_MS = 100;

// Largest JSON-RPC answer read. The biggest the app asks for is a valuation batch of 100 calls (the
// provider's batch size): 9.5 kB measured for 30 accounts x 6 tokens. A megabyte leaves ample room for
// plan-two package lists and receipts with many logs, and still keeps a node from filling the memory.
export const RPC_MAX_BODY_BYTES = 1024 * 1024;

// ethers would otherwise ask eth_chainId in an endless retry loop (holding every request) while a node
// is down. Nothing here needs the provider's idea of the network: signing checks the node's chain id
// against the network's fixed one.
const FIXED_NETWORK = new Network('endpoint', 0n);

// ethers' own transports bound only the wait for the headers (fetch) or an idle socket (Node), and
// read any size: every request goes through the bounded exchange instead.
const boundedGetUrl: FetchGetUrlFunc = async (req) => {
  const reply = await sendBodyRequest(
    req.url,
    // JSON text: a string body is what every platform's fetch takes alike.
    { method: req.method, headers: req.headers, body: req.body ? toUtf8String(req.body) : undefined },
    { timeoutMs: req.timeout, maxBodyBytes: RPC_MAX_BODY_BYTES },
  );
  return {
    statusCode: reply.status,
    statusMessage: reply.statusText,
    headers: reply.headers,
    body: reply.bytes,
  };
};

const providers = new Map<string, JsonRpcProvider>();

/** The one provider of an endpoint (per request time limit). */
export function providerFor(
  endpoint: string,
  requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS,
): JsonRpcProvider {
  const key = `${requestTimeoutMs} ${endpoint}`;
  let provider = providers.get(key);
  if (!provider) {
    const request = new FetchRequest(endpoint);
    request.timeout = requestTimeoutMs;
    request.getUrlFunc = boundedGetUrl;
    // One HTTP attempt per exchange, so the time limit bounds it whole: ethers would otherwise wait out a
    // 429's Retry-After (or its own back-off) before trying again, however far past the limit, and send
    // the body on to wherever a redirect points.
    request.setThrottleParams({ maxAttempts: 1 });
    provider = new JsonRpcProvider(request, FIXED_NETWORK, {
      staticNetwork: FIXED_NETWORK,
      cacheTimeout: -1,
      batchStallTime: 2,
      pollingInterval: RECEIPT_POLL_MS,
    });
    providers.set(key, provider);
  }
  return provider;
}

// ---- errors ----

const LONG_HEX = /(?:0x)?[0-9a-fA-F]{64,}/g;
const URL_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/\S+/gi;

/** Takes keys, signed transactions and URLs out of a text before it may travel in an error. */
export function scrubText(text: string): string {
  return text.replace(URL_TEXT, '<url>').replace(LONG_HEX, '0x…').slice(0, 300);
}

export function makeChainError(
  kind: ChainErrorKind,
  detail: string,
  extra: { revertReason?: string; transactionHash?: string } = {},
): ChainError {
  const error = new Error(`${kind}: ${scrubText(detail)}`) as ChainError;
  error.name = 'ChainError';
  error.kind = kind;
  error.detail = scrubText(detail);
  if (extra.revertReason !== undefined) error.revertReason = scrubText(extra.revertReason);
  if (extra.transactionHash !== undefined) error.transactionHash = extra.transactionHash;
  return error;
}

export function isChainError(error: unknown): error is ChainError {
  return error instanceof Error && error.name === 'ChainError' && 'kind' in error;
}

type EthersLikeError = {
  code?: string;
  shortMessage?: string;
  message?: string;
  reason?: string | null;
  error?: { message?: unknown; data?: unknown };
  info?: { error?: { message?: unknown; data?: unknown } };
};

function nodeErrorOf(e: EthersLikeError): { message?: unknown; data?: unknown } | undefined {
  return e.info?.error ?? e.error;
}

/** The hash hardhat-style nodes attach to a transaction that was mined but failed. */
function minedHashOf(e: EthersLikeError): string | undefined {
  const data = nodeErrorOf(e)?.data as { txHash?: unknown; transactionHash?: unknown } | undefined;
  const hash = data?.txHash ?? data?.transactionHash;
  return typeof hash === 'string' && /^0x[0-9a-fA-F]{64}$/.test(hash) ? hash : undefined;
}

/** Turns whatever ethers or the node threw into a ChainError; never copies the raw message whole. */
export function toChainError(error: unknown): ChainError {
  if (isChainError(error)) return error;
  if (isHttpError(error)) {
    if (error.kind === 'TIMEOUT') return makeChainError('TIMEOUT', 'request timeout');
    if (error.kind === 'TOO_LARGE') return makeChainError('TOO_LARGE', 'answer over the size cap');
    if (error.kind === 'REDIRECT') return makeChainError('NETWORK', 'node answered with a redirect');
    return makeChainError('NETWORK', 'node unreachable');
  }
  const e = (typeof error === 'object' && error !== null ? error : {}) as EthersLikeError;
  const nodeMessage = nodeErrorOf(e)?.message;
  const short = typeof e.shortMessage === 'string' ? e.shortMessage : 'chain request failed';
  switch (e.code) {
    case 'CALL_EXCEPTION':
      return makeChainError('CALL_REVERTED', typeof nodeMessage === 'string' ? nodeMessage : short, {
        revertReason: e.reason ?? undefined,
      });
    case 'TIMEOUT':
      return makeChainError('TIMEOUT', 'request timeout');
    case 'SERVER_ERROR':
    case 'NETWORK_ERROR':
      return makeChainError('NETWORK', 'node unreachable or failing');
    case 'BAD_DATA':
      return makeChainError('NETWORK', 'bad reply from node');
    case 'INVALID_ARGUMENT':
    case 'NUMERIC_FAULT':
    case 'BUFFER_OVERRUN':
    case 'MISSING_ARGUMENT':
    case 'UNEXPECTED_ARGUMENT':
      return makeChainError('INVALID_ARGUMENT', short);
    default:
      // Node's sockets fail with errno codes, fetch in browsers and React Native with a TypeError.
      if ((typeof e.code === 'string' && /^E[A-Z_]+$/.test(e.code)) || error instanceof TypeError) {
        return makeChainError('NETWORK', 'node unreachable');
      }
      if (typeof nodeMessage === 'string') {
        return makeChainError('NODE_REFUSED', nodeMessage, { transactionHash: minedHashOf(e) });
      }
      // ethers' own texts for the rest may quote the endpoint; only its code goes on.
      return makeChainError(
        'UNKNOWN',
        typeof e.code === 'string' ? `chain request failed (${e.code})` : 'chain request failed',
      );
  }
}

export async function guardedQuery<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toChainError(error);
  }
}

/** A 0x-prefixed 20-byte address whose mixed case, if any, is a valid checksum. */
export function isAccountAddress(text: unknown): text is string {
  // ethers alone also takes 40 hex digits without the prefix, which no wallet form shows.
  return typeof text === 'string' && /^0x[0-9a-fA-F]{40}$/.test(text) && isAddress(text);
}

// ---- ABI encoding and decoding ----

const interfaces = new WeakMap<AbiDescription, Interface>();

export function interfaceOf(abi: AbiDescription): Interface {
  let iface = interfaces.get(abi);
  if (!iface) {
    iface = new Interface(abi as object[]);
    interfaces.set(abi, iface);
  }
  return iface;
}

export function functionOf(abi: AbiDescription, functionName: string): FunctionFragment {
  const fragment = interfaceOf(abi).getFunction(functionName);
  if (!fragment) throw makeChainError('INVALID_ARGUMENT', `no function ${functionName}`);
  return fragment;
}

export function encodeFunction(abi: AbiDescription, functionName: string, args: readonly unknown[]): string {
  try {
    return interfaceOf(abi).encodeFunctionData(functionOf(abi, functionName), [...args]);
  } catch (error) {
    throw toChainError(error);
  }
}

function decodeValue(param: ParamType, value: unknown): DecodedValue {
  if (param.isArray()) {
    return (value as Result).map((item: unknown) => decodeValue(param.arrayChildren, item));
  }
  if (param.isTuple()) {
    return param.components.map((component, i) => decodeValue(component, (value as Result)[i]));
  }
  switch (param.baseType) {
    case 'address':
      return getAddress(value as string);
    case 'bool':
      return Boolean(value);
    case 'string':
      return String(value);
    default:
      // uintN, intN as bigint; bytes and bytesN are already hex text.
      return typeof value === 'bigint' ? value.toString() : String(value);
  }
}

/** One output: the bare value; several: a record by output name (position where unnamed). */
export function decodeOutputs(fragment: FunctionFragment, result: Result): DecodedValue {
  const outputs = fragment.outputs;
  if (outputs.length === 1) return decodeValue(outputs[0], result[0]);
  const record: { [name: string]: DecodedValue } = {};
  outputs.forEach((output, i) => {
    record[output.name || String(i)] = decodeValue(output, result[i]);
  });
  return record;
}

export async function callFunction(
  provider: JsonRpcProvider,
  abi: AbiDescription,
  address: string,
  functionName: string,
  args: readonly unknown[],
): Promise<DecodedValue> {
  return guardedQuery(async () => {
    if (!isAccountAddress(address)) throw makeChainError('INVALID_ARGUMENT', 'invalid contract address');
    const fragment = functionOf(abi, functionName);
    const data = interfaceOf(abi).encodeFunctionData(fragment, [...args]);
    const raw: string = await provider.send('eth_call', [{ to: address, data }, 'latest']);
    try {
      return decodeOutputs(fragment, interfaceOf(abi).decodeFunctionResult(fragment, raw));
    } catch {
      // The node did answer: an address without code answers "0x". That is no network failure.
      throw makeChainError('BAD_RESULT', `no ${functionName} result in the answer`);
    }
  });
}

// ---- numbers ----

function toBig(value: WholeNumber, what: string): bigint {
  try {
    const big = BigInt(value);
    if (big < 0n) throw new RangeError();
    return big;
  } catch {
    throw makeChainError('INVALID_ARGUMENT', `${what} is not a whole number`);
  }
}

function quantity(value: WholeNumber, what: string): string {
  return '0x' + toBig(value, what).toString(16);
}

export function decimalOf(hexQuantity: string): string {
  return BigInt(hexQuantity).toString();
}

// ---- signing and sending ----

function walletOf(privateKey: string): Wallet {
  const key = /^[0-9a-fA-F]{64}$/.test(privateKey) ? `0x${privateKey}` : privateKey;
  try {
    return new Wallet(key);
  } catch {
    // ethers' own text would be fine, but a key must never reach an error by any road.
    throw makeChainError('INVALID_KEY', 'invalid private key');
  }
}

type RpcReceipt = {
  transactionHash: string;
  blockHash: string;
  blockNumber: string;
  transactionIndex: string;
  from: string;
  to: string | null;
  contractAddress: string | null;
  status: string;
  gasUsed: string;
  cumulativeGasUsed: string;
  effectiveGasPrice?: string;
};

function receiptOf(raw: RpcReceipt): ChainReceipt {
  return {
    transactionHash: raw.transactionHash,
    blockHash: raw.blockHash,
    blockNumber: Number(BigInt(raw.blockNumber)),
    transactionIndex: Number(BigInt(raw.transactionIndex)),
    from: getAddress(raw.from),
    to: raw.to ? getAddress(raw.to) : null,
    contractAddress: raw.contractAddress ? getAddress(raw.contractAddress) : null,
    status: Number(BigInt(raw.status)),
    gasUsed: decimalOf(raw.gasUsed),
    cumulativeGasUsed: decimalOf(raw.cumulativeGasUsed),
    effectiveGasPrice: raw.effectiveGasPrice ? decimalOf(raw.effectiveGasPrice) : '0',
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function waitForReceipt(
  provider: JsonRpcProvider,
  hash: string,
  timeoutMs: number,
): Promise<ChainReceipt> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const raw: RpcReceipt | null = await provider.send('eth_getTransactionReceipt', [hash]);
    // A receipt without a block is still pending on some nodes.
    if (raw && raw.blockNumber) return receiptOf(raw);
    const left = deadline - Date.now();
    if (left <= 0) {
      throw makeChainError('RECEIPT_TIMEOUT', `no receipt within ${Math.round(timeoutMs / 1000)} s`, {
        transactionHash: hash,
      });
    }
    await sleep(Math.min(RECEIPT_POLL_MS, left));
  }
}

function createChainClient(endpoint: string, options: ChainClientOptions): ChainClient {
  const provider = providerFor(endpoint, options.requestTimeoutMs);
  const chainId = options.chainId;
  return {
    callView: (abi, address, functionName, args) => callFunction(provider, abi, address, functionName, args),

    encodeCall: encodeFunction,

    estimateGasUnits: (request: GasEstimateRequest) =>
      guardedQuery(async () => {
        const tx: Record<string, string> = {};
        if (request.from !== undefined) tx.from = request.from;
        if (request.to !== undefined) tx.to = request.to;
        if (request.data !== undefined) tx.data = request.data;
        if (request.value !== undefined) tx.value = quantity(request.value, 'value');
        return decimalOf(await provider.send('eth_estimateGas', [tx]));
      }),

    fetchGasPrice: () => guardedQuery(async () => decimalOf(await provider.send('eth_gasPrice', []))),

    signLocally: (request: TransactionRequest, privateKey: string) =>
      guardedQuery(async () => {
        const wallet = walletOf(privateKey);
        const gasLimit = toBig(request.gas, 'gas');
        const value = request.value === undefined ? 0n : toBig(request.value, 'value');
        const given = request.gasPrice === undefined ? undefined : toBig(request.gasPrice, 'gas price');
        if (chainId === undefined) throw makeChainError('INVALID_ARGUMENT', 'no chain id for signing');
        const [nodeChainId, nonce, gasPrice] = await Promise.all([
          provider.send('eth_chainId', []) as Promise<string>,
          provider.send('eth_getTransactionCount', [wallet.address, 'pending']) as Promise<string>,
          given ?? (provider.send('eth_gasPrice', []) as Promise<string>).then(BigInt),
        ]);
        // A transaction signed for the node's word could be replayed on whatever chain it names.
        if (BigInt(nodeChainId) !== BigInt(chainId)) {
          throw makeChainError('WRONG_NETWORK', `node reports chain ${BigInt(nodeChainId)}, not ${chainId}`);
        }
        return wallet.signTransaction({
          type: 0,
          from: request.from,
          to: request.to,
          data: request.data,
          value,
          gasLimit,
          chainId: BigInt(chainId),
          nonce: Number(BigInt(nonce)),
          gasPrice,
        });
      }),

    sendRawTransaction: (rawTransaction: string, sendOptions = {}) =>
      guardedQuery(async () => {
        const timeoutMs = sendOptions.receiptTimeoutMs ?? DEFAULT_RECEIPT_TIMEOUT_MS;
        let hash: string;
        try {
          hash = await provider.send('eth_sendRawTransaction', [rawTransaction]);
        } catch (error) {
          // Some nodes mine a failing transaction and still answer with an error: report its receipt.
          const mined = toChainError(error).transactionHash;
          if (mined && mined === Transaction.from(rawTransaction).hash) {
            return waitForReceipt(provider, mined, timeoutMs);
          }
          throw error;
        }
        return waitForReceipt(provider, hash, timeoutMs);
      }),

    isValidAddress: isAccountAddress,
  };
}

({ createChainClient, isChainError }) satisfies ChainClientModule;

export { createChainClient };
