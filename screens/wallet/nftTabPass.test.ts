/*
 * Runs one loading pass against in-memory services, and the bounded mapper against work timed with
 * short delays. The services fake notes each owner and URI read in `started` at the moment of the
 * call, before it can throw, so the pass test checks both the rows that came back and the order in
 * which reads began. Metadata requests are not noted there.
 */
import type { NftRow } from '../../storage/nftDatabase';
import { METADATA_CONCURRENCY, mapBounded, readOwnedNfts, type NftPassServices } from './nftTabPass';

const OWNER = '0xAbCdEf0000000000000000000000000000000001';
const OTHER = '0x0000000000000000000000000000000000000002';
const GATEWAY = 'http://gw/ipfs/';

const row = (id: number, address = '0xNft'): NftRow => ({ id, address, nft_id: String(id) });

// Owners and URIs by token id; a missing owner reverts, as ownerOf of a burned token does.
function services(
  owners: Record<string, string>,
  uris: Record<string, string> = {},
): NftPassServices & {
  started: string[];
} {
  const started: string[] = [];
  return {
    started,
    gateway: GATEWAY,
    ownerOf: async (_contract, id) => {
      started.push(`owner ${id}`);
      if (!(id in owners)) throw new Error('invalid token ID');
      return owners[id];
    },
    tokenURI: async (_contract, id) => {
      started.push(`uri ${id}`);
      return uris[id] ?? `ipfs://QmCid/${id}.json`;
    },
    metadata: async (url) => {
      if (url.endsWith('/bad.json')) throw new Error('NFT metadata is not a JSON object');
      return { name: url.slice(GATEWAY.length) };
    },
  };
}

const owns = (owner: string) => owner.toLowerCase() === OWNER.toLowerCase();

describe('readOwnedNfts', () => {
  it('keeps the owned rows in table order and skips the others, a burned token and failed metadata', async () => {
    const rows = [row(1), row(2), row(3), row(4), row(5)];
    // Token 3 has no owner entry and so rejects; token 4 counts as owned because `owns` ignores
    // letter case; token 5 is owned but loses its place later, when its metadata fails.
    const s = services(
      { '1': OWNER, '2': OTHER, '4': OWNER.toLowerCase(), '5': OWNER },
      { '5': 'ipfs://QmCid/bad.json' },
    );
    const items = await readOwnedNfts(rows, owns, s);
    expect(items.map((item) => [item.tokenID, item.nft_details.name])).toEqual([
      ['1', 'QmCid/1.json'],
      ['4', 'QmCid/4.json'],
    ]);
    // Every owner read before any token URI, and token URIs only for owned rows.
    expect(s.started).toEqual([
      'owner 1',
      'owner 2',
      'owner 3',
      'owner 4',
      'owner 5',
      'uri 1',
      'uri 4',
      'uri 5',
    ]);
  });

  it('shows an owned NFT whose token URI is no plain IPFS path without metadata', async () => {
    const s = services({ '1': OWNER }, { '1': 'https://evil.example/1.json' });
    expect(await readOwnedNfts([row(1)], owns, s)).toEqual([
      { nft_details: {}, attributes: undefined, tokenID: '1' },
    ]);
  });
});

describe('mapBounded', () => {
  it('runs at most the bound at once and keeps the order of the items', async () => {
    let running = 0;
    let most = 0;
    const ids = Array.from({ length: 20 }, (_, i) => i);
    const results = await mapBounded(ids, METADATA_CONCURRENCY, async (id) => {
      running += 1;
      most = Math.max(most, running);
      // The first six ids wait 6, 5, 4, 3, 2 and 1 ms, so later items tend to finish first.
      // Results stored in order of completion would fail the check below.
      await new Promise((resolve) => setTimeout(resolve, (20 - id) % 7));
      running -= 1;
      return id * 2;
    });
    expect(results).toEqual(ids.map((id) => id * 2));
    // An exact match, so running fewer at once than allowed fails as well as running more.
    expect(most).toBe(METADATA_CONCURRENCY);
  });

  it('gives an empty list for no items', async () => {
    expect(await mapBounded([], 6, async () => 1)).toEqual([]);
  });
});
