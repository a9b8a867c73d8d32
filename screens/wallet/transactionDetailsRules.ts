// The pure parts of "Wallet Transaction details": every figure of one explorer record, and the explorer
// page it links to. The record is outside input: a missing or malformed field shows as empty text (or 0
// for the fee) and never breaks the screen.
import type { ExplorerTx } from '../../chain/chainApi';
import { formatUnits, formatUsd, fromUnits, wholeUnits } from '../../chain/amounts';
import { shortAddress } from './accountRules';
import { unitsFigure } from './walletText';

export type DetailsFigures = {
  failed: boolean;
  hash: string;
  from: string;
  to: string;
  nonce: string;
  amount: string;
  gasLimit: string;
  gasUsed: string;
  gasPriceGwei: string;
  totalPrice: string;
};

export const FIGURE_LABELS = {
  nonce: 'Nonce  •',
  amount: 'Amount  •',
  gasLimit: 'Gas Limit (Units)  •',
  gasUsed: 'Gas Used (Units)  •',
  gasPrice: 'Gas Price (Gwei)  •',
  totalPrice: 'Total Price •',
} as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function nonNegative(value: unknown): bigint | undefined {
  const units = wholeUnits(value);
  return units !== undefined && units >= 0n ? units : undefined;
}

/** The fee in wei: gas price (wei) times gas used; 0 when either is missing. */
export function feeWei(tx: Pick<ExplorerTx, 'gasPrice' | 'gasUsed'>): bigint {
  return (nonNegative(tx.gasPrice) ?? 0n) * (nonNegative(tx.gasUsed) ?? 0n);
}

/** `type` "BNB" gives the native layout; any other value the token layout. */
export function detailsFigures(tx: ExplorerTx, type: unknown, bnbUsdPrice: unknown): DetailsFigures {
  const native = type === 'BNB';
  const value = nonNegative(tx.value);
  let amount: string;
  if (native) {
    const figure = unitsFigure(value, 18, 6);
    amount = figure === null ? '' : `${figure} BNB`;
  } else {
    const figure = unitsFigure(value, text(tx.tokenDecimal), 2);
    amount = figure === null ? '' : [figure, text(tx.tokenSymbol)].filter(Boolean).join(' ');
  }
  const fee = feeWei(tx);
  const feeBnb = `${formatUnits(fee, 18, 6, 'halfUp')} BNB`;
  // Without a BNB price read the fee has no dollar figure, rather than "$0.00".
  const feeUsd =
    typeof bnbUsdPrice === 'number' && bnbUsdPrice >= 0 ? formatUsd(fee, 18, bnbUsdPrice) : undefined;
  const gasPrice = nonNegative(tx.gasPrice);
  return {
    failed: native && tx.isError === '1',
    hash: shortAddress(tx.hash),
    from: shortAddress(tx.from),
    to: shortAddress(tx.to),
    nonce: text(tx.nonce),
    amount,
    gasLimit: text(tx.gas),
    gasUsed: text(tx.gasUsed),
    gasPriceGwei: gasPrice === undefined ? '' : fromUnits(gasPrice, 9),
    totalPrice: feeUsd === undefined ? feeBnb : `${feeBnb} ($${feeUsd})`,
  };
}

const TX_HASH = /^0x[0-9a-fA-F]{64}$/;

/** The explorer's page of the transaction, or null: no web address set, or a hash that is not one. */
export function explorerTxUrl(base: string, hash: unknown): string | null {
  if (base === '' || typeof hash !== 'string' || !TX_HASH.test(hash)) return null;
  return `${base.replace(/\/+$/, '')}/tx/${hash}`;
}
