// The pure parts of the Dashboard: its texts, the reload token, the merge of a new account or a new name
// into the store's list, and which route parameters of an arrival are still to act on.
import type { WalletRow } from '../../storage/walletTypes';
import type { AccountRecord } from '../../storage/walletRecords';

export const DASHBOARD_TEXTS = {
  availablePrefix: 'Available bal. - ',
  updateTitle: 'New version is now available!',
  updateHighlight: 'COMPULSORY update!!',
  updateRest: ' Please update your app now and continue accessing all its features.',
  updateButton: 'Update Now',
  renameButton: 'UPDATE',
  namePlaceholder: 'Wallet Name',
  accountName: 'Account Name',
  createButton: 'CREATE',
  createRow: 'Create a new Account',
  importRow: 'Import an Account',
  exportRow: 'Export Private Key',
  importedBadge: 'imported',
} as const;

export const TAB_ROUTES = [
  { key: 'Assets', title: 'Token' },
  { key: 'NFT', title: 'NFT' },
] as const;

/** A new reload token in [0, 100), never equal to the last one, so each change reloads the tab once. */
export function nextReloadToken(previous: number, random: () => number = Math.random): number {
  for (;;) {
    const next = random() * 100;
    if (next !== previous) return next;
  }
}

/**
 * After a creation or an import: the store's list with the newest row appended, when the store holds a
 * list whose length differs from the table's; null when nothing is to be merged.
 */
export function mergedWalletList<R>(
  storeList: readonly R[],
  rows: readonly WalletRow[],
): (R | WalletRow)[] | null {
  if (storeList.length === 0 || storeList.length === rows.length || rows.length === 0) return null;
  return [...storeList, rows[rows.length - 1]];
}

/** The store's list after a rename of the row with `id`: that row under its new name, the rest as they are. */
export function renamedWalletList<R extends object>(
  storeList: readonly R[],
  id: number | undefined,
  name: string,
): R[] {
  return storeList.map((row) =>
    id !== undefined && (row as { id?: unknown }).id === id ? { ...row, wallet_name: name } : row,
  );
}

export type Arrival = { current_wallet?: AccountRecord; is_import?: boolean };

/** What an arrival's parameters ask for; the same parameter record asks for nothing a second time. */
export function arrivalRequests(
  params: Arrival | undefined,
  actedOn: object | undefined,
): { switchTo: AccountRecord | null; imported: boolean } {
  if (!params || params === actedOn) return { switchTo: null, imported: false };
  const record = params.current_wallet;
  const switchTo = record && typeof record === 'object' && typeof record.address === 'string' ? record : null;
  return { switchTo, imported: params.is_import === true };
}
