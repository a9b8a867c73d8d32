// The checks of "Create Password", in the order the user meets them. A password counts its characters, not
// UTF-16 units, so an emoji is one character.
import { isLongEnoughPassword } from '../../storage/walletRecords';

export const CREATE_PASSWORD_TEXTS = {
  passwordLength: 'Password length must be 8 characters!!',
  confirmLength: 'Confirm Password length must be 8 characters!!',
  mismatch: 'Password and Confirm Password mismatch!!',
  terms: 'Please accept the terms and condition!!',
  invalidWallet: 'Invalid wallet!!',
} as const;

export type PasswordFields = { password: string; c_password: string; is_check: boolean };

/** The text of the first check that fails, or null when the fields may be used. */
export function createPasswordProblem({ password, c_password, is_check }: PasswordFields): string | null {
  if (!isLongEnoughPassword(password)) return CREATE_PASSWORD_TEXTS.passwordLength;
  if (!isLongEnoughPassword(c_password)) return CREATE_PASSWORD_TEXTS.confirmLength;
  if (password !== c_password) return CREATE_PASSWORD_TEXTS.mismatch;
  if (!is_check) return CREATE_PASSWORD_TEXTS.terms;
  return null;
}

/** The route's `mnemonic`, or the empty text (new wallet) when it is missing or not text. */
export function phraseParameter(params: Record<string, unknown>): string {
  const { mnemonic } = params;
  return typeof mnemonic === 'string' ? mnemonic : '';
}
