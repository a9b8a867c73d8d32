// The local devnet: two hardhat nodes on loopback (chain ids 56 and 97) with the stand-in contracts
// deployed and the demo accounts funded, plus the service stand-ins. `startDevnet` is what `npm start` and
// the jest global setup run; `settings` are the app's build settings (EXPO_PUBLIC_*) for this devnet.
import { Wallet, parseEther } from 'ethers';

import {
  BSCSCAN_API_KEY,
  COIN_MARKETCAP_API_KEY,
  DEMO_ACCOUNT_COUNT,
  DEMO_PHRASE,
  NODE_ACCOUNT_COUNT,
  NODE_MNEMONIC,
  accountKey,
} from './accounts';
import { compileContracts } from './compile';
import {
  type MainnetContracts,
  type TestnetContracts,
  deployMainnet,
  deployTestnet,
  FIXTURES,
  SEEDED_TOKENS,
} from './deploy';
import { type DevnetFixtures, seedFixtures } from './fixtures/seedFixtures';
import { type DevnetNode, startNode } from './nodes';
import { type DevnetServices, servicesClient } from './servicesClient';
import { startServices } from './services';

export type DevnetContracts = MainnetContracts & TestnetContracts;

/** What tests and `npm start` need of a running devnet; everything but `stop` is plain JSON. */
export type DevnetInfo = {
  rpcMainnet: string;
  rpcTestnet: string;
  servicesUrl: string;
  /** Every EXPO_PUBLIC_<SETTING> build setting of the app for this devnet. */
  settings: Record<string, string>;
  /** Funded on both nodes (BNB and every token) for its accounts 0..2 at m/44'/60'/0'/0/i. */
  demoPhrase: string;
  demoKeys: string[];
  demoAddresses: string[];
  /** Deploys the contracts and is admin of plan one, plan two and the swap. */
  deployerKey: string;
  /** Further node accounts (BNB and tokens on both nodes) for tests that need a sender of their own. */
  fundedKeys: string[];
  contracts: DevnetContracts;
  /** The plan state the fixture scripts set up (sponsor, member history, levels). */
  fixtures: DevnetFixtures;
};

export type Devnet = DevnetInfo & { services: DevnetServices; stop(): Promise<void> };

export type DevnetOptions = {
  /** Called with short progress lines (no keys). */
  log?: (line: string) => void;
};

export function buildSettings(
  rpcMainnet: string,
  rpcTestnet: string,
  servicesUrl: string,
  c: DevnetContracts,
): Record<string, string> {
  const plain: Record<string, string> = {
    BSC_RPC: rpcMainnet,
    BSC_TESTNET_RPC: rpcTestnet,
    ZELBORA_CONTRACT_ADDRESS: c.planOne,
    ZELBORA_P2_CONTRACT_ADDRESS: c.planTwo,
    ZELBORA_TOKEN_CONTRACT_ADDRESS: c.planTwoToken,
    SWAP_CONTRACT_ADDRESS: c.swap,
    QVT_TOKEN_CONTRACT_ADDRESS: c.qvtToken,
    QVT_CONTRACT_ADDRESS: c.qvtMaster,
    USDT_TOKEN_CONTRACT_ADDRESS: c.usdt,
    // The seeds as the app writes them (the stand-ins sit at these very addresses).
    ...Object.fromEntries(SEEDED_TOKENS.map((t) => [`SEED_TOKEN_${t.symbol}_ADDRESS`, t.address])),
    DEVNET_NFT_CONTRACT_ADDRESS: c.nft,
    BSCSCAN_API_KEY,
    COIN_MARKETCAP_API_KEY,
    BSCSCAN_BASE_URL: `${servicesUrl}/bscscan`,
    BSCSCAN_WEB_URL: `${servicesUrl}/explorer`,
    COIN_MARKETCAP_BASE_URL: `${servicesUrl}/cmc`,
    NFT_TOKEN_URL: `${servicesUrl}/ipfs/`,
    TERMS_LINK: `${servicesUrl}/terms`,
    STORE_VERSION_URL: `${servicesUrl}/store/app/version`,
    STORE_URL: `${servicesUrl}/store/app/page`,
    // Fallback fee of the plan screens: 0.0005 BNB.
    MIN_BALANCE: parseEther('0.0005').toString(),
  };
  return Object.fromEntries(Object.entries(plain).map(([k, v]) => [`EXPO_PUBLIC_${k}`, v]));
}

export async function startDevnet(options: DevnetOptions = {}): Promise<Devnet> {
  const log = options.log ?? (() => undefined);
  const started = Date.now();
  const nodes: DevnetNode[] = [];
  let stopServices: (() => Promise<void>) | undefined;
  const stop = async (): Promise<void> => {
    await Promise.all([...nodes.map((n) => n.stop()), stopServices?.()]);
  };

  try {
    const nodesStarting = Promise.all([startNode(56, NODE_MNEMONIC), startNode(97, NODE_MNEMONIC)]).then(
      (n) => {
        nodes.push(...n);
        return n;
      },
    );
    // Compiling (or reading the cache) overlaps the nodes' start-up.
    const artifacts = compileContracts();
    const [mainnet, testnet] = await nodesStarting;
    log(`devnet nodes up in ${Date.now() - started} ms`);

    const deployerKey = accountKey(NODE_MNEMONIC, 0);
    const fundedKeys = Array.from({ length: NODE_ACCOUNT_COUNT - 1 }, (_, i) =>
      accountKey(NODE_MNEMONIC, i + 1),
    );
    const demoKeys = Array.from({ length: DEMO_ACCOUNT_COUNT }, (_, i) => accountKey(DEMO_PHRASE, i));
    const demoAddresses = demoKeys.map((k) => new Wallet(k).address);
    const funded = [...demoAddresses, ...fundedKeys.map((k) => new Wallet(k).address)];

    const [main, test, services] = await Promise.all([
      deployMainnet(mainnet.rpcUrl, artifacts, deployerKey, funded),
      deployTestnet(testnet.rpcUrl, artifacts, deployerKey, funded),
      startServices(mainnet.rpcUrl, artifacts),
    ]);
    stopServices = services.stop;
    const contracts = { ...main, ...test };
    const seeding = Date.now();
    const fixtures = await seedFixtures(
      { rpcMainnet: mainnet.rpcUrl, rpcTestnet: testnet.rpcUrl, deployerKey, demoAddresses, contracts },
      { bnbUsd: FIXTURES.bnbUsd },
    );
    log(`devnet fixtures set in ${Date.now() - seeding} ms`);
    log(`devnet ready in ${Date.now() - started} ms`);

    return {
      rpcMainnet: mainnet.rpcUrl,
      rpcTestnet: testnet.rpcUrl,
      servicesUrl: services.url,
      settings: buildSettings(mainnet.rpcUrl, testnet.rpcUrl, services.url, contracts),
      demoPhrase: DEMO_PHRASE,
      demoKeys,
      demoAddresses,
      deployerKey,
      fundedKeys,
      contracts,
      fixtures,
      services: servicesClient(services.url),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

export { SEEDED_TOKENS };
