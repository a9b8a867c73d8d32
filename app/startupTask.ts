// The start-up task: read the wallet rows, keep the first, hide the launch screen, then start the wallet
// table check. An error is logged as a fixed text and the launch screen is hidden all the same, so a
// broken store never leaves the user in front of the launch screen.
import { hideLaunchScreen } from '../platform/launchScreen';
import { createWalletTableApi, getWalletListApi } from '../storage/walletDatabase';
import type { WalletRow } from '../storage/walletTypes';
import { loadAppFonts } from '../ui/appFonts';

export async function runStartupTask(keepFirstRow: (row: WalletRow) => void): Promise<void> {
  void loadAppFonts();
  try {
    const result = await getWalletListApi();
    if (result.data.length > 0) keepFirstRow(result.data[0]);
  } catch {
    console.error('start-up: the wallet list could not be read');
  }
  try {
    await hideLaunchScreen();
  } catch {
    console.error('start-up: the launch screen could not be hidden');
  }
  createWalletTableApi();
}
