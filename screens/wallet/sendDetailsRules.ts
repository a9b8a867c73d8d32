// The pure parts of "Send Details": the kind of transfer a holding makes, the typed amount in exact units,
// "Max", the balance figures, the confirmation record and transaction, and the own-accounts list.
import { typedAddress } from '../../chain/addressText';
import { ERC20ABI } from '../../chain/contractAbis';
import { formatFigure, formatUnits, toUnits, wholeUnits } from '../../chain/amounts';
import type { PriceDetails, TokenHolding } from '../../chain/tokenHolding';
import { sameAddress } from '../../storage/walletDatabase';
import type { WalletRow } from '../../storage/walletTypes';
import { usdValue, type ConfirmationRequest } from '../../ui/confirmationFlow';
import { isImported, shortAddress } from './accountRules';
import { holdingDollars, unitsFigure } from './walletText';

export const SEND_DETAILS_TEXTS = {
  invalidAddress: 'Invalid Address',
  noFunds: 'No funds',
  insufficientFunds: 'Insufficent Funds',
  failed: 'Transaction failed!',
  // Our own: an amount that cannot be sent exactly is refused in the dialog, before anything is signed.
  invalidAmount: 'Please enter a valid amount!!',
  imported: 'Imported',
} as const;

export function isNativeCoin(holding: Pick<TokenHolding, 'symbol'>): boolean {
  return holding.symbol === 'BNB';
}

/** Decimals of the smallest unit: wei for BNB, the row's own for a token. */
export function sendDecimals(holding: Pick<TokenHolding, 'symbol' | 'decimal'>): number | string {
  return isNativeCoin(holding) ? 18 : holding.decimal;
}

/**
 * The typed amount in the smallest unit, or undefined when it cannot be sent as typed: empty, zero,
 * anything but plain decimal digits with one point, or more fraction digits than the token has.
 */
export function parseSendAmount(text: string, holding: Pick<TokenHolding, 'symbol' | 'decimal'>) {
  const units = toUnits(text, sendDecimals(holding));
  return units !== undefined && units > 0n ? units : undefined;
}

/** Gas units of a plain BNB transfer: what "Max" keeps back for the fee. */
export const PLAIN_TRANSFER_GAS = 21_000n;

/**
 * "Max": the balance with exactly 6 decimals, cut so that it never exceeds the balance. For BNB the fee of
 * a plain transfer at `gasPriceWei` is kept back (never below 0); with no price read, there is no BNB Max
 * (null), as a fee that was never read is no fee of 0.
 */
export function maxAmountText(holding: TokenHolding, gasPriceWei: bigint | null): string | null {
  const balance = typeof holding.balance === 'number' && holding.balance > 0 ? holding.balance : 0;
  const fromNumber = (Math.floor(balance * 1e6) / 1e6).toFixed(6);
  if (!isNativeCoin(holding)) {
    return unitsFigure(holding.balance_units, sendDecimals(holding), 6, 'truncate') ?? fromNumber;
  }
  if (gasPriceWei === null) return null;
  const units = wholeUnits(holding.balance_units) ?? toUnits(fromNumber, 18) ?? 0n;
  const spendable = units - PLAIN_TRANSFER_GAS * gasPriceWei;
  return formatUnits(spendable > 0n ? spendable : 0n, 18, 6, 'truncate');
}

/**
 * "Your Balance" and the asset screen's card: the passed balance with 2 decimals and the symbol, and its
 * dollar value (null without a price).
 */
export function balanceFigures(holding: TokenHolding): { amount: string; dollars: string | null } {
  const amount =
    unitsFigure(holding.balance_units, sendDecimals(holding), 2) ?? formatFigure(holding.balance, 2);
  return { amount: `${amount} ${holding.symbol}`, dollars: holdingDollars(holding) };
}

/** The amount's dollar value for the confirmation: BNB, QVT and USDT only. */
export function amountUsd(
  symbol: string,
  amountText: string,
  prices: PriceDetails | null | undefined,
): string | undefined {
  switch (symbol) {
    case 'BNB':
      return usdValue(amountText, prices?.bnb_usd_price);
    case 'QVT':
      return usdValue(amountText, prices?.qvt_usd_price);
    case 'USDT':
      return usdValue(amountText, 1);
    default:
      return undefined;
  }
}

export type SendPlan = Pick<ConfirmationRequest, 'record' | 'transaction'> & {
  /** The amount in the smallest unit; absent when the typed amount is refused at Confirm. */
  units?: bigint;
};

/**
 * What the confirmation shows and signs, to the typed recipient without the white space around it. An
 * amount that cannot be sent has no `units`: the dialog shows it as 0 and refuses it, and Confirm signs
 * nothing.
 */
export function sendPlan(
  holding: TokenHolding,
  toAddress: string,
  amountText: string,
  prices: PriceDetails | null | undefined,
): SendPlan {
  const units = parseSendAmount(amountText, holding);
  const value = units ?? 0n;
  const to = typedAddress(toAddress);
  const native = isNativeCoin(holding);
  return {
    units,
    record: {
      to,
      type: native ? 'Sending BNB' : 'Sending Token',
      methodName: 'Sending',
      amount: units === undefined ? 0 : amountText.trim(),
      symbol: holding.symbol,
      amountUSD: units === undefined ? undefined : amountUsd(holding.symbol, amountText, prices),
    },
    transaction: native
      ? { to, value }
      : {
          to: holding.address,
          call: { abi: ERC20ABI, functionName: 'transfer', args: [to, value] },
        },
  };
}

/** The balance check: the refusal text when the balance (raw units) is below the amount, else null. */
export function balanceRefusal(
  holding: Pick<TokenHolding, 'symbol'>,
  balanceUnits: unknown,
  amountUnits: bigint,
): string | null {
  const balance = wholeUnits(balanceUnits) ?? 0n;
  if (balance >= amountUnits) return null;
  return isNativeCoin(holding) ? SEND_DETAILS_TEXTS.noFunds : SEND_DETAILS_TEXTS.insufficientFunds;
}

/** The user's other accounts, in table order. */
export function otherAccounts(
  rows: readonly WalletRow[],
  current: { address?: unknown } | null,
): WalletRow[] {
  return rows.filter((row) => !sameAddress(row.address, current?.address));
}

export type OwnAccountRow = { name: string; address: string; imported: boolean };

export function ownAccountRow(row: WalletRow): OwnAccountRow {
  return { name: row.wallet_name, address: shortAddress(row.address), imported: isImported(row) };
}
