// Chain queries that take their endpoint per call: bound contract views, the gas price and the native
// balance. They reject with a ChainError on failure, as the chain client does.

import type { AbiDescription, DecodedValue } from './chainClientContract';

/** A contract whose view functions are called by name and resolve with their decoded result. */
export type BoundContract = {
  readonly [functionName: string]: (...args: unknown[]) => Promise<DecodedValue>;
};

export type ChainQueryOptions = {
  /** Time limit of each HTTP request to the node, the whole answer included. */
  requestTimeoutMs?: number;
};

export type ChainHelpersModule = {
  bindContract(
    endpoint: string,
    address: string,
    abi: AbiDescription,
    options?: ChainQueryOptions,
  ): BoundContract;
  /** The node's gas price in wei, as decimal text. */
  fetchGasPrice(endpoint: string, options?: ChainQueryOptions): Promise<string>;
  /** The native (BNB) balance of an address in wei, as decimal text. */
  fetchNativeBalance(endpoint: string, address: string, options?: ChainQueryOptions): Promise<string>;
};
