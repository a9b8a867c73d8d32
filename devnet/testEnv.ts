// Tests read the devnet that the jest global setup started (or one started outside jest) from the
// environment: urls, keys, addresses and the demo phrase, plus a handle on the service stand-ins.
//
// Test files run in parallel workers on one devnet. Transactions of shared accounts would race for nonces,
// so tests send from an account of their own (`newFundedAccount`) and set fixtures through
// `sendAsDeployer`, which lets the node pick the deployer's nonce.
import { Interface, Wallet, parseEther } from 'ethers';

import type { DevnetInfo } from './devnet';
import { rpcCall } from './http';
import { type DevnetServices, servicesClient } from './servicesClient';

export type DevnetEnv = DevnetInfo & { services: DevnetServices };
export type DevnetChain = 'mainnet' | 'testnet';

export const DEVNET_ENV = 'ZELBORA_DEVNET';

export function devnetFromEnv(): DevnetEnv {
  const raw = process.env.ZELBORA_DEVNET;
  if (!raw)
    throw new Error(`${DEVNET_ENV} is not set: run the tests through jest (devnet/jestGlobalSetup.ts)`);
  const info = JSON.parse(raw) as DevnetInfo;
  return { ...info, services: servicesClient(info.servicesUrl) };
}

export function rpcUrlOf(devnet: DevnetInfo, chain: DevnetChain): string {
  return chain === 'mainnet' ? devnet.rpcMainnet : devnet.rpcTestnet;
}

export type Receipt = { status: string; blockNumber: string; transactionHash: string; gasUsed: string };

/** Sends a transaction from the deployer (admin of the stand-ins), signed by the node; throws on revert. */
export async function sendAsDeployer(
  devnet: DevnetInfo,
  chain: DevnetChain,
  to: string,
  data: string,
  value = 0n,
): Promise<Receipt> {
  const rpc = rpcUrlOf(devnet, chain);
  const from = new Wallet(devnet.deployerKey).address;
  const hash = await rpcCall<string>(rpc, 'eth_sendTransaction', [
    { from, to, data, value: `0x${value.toString(16)}`, gas: '0x7a1200' },
  ]);
  const receipt = await rpcCall<Receipt>(rpc, 'eth_getTransactionReceipt', [hash]);
  if (receipt.status !== '0x1') throw new Error(`deployer transaction to ${to} reverted`);
  return receipt;
}

const TOKEN = new Interface(['function mint(address _to, uint256 _value)']);

export type FundedAccount = { privateKey: string; address: string };

/**
 * A new random account with `bnb` on both nodes and, unless `tokens` is false, the demo accounts' token
 * amounts: 1000 MATIC, BUSD and USDT and 10000 QVT on the mainnet, 10000 plan-two tokens on the test network.
 */
export async function newFundedAccount(
  devnet: DevnetInfo,
  options: { bnb?: bigint; tokens?: boolean } = {},
): Promise<FundedAccount> {
  const wallet = Wallet.createRandom();
  const wei = `0x${(options.bnb ?? parseEther('100')).toString(16)}`;
  await Promise.all([
    rpcCall(devnet.rpcMainnet, 'hardhat_setBalance', [wallet.address, wei]),
    rpcCall(devnet.rpcTestnet, 'hardhat_setBalance', [wallet.address, wei]),
  ]);
  if (options.tokens !== false) {
    const c = devnet.contracts;
    const mint = (value: bigint) => TOKEN.encodeFunctionData('mint', [wallet.address, value]);
    await Promise.all([
      ...[c.matic, c.busd, c.usdt].map((t) => sendAsDeployer(devnet, 'mainnet', t, mint(parseEther('1000')))),
      sendAsDeployer(devnet, 'mainnet', c.qvtToken, mint(10_000n * 100_000_000n)),
      sendAsDeployer(devnet, 'testnet', c.planTwoToken, mint(10_000n * 100_000_000n)),
    ]);
  }
  return { privateKey: wallet.privateKey, address: wallet.address };
}
