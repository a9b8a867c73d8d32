// Wipes the wallet from the device: every key-value entry, then the wallet rows, then the token rows, each
// awaited before the next. NFT and sent-transaction rows stay. The first step that fails ends the reset and
// is reported, so the user is never told the wallet is gone while parts of it remain. It starts only once
// the database answers: a database another window holds would fail the second step after the first had
// emptied the key-value store, which that window shares.
import { noteWalletWiped } from './dbResult';
import { emptyTokenListApi } from './tokenDatabase';
import { createWalletTableApi, emptyWalletListApi, findWalletTableApi } from './walletDatabase';
import { clearWalletRecords } from './walletRecords';

export type ResetOutcome =
  { ok: true } | { ok: false; step: 'database' | 'keyValueStore' | 'wallets' | 'tokens' };

export async function resetStoredWallet(): Promise<ResetOutcome> {
  // Chosen by the user: a database found gone on the way is wiped like the rest, not a loss to report.
  noteWalletWiped();
  const table = await findWalletTableApi();
  if (!table.status) return { ok: false, step: 'database' };
  if (!(await clearWalletRecords())) return { ok: false, step: 'keyValueStore' };
  // A lost table is not made again at start-up while its records remain: the reset makes it.
  if (table.data !== true) createWalletTableApi();
  if (!(await emptyWalletListApi()).status) return { ok: false, step: 'wallets' };
  if (!(await emptyTokenListApi()).status) return { ok: false, step: 'tokens' };
  return { ok: true };
}
