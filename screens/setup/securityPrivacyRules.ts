// The pure parts of "Security Privacy": its texts, the auto-lock choices, the reveal dialog's stages and
// the password check of the reveal.
import { passwordMatches } from '../../storage/walletRecords';

export const SECURITY_TEXTS = {
  passwordRequired: 'Password is required!!',
  passwordInvalid: 'Password is invalid!!',
  copied: 'Copied Successfully!!',
  noBiometry: 'Your Device Does not Supported This Feature',
  authFailedTitle: 'Authentication Failed',
  settingNotStored: 'The setting could not be stored.',
  deleteFailed: 'Wallet delete failed!! Please try again.',
} as const;

export const AUTO_LOCK_CHOICES = [
  { label: 'After 30 Seconds', value: '30' },
  { label: 'After 45 Seconds', value: '45' },
  { label: 'After 60 Seconds', value: '60' },
] as const;

/** "AutoLockTime" as the screen holds it: a stored choice, or the empty text for none. */
export function autoLockSetting(stored: string | null): string {
  return stored ?? '';
}

/** What the picker shows while nothing is chosen: the first choice until an interval is stored. */
export function autoLockPlaceholder(autoLockTime: string): string {
  return autoLockTime === '' ? AUTO_LOCK_CHOICES[0].label : '...';
}

export type RevealStage = 'password' | 'warning' | 'phrase';

export function revealStage({
  valid_password,
  secret_phrase,
}: {
  valid_password: boolean;
  secret_phrase: string;
}): RevealStage {
  if (secret_phrase !== '') return 'phrase';
  return valid_password ? 'warning' : 'password';
}

/** The error toast for the typed password, or null when it matches. No stored password matches nothing. */
export function revealPasswordProblem(typed: string, stored: string | null): string | null {
  if (typed === '') return SECURITY_TEXTS.passwordRequired;
  if (!passwordMatches(typed, stored)) return SECURITY_TEXTS.passwordInvalid;
  return null;
}

/** The reveal dialog as it opens and as it is left on closing: back at the password stage. */
export function revealDialogReset(visible: boolean) {
  return {
    modalVisible: visible,
    password_view: true,
    password: '',
    secret_phrase: '',
    valid_password: false,
  };
}
