// The one place where chain failures become the short texts that reach `msg`, a notice or the log.
// Only known wordings leave here; the node's own text is read, never passed on, so a key, a signed
// transaction or an endpoint URL cannot travel with it.

import { isChainError } from '../platform/chainClient';

export const CHAIN_TEXTS = {
  invalidKey: 'Invalid private key',
  keyMismatch: 'The private key does not belong to the sending account',
  invalidRequest: 'Invalid transaction request',
  wouldRevert: 'Transaction would revert',
  badResult: 'The contract did not answer as expected',
  noFunds: 'Insufficient funds for gas and value',
  nonceUsed: 'Nonce already used',
  nonceTooHigh: 'Nonce too high',
  gasTooLow: 'Gas limit too low',
  gasTooHigh: 'Gas limit too high',
  gasPriceTooLow: 'Gas price too low',
  alreadySent: 'Transaction already sent',
  reverted: 'Transaction reverted',
  refused: 'Transaction refused by the node',
  network: 'Network error: the node could not be reached',
  timeout: 'The node did not answer in time',
  tooLarge: 'The node sent an answer too large to read',
  wrongNetwork: 'The node is on another network!!',
  failed: 'Chain request failed',
} as const;

// Node wordings (hardhat, geth/bsc, erigon) to texts, first match wins.
const REFUSALS: readonly [RegExp, string][] = [
  [/revert/i, CHAIN_TEXTS.reverted],
  [/enough funds|insufficient funds/i, CHAIN_TEXTS.noFunds],
  [/nonce too low|nonce has already been used/i, CHAIN_TEXTS.nonceUsed],
  [/nonce too high/i, CHAIN_TEXTS.nonceTooHigh],
  [/requires at least \d+ gas|intrinsic gas too low|gas too low/i, CHAIN_TEXTS.gasTooLow],
  [/exceeds (?:transaction |block )?gas (?:cap|limit)|gas limit reached/i, CHAIN_TEXTS.gasTooHigh],
  [/underpriced|fee too low|gas price too low|less than block base fee/i, CHAIN_TEXTS.gasPriceTooLow],
  [/already known|known transaction|already imported/i, CHAIN_TEXTS.alreadySent],
];

/** Revert reasons are the contract's own words; only plain short text is let through. */
function safeReason(reason: string | undefined): string | undefined {
  if (!reason || reason === 'require(false)') return undefined;
  return /^[\w .,:;!?'()%/-]{1,80}$/.test(reason) && !/[0-9a-fA-F]{40}/.test(reason) ? reason : undefined;
}

export function chainErrorText(error: unknown): string {
  if (!isChainError(error)) return CHAIN_TEXTS.failed;
  switch (error.kind) {
    case 'INVALID_KEY':
      return CHAIN_TEXTS.invalidKey;
    case 'INVALID_ARGUMENT':
      return /from address mismatch/i.test(error.detail)
        ? CHAIN_TEXTS.keyMismatch
        : CHAIN_TEXTS.invalidRequest;
    case 'CALL_REVERTED': {
      const reason = safeReason(error.revertReason);
      return reason ? `${CHAIN_TEXTS.wouldRevert}: ${reason}` : CHAIN_TEXTS.wouldRevert;
    }
    case 'BAD_RESULT':
      return CHAIN_TEXTS.badResult;
    case 'NODE_REFUSED':
      return REFUSALS.find(([pattern]) => pattern.test(error.detail))?.[1] ?? CHAIN_TEXTS.refused;
    case 'NETWORK':
      return CHAIN_TEXTS.network;
    case 'TIMEOUT':
      return CHAIN_TEXTS.timeout;
    case 'TOO_LARGE':
      return CHAIN_TEXTS.tooLarge;
    case 'WRONG_NETWORK':
      return CHAIN_TEXTS.wrongNetwork;
    case 'RECEIPT_TIMEOUT':
      return receiptTimeoutText(error.transactionHash ?? '');
    case 'UNKNOWN':
      return CHAIN_TEXTS.failed;
  }
}

/**
 * Whether a failed view call is the chain's word on the call itself (it reverts, answers no value of the
 * function's outputs, or its arguments were refused before sending) rather than a node that could not be
 * asked (unreachable, too slow, an answer too large).
 */
export function isCallVerdict(error: unknown): boolean {
  return (
    isChainError(error) &&
    (error.kind === 'CALL_REVERTED' || error.kind === 'BAD_RESULT' || error.kind === 'INVALID_ARGUMENT')
  );
}

export function receiptTimeoutText(transactionHash: string): string {
  return `No receipt for transaction ${transactionHash} yet; it may still be mined`;
}

export function revertedReceiptText(transactionHash: string): string {
  return `Transaction ${transactionHash} was mined but reverted`;
}
