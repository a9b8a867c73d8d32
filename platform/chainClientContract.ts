// What the chain code expects of an EVM JSON-RPC client on one endpoint, and of the per-call chain
// queries. Every operation that talks to the node rejects with a ChainError on failure.

/** A contract interface description in the Solidity ABI JSON format. */
export type AbiDescription = readonly object[];

/**
 * A decoded contract value: integers as decimal text, addresses checksummed, bytes as 0x hex, a struct
 * as a list read by position, an array as a list.
 */
export type DecodedValue = string | boolean | DecodedValue[] | { [name: string]: DecodedValue };

/** A whole number as the callers hand it over: a number, decimal text or a bigint. */
export type WholeNumber = number | string | bigint;

/**
 * What callers hand to signing: no nonce (the node's next) and no chain id (the client's fixed one). The
 * gas price is the one the caller showed or read; only when absent is the node's current price taken.
 */
export type TransactionRequest = {
  from: string;
  to: string;
  /** Gas limit in gas units. */
  gas: WholeNumber;
  /** Call data as hex text; absent for a plain transfer. */
  data?: string;
  /** Wei sent along. */
  value?: WholeNumber;
  /** Wei per gas unit. */
  gasPrice?: WholeNumber;
};

/** The fields of a gas estimate; all optional as in eth_estimateGas. */
export type GasEstimateRequest = {
  from?: string;
  to?: string;
  value?: WholeNumber;
  data?: string;
};

/** The mined receipt as the client reports it; integers other than block and index as decimal text. */
export type ChainReceipt = {
  transactionHash: string;
  blockHash: string;
  blockNumber: number;
  transactionIndex: number;
  from: string;
  to: string | null;
  contractAddress: string | null;
  /** 1 when the transaction ran, 0 when it reverted. */
  status: number;
  gasUsed: string;
  cumulativeGasUsed: string;
  effectiveGasPrice: string;
};

/** Kinds of chain failure, so callers can word them without reading the node's text. */
export type ChainErrorKind =
  | 'INVALID_KEY' // the private key is not a key
  | 'INVALID_ARGUMENT' // a request, ABI argument or function name the client refused before sending
  | 'NODE_REFUSED' // the node answered with a JSON-RPC error
  | 'CALL_REVERTED' // an eth_call or estimate would revert
  | 'BAD_RESULT' // an eth_call answered, but not with the function's outputs (no contract there, another one)
  | 'NETWORK' // the node could not be reached or answered garbage
  | 'TIMEOUT' // the node did not answer within the request time limit
  | 'TOO_LARGE' // the node's answer passed the size cap
  | 'WRONG_NETWORK' // the node reports another chain id than the client's network
  | 'RECEIPT_TIMEOUT' // sent, but no receipt within the wait
  | 'UNKNOWN';

export type ChainError = Error & {
  name: 'ChainError';
  kind: ChainErrorKind;
  /** The node's or library's short reason with keys, signed transactions and URLs taken out. */
  detail: string;
  /** The revert reason given by the contract, if any. */
  revertReason?: string;
  /** The transaction hash, when one exists (sent or mined). */
  transactionHash?: string;
};

export type ChainClient = {
  /** The decoded result of an eth_call of a view function. */
  callView(
    abi: AbiDescription,
    address: string,
    functionName: string,
    args: readonly unknown[],
  ): Promise<DecodedValue>;
  /** The call data of a function as hex text; throws a ChainError for an unknown function or bad arguments. */
  encodeCall(abi: AbiDescription, functionName: string, args: readonly unknown[]): string;
  /** Gas units as decimal text; rejects when the call would fail. */
  estimateGasUnits(request: GasEstimateRequest): Promise<string>;
  /** The node's gas price in wei as decimal text; asked together with an estimate, both leave in one batch. */
  fetchGasPrice(): Promise<string>;
  /**
   * The raw signed legacy transaction for the client's fixed chain id, with the node's next nonce; rejects
   * with WRONG_NETWORK, signing nothing, when the node reports another chain id.
   */
  signLocally(request: TransactionRequest, privateKey: string): Promise<string>;
  /** Sends the raw transaction and resolves with its receipt once mined (reverted ones included). */
  sendRawTransaction(rawTransaction: string, options?: { receiptTimeoutMs?: number }): Promise<ChainReceipt>;
  isValidAddress(text: string): boolean;
};

export type ChainClientOptions = {
  /** Time limit of each HTTP request to the node, the whole answer included. */
  requestTimeoutMs?: number;
  /** The network's fixed chain id: what signing uses, never the node's word. */
  chainId: number;
};

export type ChainClientModule = {
  createChainClient(endpoint: string, options: ChainClientOptions): ChainClient;
  isChainError(error: unknown): error is ChainError;
};
