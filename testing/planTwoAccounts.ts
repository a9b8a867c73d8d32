// Tests only: accounts of a test's own for the plan-two screens: BNB on both nodes and an exact plan-two
// token balance, stored as the selected account.
import { Interface } from 'ethers';

import { type DevnetEnv, newFundedAccount, sendAsDeployer, type FundedAccount } from '../devnet/testEnv';
import { writeValue } from '../platform/keyValueStore';

const MINT = new Interface(['function mint(address _to, uint256 _value)']);

/** One whole plan-two token in its units. */
export const TOKEN = 100_000_000n;

/** A new account holding exactly `tokens` plan-two token units (10000 tokens unless given). */
export async function planTwoAccount(devnet: DevnetEnv, tokens = 10_000n * TOKEN): Promise<FundedAccount> {
  const account = await newFundedAccount(devnet, { tokens: false });
  if (tokens > 0n) {
    await sendAsDeployer(
      devnet,
      'testnet',
      devnet.contracts.planTwoToken,
      MINT.encodeFunctionData('mint', [account.address, tokens]),
    );
  }
  return account;
}

/** Stores the account under "CurrentWallet", as a wallet set-up or an account switch leaves it. */
export async function selectAccount(account: { address: string; privateKey: string }): Promise<void> {
  await writeValue(
    'CurrentWallet',
    JSON.stringify({ address: account.address, private_key: account.privateKey }),
  );
}
