// The loads of the wallet home: the account list, the valuation of the selected account and of every
// account. Each read goes through the table and records modules; the valuations' reads of loads that run
// at the same time are joined by the valuation itself, so the Dashboard and its token tab, started by one
// mount or focus, share one pass. Nothing here throws. A valuation of the selected account that lands
// after another account was selected is answered as superseded, so it fills nothing.
import { valueAccounts, valueTokenList, type AccountHoldings } from '../../chain/tokenValuation';
import { getTokenListApi, type TokenRow } from '../../storage/tokenDatabase';
import { getWalletListApi, sameAddress } from '../../storage/walletDatabase';
import type { WalletRow } from '../../storage/walletTypes';
import { readCurrentWallet, type AccountRecord } from '../../storage/walletRecords';
import type { ValuedRow } from './accountRules';

/** Every account row in table order; null when the table could not be read. */
export async function readAccountRows(): Promise<WalletRow[] | null> {
  const listed = await getWalletListApi();
  return listed.status ? listed.data : null;
}

async function readTokenRows(): Promise<TokenRow[] | null> {
  const listed = await getTokenListApi();
  return listed.status ? listed.data : null;
}

export type CurrentHoldings =
  /** No token rows: nothing to value, the total is 0. */
  | { kind: 'noTokens'; current: AccountRecord }
  /** "CurrentWallet" holds no readable record, or the token table could not be read: nothing changes. */
  | { kind: 'unread' }
  /** Another account was selected while this one was valued. */
  | { kind: 'superseded' }
  | { kind: 'valued'; current: AccountRecord; valuation: AccountHoldings };

/** The selected account's token list, valued; only while that account is still the selected one. */
export async function loadCurrentHoldings(): Promise<CurrentHoldings> {
  const [tokens, current] = await Promise.all([readTokenRows(), readCurrentWallet()]);
  if (!current || !tokens) return { kind: 'unread' };
  if (tokens.length === 0) return { kind: 'noTokens', current };
  const valuation = await valueTokenList(tokens, current.address);
  const selected = await readCurrentWallet();
  if (!sameAddress(selected?.address, current.address)) return { kind: 'superseded' };
  return { kind: 'valued', current, valuation };
}

/** Every account with its total, valued in one pass; null when a table could not be read. */
export async function loadAccountTotals(rows?: readonly WalletRow[]): Promise<ValuedRow[] | null> {
  const [tokens, accounts] = await Promise.all([readTokenRows(), rows ? [...rows] : readAccountRows()]);
  if (!tokens || !accounts) return null;
  if (tokens.length === 0) return accounts.map((row) => ({ ...row, total_usd_balance: 0 }));
  const valued = await valueAccounts(
    tokens,
    accounts.map((row) => row.address),
  );
  return accounts.map((row, i) => ({ ...row, total_usd_balance: valued[i].total_usd_balance }));
}
