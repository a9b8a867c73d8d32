// Chain queries that take their endpoint per call. They share the chain client's one provider per
// endpoint, so concurrent queries on an endpoint leave in one JSON-RPC batch.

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
import type { BoundContract, ChainHelpersModule } from './chainHelpersContract';

function bindContract(endpoint: string, address: string, abi: AbiDescription): BoundContract {
  const provider = providerFor(endpoint);
  const bound: Record<string, (...args: unknown[]) => ReturnType<typeof callFunction>> = {};
  interfaceOf(abi).forEachFunction((fragment) => {
    if (fragment.constant && !(fragment.name in bound)) {
      bound[fragment.name] = (...args) => callFunction(provider, abi, address, fragment.name, args);
    }
  });
  return bound;
}

async function fetchGasPrice(endpoint: string): Promise<string> {
  return guardedQuery(async () => decimalOf(await providerFor(endpoint).send('eth_gasPrice', [])));
}

async function fetchNativeBalance(endpoint: string, address: string): Promise<string> {
  return guardedQuery(async () => {
    if (!isAccountAddress(address)) throw makeChainError('INVALID_ARGUMENT', 'invalid address');
    return decimalOf(await providerFor(endpoint).send('eth_getBalance', [address, 'latest']));
  });
}

({ bindContract, fetchGasPrice, fetchNativeBalance }) satisfies ChainHelpersModule;

export { bindContract, fetchGasPrice, fetchNativeBalance };
