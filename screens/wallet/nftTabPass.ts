// One loading pass of the NFT tab: of the registered rows, the NFTs the selected account owns now, in
// table order. The owner reads of all rows start together, then the token URIs of the owned ones, so
// each set leaves as one JSON-RPC batch; the metadata requests run a few at a time. A row whose reads
// fail is left out and the pass goes on; every wait is bounded by the chain and HTTP time limits.
import type { NftMetadata } from '../../chain/chainApi';
import type { NftRow } from '../../storage/nftDatabase';
import { gatewayAddress, gridItemOf, type NftGridItem } from './nftTabRules';

export type NftPassServices = {
  ownerOf(contract: string, nftId: string): Promise<unknown>;
  tokenURI(contract: string, nftId: string): Promise<unknown>;
  /** Rejects when the metadata cannot be read or is not a JSON object. */
  metadata(url: string): Promise<NftMetadata>;
  /** The gateway prefix (ending in "/ipfs/") the IPFS paths are put behind. */
  gateway: string;
};

/** How many metadata requests are in flight at once. */
export const METADATA_CONCURRENCY = 6;

const settled = <T>(work: Promise<T>): Promise<T | null> =>
  work.then(
    (value) => value,
    () => null,
  );

/** `work` for every item with at most `limit` running at once; the results keep the items' order. */
export async function mapBounded<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

export async function readOwnedNfts(
  rows: readonly NftRow[],
  owns: (owner: string) => boolean,
  services: NftPassServices,
): Promise<NftGridItem[]> {
  const owners = await Promise.all(rows.map((row) => settled(services.ownerOf(row.address, row.nft_id))));
  const owned = rows.filter((_, i) => {
    const owner = owners[i];
    return typeof owner === 'string' && owns(owner);
  });
  const uris = await Promise.all(owned.map((row) => settled(services.tokenURI(row.address, row.nft_id))));
  const reads = owned.map((row, i) => ({ row, uri: uris[i] }));
  const items = await mapBounded(reads, METADATA_CONCURRENCY, async ({ row, uri }) => {
    if (typeof uri !== 'string') return null;
    const address = gatewayAddress(services.gateway, uri);
    // A token URI that is no plain IPFS path is not followed: the NFT shows without metadata.
    if (address === null) return gridItemOf({}, row.nft_id);
    const metadata = await settled(services.metadata(address));
    return metadata === null ? null : gridItemOf(metadata, row.nft_id);
  });
  return items.filter((item): item is NftGridItem => item !== null);
}
