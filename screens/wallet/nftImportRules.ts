// The checks of the NFT import that need no chain: the two required fields, the token id's form, the
// owner test, the wording of a failed owner read and the duplicate test. Addresses compare without regard
// to letter case; the row keeps the text as typed.
import { chainErrorText, isCallVerdict } from '../../chain/chainErrors';
import type { NftRow } from '../../storage/nftDatabase';
import { sameAddress } from '../../storage/walletDatabase';

export const NFT_IMPORT_TEXTS = {
  addressRequired: 'Address is required!!',
  idRequired: 'Nft Id is required!!',
  idInvalid: 'Nft Id is invalid!!',
  notOwner: 'Invalid NFT!!',
  duplicate: 'Nft is already exists!!',
} as const;

const MAX_TOKEN_ID = 2n ** 256n - 1n;

/** The token id as a whole number (ASCII digits only, within uint256), or null. */
export function tokenIdOf(text: unknown): bigint | null {
  if (typeof text !== 'string' || !/^[0-9]{1,78}$/.test(text)) return null;
  const id = BigInt(text);
  return id <= MAX_TOKEN_ID ? id : null;
}

/** The refusal of the typed fields before anything is read, in the screen's order; null when they pass. */
export function formRefusal(nft_address: string, nft_id: string): string | null {
  if (nft_address === '') return NFT_IMPORT_TEXTS.addressRequired;
  if (nft_id === '') return NFT_IMPORT_TEXTS.idRequired;
  if (tokenIdOf(nft_id) === null) return NFT_IMPORT_TEXTS.idInvalid;
  return null;
}

/**
 * The banner of an owner read that failed: "Invalid NFT!!" when the chain answered (the call reverts, there
 * is no NFT contract, the address is no address), the chain's error text when the node could not be asked.
 */
export function ownerReadFailureText(error: unknown): string {
  return isCallVerdict(error) ? NFT_IMPORT_TEXTS.notOwner : chainErrorText(error);
}

export function isOwner(owner: unknown, account: { address?: unknown } | null | undefined): boolean {
  return sameAddress(owner, account?.address);
}

/** Whether a row already names this contract (any letter case) and this token ("7" and "07" are one). */
export function isRegistered(rows: readonly NftRow[], nft_address: string, nft_id: string): boolean {
  const id = tokenIdOf(nft_id);
  return rows.some((row) => {
    if (!sameAddress(row.address, nft_address)) return false;
    const rowId = tokenIdOf(String(row.nft_id));
    return id !== null && rowId !== null ? rowId === id : String(row.nft_id) === nft_id;
  });
}
