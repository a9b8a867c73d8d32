// Deploys the stand-in contracts and the funding fixtures onto fresh devnet nodes. The deployer's nonces
// run in a fixed order, so the addresses are the same on every start.
import {
  Contract,
  ContractFactory,
  JsonRpcProvider,
  Network,
  Wallet,
  getAddress,
  getCreateAddress,
  parseEther,
  parseUnits,
} from 'ethers';

import type { Artifacts, ContractName } from './compile';

/** The public BEP-20 addresses the app's token list is seeded with; the node places the stand-in there. */
export const SEEDED_TOKENS = [
  { symbol: 'MATIC', name: 'Matic Token', address: '0xCC42724C6683B7E57334c4E856f4c9965ED682bD' },
  { symbol: 'BUSD', name: 'BUSD Token', address: '0xe9e7CEA3DedcA5984780Bafc599bD69ADd087D56' },
  { symbol: 'USDT', name: 'Tether USD', address: '0x55d398326f99059ff775485246999027b3197955' },
] as const;

/**
 * Two further tokens, as a user would import them (not seeded): one of 18 decimals and one of 6. The
 * quote service prices both.
 */
export const IMPORTABLE_TOKENS = [
  { key: 'cake', symbol: 'CAKE', name: 'PancakeSwap Token', decimals: 18, funded: parseUnits('250', 18) },
  { key: 'usdc', symbol: 'USDC', name: 'USD Coin', decimals: 6, funded: parseUnits('1500.5', 6) },
] as const;

/** Fixture figures the stand-ins start with (the quote service's defaults match them). */
export const FIXTURES = {
  bnbUsd: 600,
  qvtUsd: 2.4,
  /** Wei paid for one QVT by the swap, before its charge. */
  bnbPerQvt: parseEther('0.004'),
  swapChargePercent: 2n,
  /** US dollars (8 decimals) for one plan-two token. */
  planTwoTokenUsd: 100_000_000n,
  fundedBnb: parseEther('1000'),
  fundedTokens: parseEther('1000'),
  fundedQvt: parseUnits('10000', 8),
  fundedPlanTwoToken: parseUnits('10000', 8),
  nftBaseUri: 'ipfs://QmZelboraDevnetNftMetadata000000000000000000/',
};

export type MainnetContracts = {
  qvtToken: string;
  nft: string;
  planOne: string;
  swap: string;
  qvtMaster: string;
  matic: string;
  busd: string;
  usdt: string;
  /** The importable tokens (IMPORTABLE_TOKENS), funded to the same accounts. */
  cake: string;
  usdc: string;
};
export type TestnetContracts = { planTwoToken: string; planTwo: string };

/** NFT ids minted to the demo accounts: account 0 owns 1..3, account 1 owns 4. */
export const DEMO_NFTS: { id: number; owner: number }[] = [
  { id: 1, owner: 0 },
  { id: 2, owner: 0 },
  { id: 3, owner: 0 },
  { id: 4, owner: 1 },
];

const TESTNET_FIRST_NONCE = 1000;

function provider(rpcUrl: string, chainId: number): JsonRpcProvider {
  return new JsonRpcProvider(rpcUrl, Network.from(chainId), { staticNetwork: true, cacheTimeout: -1 });
}

// Sends one transaction after another with explicit nonces; automining mines each on arrival.
class Deployer {
  constructor(
    readonly wallet: Wallet,
    private readonly artifacts: Artifacts,
    private nonce = 0,
  ) {}

  async deploy(name: ContractName, args: unknown[] = [], value = 0n): Promise<string> {
    const { abi, bytecode } = this.artifacts[name];
    const tx = await new ContractFactory(abi, bytecode).getDeployTransaction(...args);
    const address = getCreateAddress({ from: this.wallet.address, nonce: this.nonce });
    await this.send({ data: tx.data, value });
    return address;
  }

  async transfer(to: string, value: bigint): Promise<void> {
    await this.send({ to, data: '0x', value });
  }

  async call(name: ContractName, address: string, method: string, args: unknown[]): Promise<void> {
    const contract = new Contract(address, this.artifacts[name].abi);
    await this.send({ to: address, data: contract.interface.encodeFunctionData(method, args) });
  }

  private async send(tx: { to?: string; data: string; value?: bigint }): Promise<void> {
    const sent = await this.wallet.sendTransaction({ ...tx, nonce: this.nonce++, gasLimit: 8_000_000 });
    const receipt = await sent.wait();
    if (receipt?.status !== 1) throw new Error(`devnet deploy transaction ${sent.nonce} reverted`);
  }
}

