// What `npm start` prints once the app is served: where it runs and what a newcomer can try with the demo
// phrase. Only public devnet facts: the published demo phrase, addresses and an NFT id; never a key.
import { DEMO_NFTS } from './deploy';
import type { DevnetInfo } from './devnet';

/** An NFT that the demo phrase's first account owns from the devnet's set-up. */
export function firstAccountNft(devnet: Pick<DevnetInfo, 'contracts'>): { contract: string; id: number } {
  const owned = DEMO_NFTS.find((nft) => nft.owner === 0);
  if (!owned) throw new Error("the devnet's set-up mints no NFT to the demo phrase's first account");
  return { contract: devnet.contracts.nft, id: owned.id };
}

export function startNotes(devnet: DevnetInfo, url: string): string[] {
  const nft = firstAccountNft(devnet);
  return [
    `Zelbora is running at ${url}`,
    `Demo recovery phrase (devnet only, funded): ${devnet.demoPhrase}`,
    `Plan-one sponsor with a deposit (to join under): ${devnet.fixtures.planOne.sponsor}`,
    `Plan-two sponsor with a package (to buy under): ${devnet.fixtures.planTwo.sponsor}`,
    `QVT token (import it by this address to reach the swap): ${devnet.contracts.qvtToken}`,
    `NFT of the first account (import it on the NFT tab): Address ${nft.contract}, ID ${nft.id}`,
    'Press Ctrl-C to stop.',
  ];
}
