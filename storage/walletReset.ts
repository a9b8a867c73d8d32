// Wipes the wallet from the device: every key-value entry, then the wallet rows, then the token rows, each
// awaited before the next. NFT and sent-transaction rows stay. The first step that fails ends the reset and
// is reported, so the user is never told the wallet is gone while parts of it remain.
import { emptyTokenListApi } from './tokenDatabase';
import { emptyWalletListApi } from './walletDatabase';
import { clearWalletRecords } from './walletRecords';

export type ResetOutcome = { ok: true } | { ok: false; step: 'keyValueStore' | 'wallets' | 'tokens' };

export async function resetStoredWallet(): Promise<ResetOutcome> {
  if (!(await clearWalletRecords())) return { ok: false, step: 'keyValueStore' };
  if (!(await emptyWalletListApi()).status) return { ok: false, step: 'wallets' };
  if (!(await emptyTokenListApi()).status) return { ok: false, step: 'tokens' };
  return { ok: true };
}
