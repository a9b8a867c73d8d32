// The end of a wallet reset (Login) or deletion (Security & Privacy): the wipe, then the store's list
// emptied and the way to "Onboarding" opened past every screen's hold. A failed wipe stays on the screen.
import { onBeforeLeave, openScreen, type ScreenNavigation } from '../../ui/screenNavigator';
import type { WalletListEntry } from '../../state/appActions';
import { resetStoredWallet } from '../../storage/walletReset';

type WipeHost = {
  navigation: ScreenNavigation;
  updateWalletList(list: WalletListEntry[]): void;
};

/** True when the wallet is gone; `alive` tells whether the screen is still there to leave. */
export async function wipeWalletAndLeave(host: WipeHost, alive: () => boolean): Promise<boolean> {
  const outcome = await resetStoredWallet();
  if (!outcome.ok) return false;
  if (!alive()) return true;
  // No deleted account may stay selectable from the store's list.
  host.updateWalletList([]);
  onBeforeLeave(host.navigation, (request) => request.reissue());
  openScreen(host.navigation, 'Onboarding');
  return true;
}
