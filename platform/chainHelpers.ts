// Chain queries that take their endpoint per call. They share the chain client's one provider per
// endpoint and time limit, so concurrent queries on an endpoint leave in one JSON-RPC batch.

import {
  callFunction,
  decimalOf,
  guardedQuery,
  interfaceOf,
  isAccountAddress,
  makeChainError,
  providerFor,
} from './chainClient';
import type { AbiDescription } from './chainClientContract';
import type { BoundContract, ChainHelpersModule, ChainQueryOptions } from './chainHelpersContract';

/**
 * Each entry runs callFunction only when invoked, and all share the provider looked up here, so
 * endpoint and time limit are fixed at binding.
 */
function bindContract(
  endpoint: string,
  address: string,
  abi: AbiDescription,
  options: ChainQueryOptions = {},
): BoundContract {
  const provider = providerFor(endpoint, options.requestTimeoutMs);
  const bound: Record<string, (...args: unknown[]) => ReturnType<typeof callFunction>> = {};
  interfaceOf(abi).forEachFunction((fragment) => {
    // Functions that are not constant get no entry. Overloads share one: callFunction receives
    // just the name and arguments, so a second entry would make the same call.
    if (fragment.constant && !(fragment.name in bound)) {
      bound[fragment.name] = (...args) => callFunction(provider, abi, address, fragment.name, args);
    }
  });
  return bound;
}

async function fetchGasPrice(endpoint: string, options: ChainQueryOptions = {}): Promise<string> {
  // The provider lookup sits inside the guarded step, so a failure there passes through
  // guardedQuery like one from the node.
  return guardedQuery(async () =>
    decimalOf(await providerFor(endpoint, options.requestTimeoutMs).send('eth_gasPrice', [])),
  );
}

async function fetchNativeBalance(
  endpoint: string,
  address: string,
  options: ChainQueryOptions = {},
): Promise<string> {
  return guardedQuery(async () => {
    // Checked before the provider is asked, so a malformed address costs no request.
    if (!isAccountAddress(address)) throw makeChainError('INVALID_ARGUMENT', 'invalid address');
    return decimalOf(
      await providerFor(endpoint, options.requestTimeoutMs).send('eth_getBalance', [address, 'latest']),
    );
  });
}

({ bindContract, fetchGasPrice, fetchNativeBalance }) satisfies ChainHelpersModule;

export { bindContract, fetchGasPrice, fetchNativeBalance };
