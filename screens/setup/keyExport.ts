// The pure parts of the key export: the key a route's `current_wallet` carries, and the password check.

/**
 * The `private_key` of the account handed to the screen (a wallet row, or its JSON text); the empty text
 * when there is none or the record does not parse, so that the screen shows nothing.
 */
export function exportableKey(currentWallet: unknown): string {
  let record = currentWallet;
  if (typeof record === 'string') {
    if (record === '') return '';
    try {
      record = JSON.parse(record);
    } catch {
      return '';
    }
  }
  if (!record || typeof record !== 'object') return '';
  const key = (record as Record<string, unknown>).private_key;
  return typeof key === 'string' ? key : '';
}

/** Exact text comparison; no stored password matches nothing, not even an empty field. */
export function passwordMatches(typed: string, stored: string | null): boolean {
  return stored !== null && typed === stored;
}
