// What the NFT tab makes of untrusted chain and gateway answers: the IPFS path of a token URI or a picture
// reference, the addresses built on the gateway prefix from it, and the name and picture of a grid item.
// Metadata is whatever the gateway served: only a text `name` and a text `image` are ever used.
import type { NftMetadata } from '../../chain/chainApi';

export const NFT_TAB_TEXTS = {
  empty: 'No Records Found',
  importNft: 'Import Your NFT',
} as const;

/** One grid item: the metadata as served (empty when none could be read), its attributes, the token id. */
export type NftGridItem = {
  nft_details: NftMetadata;
  attributes: unknown;
  tokenID: string;
};

const IPFS_SCHEME = 'ipfs://';
// A scheme ("https:", "data:") or a host ("//host") at the start makes a full address, not a path.
const FULL_ADDRESS = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;
// Characters that end a path ("?", "#"), that some parsers read as "/" ("\"), and control characters.
const NOT_IN_PATH = /[?#\\\u0000-\u001f\u007f-\u009f]/;
// ".." climbs out of the gateway's /ipfs/ directory; URL parsers also take "%2e" for a dot.
const CLIMBS = /\.\.|%2e/i;

/**
 * The plain IPFS path of a reference: the text with its first "ipfs://" removed, when what is left is a
 * path that stays under the gateway prefix; null for anything else (a full web address included).
 */
export function plainIpfsPath(reference: unknown): string | null {
  if (typeof reference !== 'string') return null;
  const path = reference.replace(IPFS_SCHEME, '');
  if (path === '' || path.includes('://') || FULL_ADDRESS.test(path)) return null;
  if (NOT_IN_PATH.test(path) || CLIMBS.test(path)) return null;
  return path;
}

/** The gateway address of a reference, or null when the reference is not a plain IPFS path. */
export function gatewayAddress(gateway: string, reference: unknown): string | null {
  const path = plainIpfsPath(reference);
  return path === null || gateway === '' ? null : `${gateway}${path}`;
}

export function nftName(item: NftGridItem): string {
  const name = item.nft_details.name;
  return typeof name === 'string' ? name : '';
}

/** The picture address of an item, or null: the item then shows without a picture. */
export function nftPicture(gateway: string, item: NftGridItem): string | null {
  return gatewayAddress(gateway, item.nft_details.image);
}

export function gridItemOf(metadata: NftMetadata, tokenID: string): NftGridItem {
  return { nft_details: metadata, attributes: metadata.attributes, tokenID };
}
