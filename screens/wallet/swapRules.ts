// The swap's figures and refusals without the chain: the typed QVT amount in exact smallest units, the
// balance checks, the quote as shown, and the two transactions it signs. QVT has 8 decimals; the quote's
// `_BNB` is wei.
import { formatUnits, toUnits, wholeUnits } from '../../chain/amounts';
import type { TransactionRequest } from '../../platform/chainClientContract';

export const QVT_DECIMALS = 8;
export const SWAP_GAS_LIMIT = 1_000_000;
// The direction of every swap: QVT into BNB.
export const SWAP_TYPE = 0;

export const SWAP_TEXTS = {
  amountRequired: 'Amount is required',
  amountInvalid: 'Amount is invalid',
  noQvt: 'Please add qvt in your wallet.',
  insufficient: 'Insufficent Funds',
  terms: 'Please accept the terms and condition!!',
  wrongPassword: 'Password is Wrong!!',
  failed: 'Transaction failed!',
  confirmed: 'Transaction confirmed!',
} as const;

/** The last quote read: `_tokenAmount`, `_BNB` and `_charge` as the contract answers them. */
export type SwapQuote = { _tokenAmount?: unknown; _BNB?: unknown; _charge?: unknown };

export type AmountCheck = { units: bigint } | { refusal: string };

/**
 * The typed amount in QVT's smallest units. Refused: empty text, anything but plain decimal digits with
 * one point, more than 8 decimals, and zero.
 */
export function swapAmount(input_amount: string): AmountCheck {
  if (input_amount === '') return { refusal: SWAP_TEXTS.amountRequired };
  const units = toUnits(input_amount, QVT_DECIMALS);
  if (units === undefined || units === 0n) return { refusal: SWAP_TEXTS.amountInvalid };
  return { units };
}

/** The typed amount in smallest units, or undefined when it is refused. */
export function swapUnitsOf(input_amount: string): bigint | undefined {
  const amount = swapAmount(input_amount);
  return 'units' in amount ? amount.units : undefined;
}

/** Whether a quote asked for `units` is one for the amount typed now. */
export function quotesAmount(input_amount: string, units: bigint | undefined): boolean {
  return units !== undefined && swapUnitsOf(input_amount) === units;
}

export function isQuote(answer: unknown): answer is SwapQuote {
  return typeof answer === 'object' && answer !== null;
}

/** The refusal of an amount against the QVT balance when the quote is asked for. */
export function quoteRefusal(units: bigint, balance: bigint): string | null {
  if (balance === 0n) return SWAP_TEXTS.noQvt;
  return units > balance ? SWAP_TEXTS.insufficient : null;
}

export function enteredAmountText(input_amount: string): string {
  return `${input_amount === '' ? '0' : input_amount} QVT`;
}

/** The BNB the quote pays out, with 6 decimals (rounded half up); 0.000000 while no quote is held. */
export function quoteBnbText(quote: SwapQuote): string {
  const wei = wholeUnits(quote._BNB);
  return `${formatUnits(wei !== undefined && wei >= 0n ? wei : 0n, 18, 6, 'halfUp')} BNB`;
}

/**
 * Whether the swap may sign at the node's gas price (wei): above 0 and at most the build's ceiling. The
 * swap shows no fee, so a price outside these bounds is one the user never agreed to.
 */
export function isSwapGasPrice(price: unknown, ceiling: bigint): boolean {
  const wei = wholeUnits(price);
  return wei !== undefined && wei > 0n && wei <= ceiling;
}

export function isMined(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    typeof (result as { blockNumber?: unknown }).blockNumber === 'number'
  );
}

export type Encoder = (functionName: string, args: readonly unknown[]) => string;

/** The approval (at the screen's gas limit, 1,000,000) that lets the swap contract take the amount; no BNB is sent. */
export function approvalRequest(
  from: string,
  gas: number,
  qvtToken: string,
  swapContract: string,
  units: bigint,
  encodeApprove: Encoder,
): TransactionRequest {
  return {
    from,
    to: qvtToken,
    gas,
    data: encodeApprove('approve', [swapContract, units]),
  };
}

export function swapRequest(
  from: string,
  gas: number,
  swapContract: string,
  units: bigint,
  encodeSwap: Encoder,
): TransactionRequest {
  return {
    from,
    to: swapContract,
    gas,
    data: encodeSwap('swap', [SWAP_TYPE, units]),
    value: 0,
  };
}
