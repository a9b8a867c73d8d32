// The start-up task: read the wallet rows, keep the first, hide the launch screen, then start the wallet
// table check. A read that fails is no empty wallet: unless it is a first start (no wallet table and no
// wallet records), the start is told the stored wallet cannot be read, and the lock screen shows why. An
// error is logged as a fixed text and the launch screen is hidden all the same, so a broken store never
// leaves the user in front of the launch screen.
import { hideLaunchScreen } from '../platform/launchScreen';
import { askToKeepStoredData } from '../platform/storagePersistence';
import { readStoredWallet } from '../storage/storedWalletState';
import { createWalletTableApi } from '../storage/walletDatabase';
import type { WalletRow } from '../storage/walletTypes';
import { loadAppFonts } from '../ui/appFonts';

/** What the read of the stored wallet found: the first row, if any, and whether the wallet did not read. */
export type StartupFinding = { firstRow: WalletRow | null; unreadable: boolean };

/** `keep` gets the finding once, before the launch screen goes. */
export async function runStartupTask(keep: (finding: StartupFinding) => void): Promise<void> {
  void loadAppFonts();
  void askToKeepStoredData();
  // While the stored wallet does not read, its table is left as it is: an empty table made over a lost
  // one would make the next start look like a device with no wallet.
  let finding: StartupFinding = { firstRow: null, unreadable: true };
  try {
    const { listed, problem } = await readStoredWallet();
    finding = { firstRow: listed.data[0] ?? null, unreadable: problem !== null };
    if (problem) console.warn('start-up: the stored wallet could not be read');
  } catch {
    console.error('start-up: the wallet list could not be read');
  }
  keep(finding);
  try {
    await hideLaunchScreen();
  } catch {
    console.error('start-up: the launch screen could not be hidden');
  }
  if (!finding.unreadable) createWalletTableApi();
}
