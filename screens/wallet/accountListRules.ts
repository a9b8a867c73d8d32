// How the two account lists differ: title, badge and dollar figure. The switcher's title and badge are
// captions of translation keys; no translations ship, so these are their English captions.
import { dollarFigure, rowOf } from './accountRules';

export const TRANSLATION_CAPTIONS = {
  'wallet.switch_account': 'Switch Account',
  'user.imported': 'Imported',
} as const;

export const ACCOUNT_LIST_KINDS = {
  switcher: {
    title: TRANSLATION_CAPTIONS['wallet.switch_account'],
    badge: TRANSLATION_CAPTIONS['user.imported'],
    figure: (total: unknown): string | null => dollarFigure(total),
  },
  readOnly: {
    title: 'My Account',
    badge: 'Imported',
    // This list reads no balances: it shows the totals the Dashboard last valued, and none it has not.
    figure: (total: unknown): string | null => (typeof total === 'number' ? dollarFigure(total) : null),
  },
} as const;

/** `rows` with the total each account had in `shown`, where it had one. */
export function withKnownTotals<R extends { address: string }>(
  rows: readonly R[],
  shown: readonly { address: string; total_usd_balance?: number }[],
): (R & { total_usd_balance?: number })[] {
  return rows.map((row) => {
    const total = rowOf(shown, row)?.total_usd_balance;
    return total === undefined ? row : { ...row, total_usd_balance: total };
  });
}

/** The total the store's valued list holds for the account at `address`; undefined when it holds none. */
export function storedTotalOf(
  storeList: readonly { address?: unknown; total_usd_balance?: unknown }[],
  address: string,
): unknown {
  const rows = storeList.filter((row): row is { address: string } => typeof row.address === 'string');
  return (rowOf(rows, { address }) as { total_usd_balance?: unknown } | null)?.total_usd_balance;
}

export type AccountListKind = keyof typeof ACCOUNT_LIST_KINDS;
