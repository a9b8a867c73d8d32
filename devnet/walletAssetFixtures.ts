// Fixtures of the NFT, token-import and swap tests, walks and bench, set up on a running devnet through
// the deployer (the stand-ins' owner): NFTs minted, re-pointed and burned, their metadata on the gateway
// stand-in, extra tokens deployed, and QVT approvals refused for chosen accounts. Test files share one
// devnet, so every fixture works on ids, tokens and accounts of its caller's own.
import { ContractFactory, Interface, Wallet, ZeroAddress } from 'ethers';

import { compileContracts, type ContractName } from './compile';
import type { DevnetInfo } from './devnet';
import { rpcCall } from './http';
import { nftGatewayPath } from './services';
import type { DevnetServices } from './servicesClient';
import { sendAsDeployer } from './testEnv';

const artifacts = compileContracts();
const NFT = new Interface(artifacts.DevNft.abi);
const TOKEN = new Interface(artifacts.DevToken.abi);
const REFUSING = new Interface(artifacts.RefusingQvt.abi);

/** `count` token ids that no other caller picks: a random block of ids far above the demo NFTs. */
export function freshNftIds(count: number): number[] {
  const base = 1_000_000 + Math.floor(Math.random() * 1_000_000_000) * 100;
  return Array.from({ length: count }, (_, i) => base + i);
}

export async function mintNft(devnet: DevnetInfo, owner: string, id: number): Promise<void> {
  await sendAsDeployer(devnet, 'mainnet', devnet.contracts.nft, NFT.encodeFunctionData('mint', [owner, id]));
}

/** Gives the token a URI of its own in place of "<base>/<id>.json". */
export async function setNftUri(devnet: DevnetInfo, id: number, uri: string): Promise<void> {
  await sendAsDeployer(
    devnet,
    'mainnet',
    devnet.contracts.nft,
    NFT.encodeFunctionData('setTokenURI', [id, uri]),
  );
}

/** A token that existed and is gone: minted to the deployer, then sent to the zero address. Its ownerOf reverts. */
export async function burnedNft(devnet: DevnetInfo, id: number): Promise<void> {
  const deployer = new Wallet(devnet.deployerKey).address;
  await mintNft(devnet, deployer, id);
  await sendAsDeployer(
    devnet,
    'mainnet',
    devnet.contracts.nft,
    NFT.encodeFunctionData('transferFrom', [deployer, ZeroAddress, id]),
  );
}

/** Serves metadata (a value as JSON, or a body as given) at the token's default URI "<base>/<id>.json". */
export async function putNftMetadata(services: DevnetServices, id: number, metadata: unknown): Promise<void> {
  const body = typeof metadata === 'string' ? metadata : JSON.stringify(metadata);
  await services.putIpfsFile(nftGatewayPath(`${id}.json`), body);
}

/** The gateway path of a file beside the devnet's NFT metadata. */
export { nftGatewayPath };

async function deploy(devnet: DevnetInfo, name: ContractName, args: unknown[]): Promise<string> {
  const { abi, bytecode } = artifacts[name];
  const { data } = await new ContractFactory(abi, bytecode).getDeployTransaction(...args);
  const from = new Wallet(devnet.deployerKey).address;
  const hash = await rpcCall<string>(devnet.rpcMainnet, 'eth_sendTransaction', [
    { from, data, gas: '0x7a1200' },
  ]);
  const receipt = await rpcCall<{ status: string; contractAddress: string }>(
    devnet.rpcMainnet,
    'eth_getTransactionReceipt',
    [hash],
  );
  if (receipt.status !== '0x1') throw new Error(`deploying ${name} reverted`);
  return receipt.contractAddress;
}

/** A new ERC-20 on the mainnet node, with `funded` units minted to each holder. */
export async function deployToken(
  devnet: DevnetInfo,
  token: { name: string; symbol: string; decimals: number },
  holders: string[] = [],
  funded = 0n,
): Promise<string> {
  const address = await deploy(devnet, 'DevToken', []);
  await sendAsDeployer(
    devnet,
    'mainnet',
    address,
    TOKEN.encodeFunctionData('init', [token.name, token.symbol, token.decimals]),
  );
  if (holders.length > 0) {
    await sendAsDeployer(devnet, 'mainnet', address, TOKEN.encodeFunctionData('mintMany', [holders, funded]));
  }
  return address;
}

/** A token contract that answers `symbol` and `decimals` but not `name()` or not `balanceOf`. */
export function deployPartialToken(
  devnet: DevnetInfo,
  token: { symbol: string; decimals: number; name: string },
  answers: { name: boolean; balanceOf: boolean },
): Promise<string> {
  return deploy(devnet, 'PartialToken', [
    token.symbol,
    token.decimals,
    token.name,
    answers.name,
    answers.balanceOf,
  ]);
}

/**
 * Makes every `approve` on the devnet's QVT from `account` revert. The devnet deploys QVT with the refusing
 * variant's code (same storage, same behaviour for every other account); a node set up otherwise gets it here.
 */
export async function refuseQvtApprovals(devnet: DevnetInfo, account: string): Promise<void> {
  const qvt = devnet.contracts.qvtToken;
  const code = artifacts.RefusingQvt.deployedBytecode;
  if ((await rpcCall<string>(devnet.rpcMainnet, 'eth_getCode', [qvt, 'latest'])) !== code) {
    await rpcCall(devnet.rpcMainnet, 'hardhat_setCode', [qvt, code]);
  }
  await sendAsDeployer(
    devnet,
    'mainnet',
    qvt,
    REFUSING.encodeFunctionData('setRefusesApproval', [account, true]),
  );
}
