// Tests only: a wallet as the set-up screens leave it, made fast. The seed record of a phrase under
// "UserWallet" and "CurrentWallet", the app password, and account rows derived from the phrase (or
// imported by key), with keystores of low scrypt cost; balances of the accounts set on the devnet.
import { HDNodeWallet, Interface, Mnemonic, encryptKeystoreJson, parseEther, randomBytes } from 'ethers';

import { rpcCall } from '../devnet/http';
import { sendAsDeployer, type DevnetEnv } from '../devnet/testEnv';
import { writeValue } from '../platform/keyValueStore';
import { createWalletApi, createWalletTableApi, emptyWalletListApi } from '../storage/walletDatabase';
import type { StoredWallet } from '../storage/walletRecords';

export const FIXTURE_PASSWORD = 'Fixture#123';

export function newPhrase(): string {
  return Mnemonic.fromEntropy(randomBytes(16)).phrase;
}

export function derivedAccount(phrase: string, n: number): HDNodeWallet {
  return HDNodeWallet.fromPhrase(phrase, undefined, `m/44'/60'/0'/0/${n}`);
}

async function cheapKeystore(wallet: { address: string; privateKey: string }, password: string) {
  const json = await encryptKeystoreJson(wallet, password, { scrypt: { N: 1 << 10, r: 8, p: 1 } });
  const { Crypto, ...keystore } = JSON.parse(json) as Record<string, unknown>;
  return { ...keystore, crypto: Crypto } as StoredWallet['keystore'];
}

export async function recordOf(phrase: string, n: number, imported = false): Promise<StoredWallet> {
  const node = derivedAccount(phrase, n);
  const words = phrase.split(' ');
  return {
    address: node.address,
    mnemonic: imported ? '' : words,
    shuffleMnemonic: imported ? '' : [...words].reverse(),
    keystore: await cheapKeystore(node, FIXTURE_PASSWORD),
    private_key: node.privateKey,
  };
}

/**
 * An empty wallet table, then the seed of `phrase` and `derived` accounts of it ("Account 1" ...), then
 * `imported` accounts by key (keys of the same phrase at paths 100 and up, as if imported).
 */
export async function storeWallet(phrase: string, derived: number, imported = 0): Promise<StoredWallet[]> {
  createWalletTableApi();
  await emptyWalletListApi();
  await writeValue('wallet_password', FIXTURE_PASSWORD);
  const records: StoredWallet[] = [];
  for (let n = 0; n < derived; n += 1) records.push(await recordOf(phrase, n));
  for (let n = 0; n < imported; n += 1) records.push(await recordOf(phrase, 100 + n, true));
  for (const [i, record] of records.entries()) {
    const created = await createWalletApi(JSON.stringify(record), FIXTURE_PASSWORD, `Account ${i + 1}`);
    if (!created.status) throw new Error(`fixture row ${i + 1} refused: ${created.msg}`);
  }
  await writeValue('UserWallet', JSON.stringify(records[0]));
  await writeValue('CurrentWallet', JSON.stringify(records[0]));
  return records;
}

const MINT = new Interface(['function mint(address _to, uint256 _value)']);

/** Gives the address exactly `bnb` on the mainnet node and mints the token amounts (whole tokens, 18 decimals). */
export async function fund(
  devnet: DevnetEnv,
  address: string,
  bnb: string,
  tokens: Partial<Record<string, string>> = {},
): Promise<void> {
  await rpcCall(devnet.rpcMainnet, 'hardhat_setBalance', [address, `0x${parseEther(bnb).toString(16)}`]);
  for (const [token, amount] of Object.entries(tokens)) {
    await sendAsDeployer(
      devnet,
      'mainnet',
      token,
      MINT.encodeFunctionData('mint', [address, parseEther(amount!)]),
    );
  }
}
