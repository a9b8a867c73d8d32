// Brings a wallet back from what survives a lost database: when the wallet table is gone while the seed
// record ("UserWallet") and the app password ("wallet_password") still read, the right password (or a
// passed biometric prompt) makes the tables again and adds the seed's first account as the import road
// adds it. The phrase and password records are only read, never written; "CurrentWallet" is pointed back at
// the seed only when it names an account that is no longer there. Accounts imported by private key, added
// tokens and NFTs lived only in the lost tables and cannot come back. Rebuilds run one at a time.
import { createNftTableApi } from './nftDatabase';
import { oneAtATime } from './oneAtATime';
import { addFirstAccount } from './seedWallet';
import { lookAtStoredWallet, walletReadProblem, type WalletReadProblem } from './storedWalletState';
import { createTokenTableApi } from './tokenDatabase';
import { createWalletTableApi, dropEmptyWalletTableApi, sameAddress } from './walletDatabase';
import { passwordMatches, readAppPassword, readCurrentWallet, writeCurrentWallet } from './walletRecords';

export type RestoreOutcome =
  | { kind: 'restored' }
  /** The typed password is not the stored one; nothing was written. */
  | { kind: 'wrongPassword' }
  /** The stored wallet is not one to rebuild (any more): it reads (null), or it cannot be rebuilt. */
  | { kind: 'notRestorable'; problem: Exclude<WalletReadProblem, 'restorable'> | null }
  /** The account could not be added; the records are as they were and the rebuild can be tried again. */
  | { kind: 'failed' };

/** How to unlock: the typed password, or null after a passed biometric prompt (the stored one is used). */
export type RestoreUnlock = string | null;

export const restoreWalletFromPhrase: (typed: RestoreUnlock) => Promise<RestoreOutcome> =
  oneAtATime(restoreNow);

async function restoreNow(typed: RestoreUnlock): Promise<RestoreOutcome> {
  try {
    const look = await lookAtStoredWallet();
    const problem = walletReadProblem(look);
    if (problem !== 'restorable') return { kind: 'notRestorable', problem };
    const seed = look.records.seedWallet;
    const password = await readAppPassword();
    if (!seed || password === null) return { kind: 'notRestorable', problem: 'unreadable' };
    if (typed !== null && !passwordMatches(typed, password)) return { kind: 'wrongPassword' };

    // The tables the import road finds made: the wallet's, the tokens' and the NFTs'.
    createWalletTableApi();
    createTokenTableApi();
    createNftTableApi();
    const added = await addFirstAccount(JSON.stringify(seed), seed.address, password);
    if (!added.status) {
      await dropEmptyWalletTableApi();
      return { kind: 'failed' };
    }
    const current = await readCurrentWallet();
    if (!current || !sameAddress(current.address, seed.address)) await writeCurrentWallet(seed);
    return { kind: 'restored' };
  } catch {
    return { kind: 'failed' };
  }
}
