// The chain queries the app makes with the endpoint per call (contract views, the gas price, the native
// balance), held to the build's request time limit like every other exchange. On the same endpoint they
// share the chain clients' provider, so their reads leave in the clients' batches.
import type { AbiDescription } from '../platform/chainClientContract';
import * as helpers from '../platform/chainHelpers';
import type { BoundContract } from '../platform/chainHelpersContract';
import { HTTP_TIMEOUT_MS } from './appConfig';

const LIMIT = { requestTimeoutMs: HTTP_TIMEOUT_MS };

export function bindContract(endpoint: string, address: string, abi: AbiDescription): BoundContract {
  return helpers.bindContract(endpoint, address, abi, LIMIT);
}

export function fetchGasPrice(endpoint: string): Promise<string> {
  return helpers.fetchGasPrice(endpoint, LIMIT);
}

export function fetchNativeBalance(endpoint: string, address: string): Promise<string> {
  return helpers.fetchNativeBalance(endpoint, address, LIMIT);
}
