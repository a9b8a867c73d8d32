/*
 * Ties the printed NFT line to chain state: the address and id are parsed from the text, then the
 * mainnet node is asked for the owner.
 */
import { Contract, JsonRpcProvider, Network } from 'ethers';

import { compileContracts } from './compile';
import { startNotes } from './startNotes';
import { devnetFromEnv } from './testEnv';

const devnet = devnetFromEnv();

describe("npm start's notes", () => {
  it("name an NFT, as the Import NFT screen's two fields take it, that the demo phrase's first account owns", async () => {
    const notes = startNotes(devnet, 'http://localhost:8081');
    const line = notes.find((note) => note.startsWith('NFT '));
    // Without a match the fallback empty array leaves address undefined, so the next expectation
    // fails.
    const [, address, id] = /Address (0x[0-9a-fA-F]{40}), ID (\d+)$/.exec(line ?? '') ?? [];
    expect(address).toBe(devnet.contracts.nft);
    // The fixed network spares ethers a chain id lookup.
    const provider = new JsonRpcProvider(devnet.rpcMainnet, Network.from(56), { staticNetwork: true });
    try {
      const nft = new Contract(address, compileContracts().DevNft.abi, provider);
      expect(await nft.ownerOf(id)).toBe(devnet.demoAddresses[0]);
    } finally {
      provider.destroy();
    }
  });
});
