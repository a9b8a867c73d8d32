// The checks of "Change Password", in the order they are made; the first that fails is the one shown.
// Comparisons are exact text comparisons. A new password counts its characters, not UTF-16 units, and must
// have at least 8, as on "Create Password".
import { isLongEnoughPassword, passwordMatches } from '../../storage/walletRecords';

export const CHANGE_PASSWORD_TEXTS = {
  oldRequired: 'Old Password is required!!',
  passwordLength: 'Password length must be 8 characters!!',
  confirmLength: 'Confirm Password length must be 8 characters!!',
  mismatch: 'Password and Confirm Password mismatch!!',
  oldInvalid: 'Old Password is invalid!!',
  same: 'Old Password and New Password is same!!',
  changed: 'Password changed successfully!!',
  failed: 'Password change failed!! Nothing was changed, please try again.',
} as const;

export type ChangePasswordFields = { old_password: string; password: string; c_password: string };

/** The text of the first failing check, or null when the change may go ahead. No stored password fails check 5. */
export function changePasswordProblem(
  { old_password, password, c_password }: ChangePasswordFields,
  stored: string | null,
): string | null {
  if (old_password === '') return CHANGE_PASSWORD_TEXTS.oldRequired;
  if (!isLongEnoughPassword(password)) return CHANGE_PASSWORD_TEXTS.passwordLength;
  if (!isLongEnoughPassword(c_password)) return CHANGE_PASSWORD_TEXTS.confirmLength;
  if (password !== c_password) return CHANGE_PASSWORD_TEXTS.mismatch;
  if (!passwordMatches(old_password, stored)) return CHANGE_PASSWORD_TEXTS.oldInvalid;
  if (passwordMatches(password, stored)) return CHANGE_PASSWORD_TEXTS.same;
  return null;
}
