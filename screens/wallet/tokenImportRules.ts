// The token import's rules without the chain: which contract answers count as a token's details, what
// "IMPORT" refuses, and the row it inserts. The symbol is the key of the token list, compared as exact text.
// The address is the field's text without the white space around it, otherwise as typed.
import { typedAddress } from '../../chain/addressText';
import type { TokenRecord, TokenRow } from '../../storage/tokenDatabase';

export const TOKEN_IMPORT_TEXTS = {
  required: 'Token is required!!',
  exists: 'Token is already exists!!',
  invalid: 'Token is invalid!!',
} as const;

/** The details read for one address of the field. */
export type TokenDetails = { address: string; symbol: string; decimals: string; name: string };

/** The details from the contract's answers, or null when they are not a token's (decimals a uint8). */
export function tokenDetailsOf(
  address: string,
  symbol: unknown,
  decimals: unknown,
  name: unknown,
): TokenDetails | null {
  if (typeof symbol !== 'string' || typeof name !== 'string') return null;
  if (typeof decimals !== 'string' || !/^[0-9]{1,3}$/.test(decimals) || Number(decimals) > 255) return null;
  return { address, symbol, decimals: String(Number(decimals)), name };
}

/**
 * The refusal of "IMPORT" before the list is read: an empty field (or one of white space only), or fields
 * that were not read for the address now in the field (a read failed, the contract is no token, or the
 * answer was for another text).
 */
export function importRefusal(fieldText: string, details: TokenDetails | null): string | null {
  const address = typedAddress(fieldText);
  if (address === '') return TOKEN_IMPORT_TEXTS.required;
  if (!details || details.address !== address) return TOKEN_IMPORT_TEXTS.invalid;
  return null;
}

export function isListedSymbol(rows: readonly TokenRow[], symbol: string): boolean {
  return rows.some((row) => row.symbol === symbol);
}

/** The row of an imported token: its name is its symbol, as in the seeded rows. */
export function importedTokenRow(details: TokenDetails): TokenRecord {
  return {
    token_name: details.symbol,
    address: details.address,
    symbol: details.symbol,
    decimal: details.decimals,
    price: '',
  };
}
