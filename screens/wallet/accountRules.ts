// The pure parts of the wallet home's account handling: the short address, the current row, the figures
// of the account rows and the checks of the create and rename dialogs. Addresses are compared without
// regard to letter case: a checksummed and a lower-case address name the same account.
import { formatFigure } from '../../chain/amounts';
import { sameAddress } from '../../storage/walletDatabase';
import type { WalletRow } from '../../storage/walletTypes';

export const ACCOUNT_TEXTS = {
  copied: 'Copied successfully!!',
  copyFailed: 'Copy failed!!',
  nameRequired: 'Name is required!!',
  limit: 'Account limit exceeds!! Maximun limit is 30.',
  nameTaken: 'This account name already exists!!',
  changedTo: 'Account changed to ',
  createFailed: 'Account creation failed!!',
} as const;

export const MAX_DERIVED_ACCOUNTS = 30;

/** A listed account with the total the valuation gave it (absent until then). */
export type ValuedRow = WalletRow & { total_usd_balance?: number };

type Addressed = { address?: unknown } | null | undefined;

/** The first 7 characters, ".....", the last 5; "....." alone without an address. */
export function shortAddress(address: unknown): string {
  if (typeof address !== 'string' || address === '') return '.....';
  return `${address.slice(0, 7)}.....${address.slice(-5)}`;
}

/** The row of the stored account, or null when none matches. */
export function rowOf<R extends { address: string }>(rows: readonly R[], record: Addressed): R | null {
  return rows.find((row) => sameAddress(row.address, record?.address)) ?? null;
}

/** The Dashboard's card: the row of the stored account, else the first row. */
export function cardRow<R extends { address: string }>(rows: readonly R[], record: Addressed): R | null {
  return rowOf(rows, record) ?? rows[0] ?? null;
}

export function isMarked(row: { address: string }, current: Addressed): boolean {
  return sameAddress(row.address, current?.address);
}

/** An account imported by private key carries no phrase. */
export function isImported(row: { mnemonic?: unknown }): boolean {
  return row.mnemonic === '';
}

/** "$" and the total with 2 decimals, rounded to the nearest; "$0.00" without a total. */
export function dollarFigure(total: unknown): string {
  return `$${formatFigure(total, 2)}`;
}

/** The account sheet's figure: a total that is absent or 0 shows as "0.00", without the sign. */
export function sheetFigure(total: unknown): string {
  return typeof total === 'number' && total > 0 ? dollarFigure(total) : '0.00';
}

export function derivedAccountCount(rows: readonly { mnemonic?: unknown }[]): number {
  return rows.filter((row) => !isImported(row)).length;
}

export function nextAccountName(rows: readonly unknown[]): string {
  return `Account ${rows.length + 1}`;
}

export type CreateCheck =
  { kind: 'limit' } | { kind: 'nameTaken' } | { kind: 'create'; accountNumber: number };

/** Whether a derived account may be made under `name`: at most 30, and no name twice (exact text). */
export function createCheck(rows: readonly ValuedRow[], name: string): CreateCheck {
  const derived = derivedAccountCount(rows);
  if (derived >= MAX_DERIVED_ACCOUNTS) return { kind: 'limit' };
  if (rows.some((row) => row.wallet_name === name)) return { kind: 'nameTaken' };
  return { kind: 'create', accountNumber: derived };
}

/** A renamed account keeps any name but the empty one; names are neither trimmed nor compared. */
export function renameProblem(name: string): string | null {
  return name === '' ? ACCOUNT_TEXTS.nameRequired : null;
}
