// The start-up task: read the wallet rows, keep the first, hide the launch screen, then start the wallet
// table check. A device that keeps no wallet records is told at once that it is most likely a first start,
// so the first-start screen does not wait for the database; a device that keeps them waits for the read,
// so a returning user sees the lock screen and nothing before it. A read that fails is no empty wallet:
// unless it is a first start (no wallet table and no wallet records), the start is told the stored wallet
// cannot be read, and the lock screen shows why. An error is logged as a fixed text and the launch screen
// is hidden all the same, so a broken store never leaves the user in front of the launch screen.
import { hideLaunchScreen } from '../platform/launchScreen';
import { askToKeepStoredData } from '../platform/storagePersistence';
import { readStoredWallet } from '../storage/storedWalletState';
import { createWalletTableApi } from '../storage/walletDatabase';
import { keepsWalletRecords } from '../storage/walletRecords';
import type { WalletRow } from '../storage/walletTypes';
import { loadAppFonts } from '../ui/appFonts';

/** What the read of the stored wallet found: the first row, if any, and whether the wallet did not read. */
export type StartupFinding = { firstRow: WalletRow | null; unreadable: boolean };

const FIRST_START: StartupFinding = { firstRow: null, unreadable: false };

/**
 * `keep` gets the finding of the read before the launch screen goes; without wallet records it gets the
 * first start's finding before the read as well, and the read's finding may then still lead to the lock
 * screen.
 */
export async function runStartupTask(keep: (finding: StartupFinding) => Promise<void> | void): Promise<void> {
  void loadAppFonts();
  void askToKeepStoredData();
  // The first-start screen is drawn before the database is opened, which would hold it back.
  if (!(await keepsWalletRecords().catch(() => true))) await keep(FIRST_START);
  const finding = await readStoredWallet().then(
    ({ listed, problem }): StartupFinding => {
      if (problem) console.warn('start-up: the stored wallet could not be read');
      return { firstRow: listed.data[0] ?? null, unreadable: problem !== null };
    },
    (): StartupFinding => {
      console.error('start-up: the wallet list could not be read');
      return { firstRow: null, unreadable: true };
    },
  );
  await keep(finding);
  try {
    await hideLaunchScreen();
  } catch {
    console.error('start-up: the launch screen could not be hidden');
  }
  // While the stored wallet does not read, its table is left as it is: an empty table made over a lost
  // one would make the next start look like a device with no wallet.
  if (!finding.unreadable) createWalletTableApi();
}
