// The pure parts of "Login": the password check, the biometrics switch, the biometric tile and the line
// that says why a stored wallet cannot be opened.
import type { WalletReadProblem } from '../../storage/storedWalletState';
import { passwordMatches, type BiometricsSetting } from '../../storage/walletRecords';

export const LOGIN_TEXTS = {
  emptyPassword: 'Please enter password!!',
  wrongPassword: 'Invalid password!!',
  noBiometry: 'Your Device Does not Supported This Feature',
  authFailedTitle: 'Authentication Failed',
  resetFailed: 'Wallet reset failed!! Please try again.',
  settingNotStored: 'The setting could not be stored.',
  walletUnreadable: 'Your stored wallet could not be read. Nothing was changed.',
  walletInUse: 'Your wallet is open in another window. Close it there, then try again here.',
  walletRestorable:
    "Your wallet's accounts are gone from this device, but its recovery phrase is kept. Unlock with your password to restore the wallet.",
  walletRestoredTitle: 'Wallet restored',
  walletRestored:
    'Your wallet was restored from its recovery phrase. Accounts imported by private key, added tokens and NFTs must be added again.',
  restoreFailed: 'The wallet could not be restored. Nothing was changed; please try again.',
} as const;

/**
 * The one line shown while the stored wallet cannot be opened as it is; nothing unlocks or writes meanwhile,
 * except that a wallet whose database was lost is rebuilt by the unlock itself.
 */
export function walletProblemLine(problem: WalletReadProblem): string {
  switch (problem) {
    case 'inUse':
      return LOGIN_TEXTS.walletInUse;
    case 'restorable':
      return LOGIN_TEXTS.walletRestorable;
    case 'unreadable':
      return LOGIN_TEXTS.walletUnreadable;
  }
}

/** Whether an unlock may go on: the wallet reads, or its lost database is rebuilt by the unlock itself. */
export function unlockOpensWallet(problem: WalletReadProblem | null): boolean {
  return problem === null || problem === 'restorable';
}

/** The text to show for the typed password, or null when it unlocks. No stored password refuses all. */
export function unlockProblem(typed: string, stored: string | null): string | null {
  if (typed === '') return LOGIN_TEXTS.emptyPassword;
  if (!passwordMatches(typed, stored)) return LOGIN_TEXTS.wrongPassword;
  return null;
}

export function flippedSetting(current: BiometricsSetting): BiometricsSetting {
  return current === 'true' ? 'false' : 'true';
}

export type BiometricTile = { picture: 'Fingerprint' | 'FaceId'; caption: string };

export function biometricTile(platformName: string): BiometricTile {
  return platformName === 'android'
    ? { picture: 'Fingerprint', caption: 'Log in with Touch ID' }
    : { picture: 'FaceId', caption: 'Log in with Face ID' };
}
