// The NFT tab's loading pass behind the delay proxy (each way, per HTTP request) in front of the devnet's
// node and its IPFS gateway: 20 registered NFTs, 15 of them owned by the selected account. The app's pass
// (owner reads as one batch, token URIs of the owned ones as another, metadata a few at a time) against
// the one-after-the-other form of the same rule (owner, token URI, metadata, row after row). Both must
// give the same grid in table order.
import { Wallet } from 'ethers';

import type { DevnetInfo } from '../devnet/devnet';
import type { DevnetServices } from '../devnet/servicesClient';
import { freshNftIds, mintNft, putNftMetadata } from '../devnet/walletAssetFixtures';
import { startCountingProxy, type CountingProxy } from './countingProxy';
import { timing, type Timing } from './keyBench';
import { installNodeVariants } from './nodeVariants';

export type NftTabOptions = {
  devnet: DevnetInfo & { services: DevnetServices };
  /** Milliseconds the proxies hold each request and each answer (the bench setting, default 50). */
  delayMs?: number;
  passes?: number;
};

type Figures = { httpRequests: number; rpcCalls: number; gatewayRequests: number; ms: Timing };

export type NftTabResult = {
  delayMs: number;
  registered: number;
  owned: number;
  metadataConcurrency: number;
  app: Figures;
  oneAtATime: Figures;
  speedup: number;
  sameGridInTableOrder: boolean;
};

const REGISTERED = 20;

export async function measureNftTab(options: NftTabOptions): Promise<NftTabResult> {
  const { devnet } = options;
  const delayMs = options.delayMs ?? 50;
  const passes = options.passes ?? 5;
  installNodeVariants();
  Object.assign(process.env, devnet.settings);
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the Node variants and settings */
  const { createChainClient } =
    require('../platform/chainClient') as typeof import('../platform/chainClient');
  const { nftDetailsAPi } = require('../chain/chainApi') as typeof import('../chain/chainApi');
  const { NFT_CONTRACT_ABI } = require('../chain/contractAbis') as typeof import('../chain/contractAbis');
  const pass = require('../screens/wallet/nftTabPass') as typeof import('../screens/wallet/nftTabPass');
  /* eslint-enable @typescript-eslint/no-require-imports */

  // Every fourth registered NFT belongs to another account.
  const owner = Wallet.createRandom().address;
  const other = Wallet.createRandom().address;
  const ids = freshNftIds(REGISTERED);
  const holderOf = (i: number) => (i % 4 === 3 ? other : owner);
  for (const [i, id] of ids.entries()) {
    await mintNft(devnet, holderOf(i), id);
    await putNftMetadata(devnet.services, id, { name: `Bench art ${i}`, image: `ipfs://QmBench/${id}.png` });
  }
  const rows = ids.map((id, i) => ({ id: i + 1, address: devnet.contracts.nft, nft_id: String(id) }));
  const expected = ids.map((_, i) => `Bench art ${i}`).filter((_, i) => holderOf(i) === owner);
  const owns = (address: string) => address.toLowerCase() === owner.toLowerCase();

  type Services = import('../screens/wallet/nftTabPass').NftPassServices;
  type Grid = import('../screens/wallet/nftTabRules').NftGridItem[];

  const run = async (read: (services: Services) => Promise<Grid>, passCount: number) => {
    const node: CountingProxy = await startCountingProxy(devnet.rpcMainnet, { delayMs });
    const gateway: CountingProxy = await startCountingProxy(devnet.servicesUrl, {
      delayMs,
      forwardPath: true,
    });
    try {
      const client = createChainClient(node.url, { chainId: 56 });
      const services: Services = {
        ownerOf: (contract, id) => client.callView(NFT_CONTRACT_ABI, contract, 'ownerOf', [id]),
        tokenURI: (contract, id) => client.callView(NFT_CONTRACT_ABI, contract, 'tokenURI', [id]),
        metadata: nftDetailsAPi,
        gateway: `${gateway.url}/ipfs/`,
      };
      await read(services); // opens the connections
      const times: number[] = [];
      let grid: Grid = [];
      for (let i = 0; i < passCount; i += 1) {
        node.reset();
        gateway.reset();
        const started = performance.now();
        grid = await read(services);
        times.push(performance.now() - started);
      }
      const figures: Figures = {
        httpRequests: node.counts().httpRequests + gateway.counts().httpRequests,
        rpcCalls: node.counts().rpcCalls,
        gatewayRequests: gateway.counts().httpRequests,
        ms: timing(times),
      };
      return { figures, names: grid.map((item) => item.nft_details.name) };
    } finally {
      await Promise.all([node.stop(), gateway.stop()]);
    }
  };

  const app = await run((services) => pass.readOwnedNfts(rows, owns, services), passes);

  // The rule as first written: each read awaited before the next starts.
  const oneAtATime = await run(async (services) => {
    const grid: Grid = [];
    for (const row of rows) {
      try {
        const holder = await services.ownerOf(row.address, row.nft_id);
        if (typeof holder !== 'string' || !owns(holder)) continue;
        const uri = await services.tokenURI(row.address, row.nft_id);
        const address = `${services.gateway}${String(uri).replace('ipfs://', '')}`;
        const metadata = await services.metadata(address);
        grid.push({ nft_details: metadata, attributes: metadata.attributes, tokenID: row.nft_id });
      } catch {
        // skipped, as in the app's pass
      }
    }
    return grid;
  }, 2);

  const same = (names: unknown[]) => JSON.stringify(names) === JSON.stringify(expected);
  return {
    delayMs,
    registered: REGISTERED,
    owned: expected.length,
    metadataConcurrency: pass.METADATA_CONCURRENCY,
    app: app.figures,
    oneAtATime: oneAtATime.figures,
    speedup: Math.round((oneAtATime.figures.ms.median / app.figures.ms.median) * 10) / 10,
    sameGridInTableOrder: same(app.names) && same(oneAtATime.names),
  };
}