async function fundBnb(rpc: JsonRpcProvider, addresses: string[]): Promise<void> {
  const wei = `0x${FIXTURES.fundedBnb.toString(16)}`;
  await Promise.all(addresses.map((a) => rpc.send('hardhat_setBalance', [a, wei])));
}

export async function deployMainnet(
  rpcUrl: string,
  artifacts: Artifacts,
  deployerKey: string,
  funded: string[],
): Promise<MainnetContracts> {
  const rpc = provider(rpcUrl, 56);
  const d = new Deployer(new Wallet(deployerKey, rpc), artifacts);
  await fundBnb(rpc, funded);

  const qvtToken = await d.deploy('DevToken');
  await d.call('DevToken', qvtToken, 'init', ['QVT Token', 'QVT', 8]);
  const nft = await d.deploy('DevNft', ['Zelbora Devnet Art', 'ZDA', FIXTURES.nftBaseUri]);
  const qvtPriceWei = FIXTURES.bnbPerQvt;
  const planOne = await d.deploy(
    'PlanOne',
    [BigInt(FIXTURES.bnbUsd) * 100_000_000n, qvtPriceWei],
    parseEther('100'),
  );
  const swap = await d.deploy(
    'Swap',
    [qvtToken, FIXTURES.bnbPerQvt, FIXTURES.swapChargePercent],
    parseEther('100'),
  );
  const qvtMaster = await d.deploy('QvtMaster', [qvtPriceWei]);

  const runtime = artifacts.DevToken.deployedBytecode;
  for (const token of SEEDED_TOKENS) {
    await rpc.send('hardhat_setCode', [token.address, runtime]);
    await d.call('DevToken', token.address, 'init', [token.name, token.symbol, 18]);
    await d.call('DevToken', token.address, 'mintMany', [funded, FIXTURES.fundedTokens]);
  }
  await d.call('DevToken', qvtToken, 'mintMany', [funded, FIXTURES.fundedQvt]);
  // QVT runs the variant that can refuse an account's approvals from the start: tests that mark an account
  // then change no code under transactions that other tests estimated against the plain token's.
  await rpc.send('hardhat_setCode', [qvtToken, artifacts.RefusingQvt.deployedBytecode]);
  for (const nftFixture of DEMO_NFTS) {
    await d.call('DevNft', nft, 'mint', [funded[nftFixture.owner], nftFixture.id]);
  }

  // One plain transfer so the first demo account has a native history on the explorer.
  await d.transfer(funded[0], parseEther('1.5'));

  // Deployed after everything above, so the earlier contracts keep their addresses.
  const importable: string[] = [];
  for (const token of IMPORTABLE_TOKENS) {
    const address = await d.deploy('DevToken');
    await d.call('DevToken', address, 'init', [token.name, token.symbol, token.decimals]);
    await d.call('DevToken', address, 'mintMany', [funded, token.funded]);
    importable.push(address);
  }
  const [cake, usdc] = importable;

  const [matic, busd, usdt] = SEEDED_TOKENS.map((t) => getAddress(t.address));
  rpc.destroy();
  return { qvtToken, nft, planOne, swap, qvtMaster, matic, busd, usdt, cake, usdc };
}

export async function deployTestnet(
  rpcUrl: string,
  artifacts: Artifacts,
  deployerKey: string,
  funded: string[],
): Promise<TestnetContracts> {
  const rpc = provider(rpcUrl, 97);
  const wallet = new Wallet(deployerKey, rpc);
  // Start the test network's deployer at another nonce so no address means a contract on both chains.
  await rpc.send('hardhat_setNonce', [wallet.address, `0x${TESTNET_FIRST_NONCE.toString(16)}`]);
  const d = new Deployer(wallet, artifacts, TESTNET_FIRST_NONCE);
  await fundBnb(rpc, funded);

  const planTwoToken = await d.deploy('DevToken');
  await d.call('DevToken', planTwoToken, 'init', ['Zelbora Plan Token', 'ZPT', 8]);
  const planTwo = await d.deploy('PlanTwo', [
    planTwoToken,
    BigInt(FIXTURES.bnbUsd) * 100_000_000n,
    FIXTURES.planTwoTokenUsd,
  ]);
  await d.call('DevToken', planTwoToken, 'setOperator', [planTwo]);
  await d.call('DevToken', planTwoToken, 'mintMany', [funded, FIXTURES.fundedPlanTwoToken]);
  // Reserve from which plan two pays incomes out.
  await d.call('DevToken', planTwoToken, 'mint', [planTwo, parseUnits('1000000', 8)]);
  rpc.destroy();
  return { planTwoToken, planTwo };
}
