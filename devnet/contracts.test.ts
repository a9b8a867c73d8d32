/*
 * Exercises the deployed devnet contracts end to end: it sends real transactions to both nodes and
 * compares the balances, records and refusals that follow. The devnet description from the
 * environment supplies URLs, keys and contract addresses, and the compiled artifacts supply the
 * ABIs. Reads use one shared provider per chain, user transactions are signed by a wallet on that
 * same provider, and fixture changes go out under the deployer's key. The chains keep their state
 * between tests, so tests that change a user's records first create a fresh account and measure
 * differences on it.
 */
import { Contract, JsonRpcProvider, Network, Wallet, ZeroAddress, parseEther, parseUnits } from 'ethers';

import { compileContracts } from './compile';
import { SEEDED_TOKENS } from './deploy';
import { type DevnetChain, devnetFromEnv, newFundedAccount, rpcUrlOf, sendAsDeployer } from './testEnv';

const devnet = devnetFromEnv();
const artifacts = compileContracts();
/**
 * A cacheTimeout of -1 turns off the ethers request cache, so a balance read straight after a
 * mined transaction cannot be the earlier answer. staticNetwork makes the provider accept the
 * given chain id without asking the node.
 */
const providers = {
  mainnet: new JsonRpcProvider(devnet.rpcMainnet, Network.from(56), {
    staticNetwork: true,
    cacheTimeout: -1,
  }),
  testnet: new JsonRpcProvider(devnet.rpcTestnet, Network.from(97), {
    staticNetwork: true,
    cacheTimeout: -1,
  }),
};
// Destroying the providers drops their timers and queued requests, which could otherwise keep the
// test process busy after the last test.
afterAll(() => Object.values(providers).forEach((p) => p.destroy()));

type Name = keyof typeof artifacts;
/**
 * Without a key the contract is tied to the provider alone, which is enough for views. With a key
 * a wallet signs, so state-changing methods can be sent and gas estimates run as that account.
 */
const at = (name: Name, address: string, chain: DevnetChain, key?: string) =>
  new Contract(address, artifacts[name].abi, key ? new Wallet(key, providers[chain]) : providers[chain]);
/**
 * Needs no signer from `at`, because the contract object here merely encodes the calldata;
 * sendAsDeployer does the sending.
 */
const admin = (name: Name, address: string, chain: DevnetChain, method: string, args: unknown[]) =>
  sendAsDeployer(devnet, chain, address, at(name, address, chain).interface.encodeFunctionData(method, args));

describe('devnet nodes and funding', () => {
  it.each([
    ['mainnet', '0x38'],
    ['testnet', '0x61'],
  ] as const)('the %s node reports chain id %s', async (chain, id) => {
    // Asks the node directly, since the provider would answer from its fixed network setting. The
    // reply is raw hex: 0x38 is 56 and 0x61 is 97.
    expect(await providers[chain].send('eth_chainId', [])).toBe(id);
    expect(rpcUrlOf(devnet, chain)).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('places the seeded tokens at their public addresses as 18-decimal ERC-20s', async () => {
    for (const seeded of SEEDED_TOKENS) {
      const token = at('DevToken', seeded.address, 'mainnet');
      // ethers v6 decodes integers of any width as bigint, hence 18n rather than 18.
      expect([await token.symbol(), await token.decimals()]).toEqual([seeded.symbol, 18n]);
    }
    expect(devnet.contracts.usdt.toLowerCase()).toBe('0x55d398326f99059ff775485246999027b3197955');
  });

  it('funds the demo accounts with BNB on both nodes and every token', async () => {
    const c = devnet.contracts;
    for (const address of devnet.demoAddresses) {
      // Lower bounds, not equality: deployment also sends the first demo account 1.5 BNB on top of
      // its 1000.
      expect(await providers.mainnet.getBalance(address)).toBeGreaterThanOrEqual(parseEther('1000'));
      expect(await providers.testnet.getBalance(address)).toBeGreaterThanOrEqual(parseEther('1000'));
      expect(await at('DevToken', c.busd, 'mainnet').balanceOf(address)).toBeGreaterThanOrEqual(
        parseEther('1000'),
      );
      expect(await at('DevToken', c.qvtToken, 'mainnet').balanceOf(address)).toBeGreaterThanOrEqual(
        parseUnits('10000', 8),
      );
      expect(await at('DevToken', c.planTwoToken, 'testnet').balanceOf(address)).toBeGreaterThanOrEqual(
        parseUnits('10000', 8),
      );
    }
    expect(devnet.demoPhrase.split(' ')).toHaveLength(12);
    // fromPhrase derives the account at index 0 of the default Ethereum path, which ties the
    // phrase to the first demo address.
    expect(Wallet.fromPhrase(devnet.demoPhrase).address).toBe(devnet.demoAddresses[0]);
  });

  it('gives the QVT token and the plan-two token 8 decimals and different addresses', async () => {
    expect(await at('DevToken', devnet.contracts.qvtToken, 'mainnet').decimals()).toBe(8n);
    expect(await at('DevToken', devnet.contracts.planTwoToken, 'testnet').decimals()).toBe(8n);
    // The same key deploys on both chains, and a created address depends on sender and nonce. The
    // testnet deployer starts at nonce 1000, which keeps the two addresses apart.
    expect(devnet.contracts.planTwoToken).not.toBe(devnet.contracts.qvtToken);
  });
});

describe('plan one', () => {
  const planOne = (key?: string) => at('PlanOne', devnet.contracts.planOne, 'mainnet', key);

  it('records joins as deposits, member record and single-leg link', async () => {
    const [a, b] = await Promise.all([
      newFundedAccount(devnet, { tokens: false }),
      newFundedAccount(devnet, { tokens: false }),
    ]);
    await (await planOne(a.privateKey).invest(ZeroAddress, 0, { value: parseEther('0.01') })).wait();
    await (await planOne(b.privateKey).invest(a.address, 1, { value: parseEther('0.05') })).wait();
    // A repeated join adds to the same member record: 0.05 + 0.05 gives the amount 0.1 BNB, while
    // the deposit list grows to two entries and index 1 is this second one.
    await (await planOne(b.privateKey).invest(a.address, 1, { value: parseEther('0.05') })).wait();

    const userB = await planOne().users(b.address);
    expect(userB.amount).toBe(parseEther('0.1'));
    expect(userB.referrer).toBe(a.address);
    // Other test files join too, so only the links around b are certain.
    expect(userB.singleLegUpline).not.toBe(ZeroAddress);
    // Follows the link back from the upline, so both ends of it must agree.
    expect((await planOne().users(userB.singleLegUpline)).singleLegDownline).toBe(b.address);

    const lengths = await planOne().getLengths(b.address);
    expect([lengths.despositLength, lengths.withdrawlLength]).toEqual([2n, 0n]);
    const deposit = await planOne().deposits(b.address, 1);
    expect(deposit.amount).toBe(parseEther('0.05'));
    expect(deposit.time).toBeGreaterThan(0n);
  });

  it('pays a withdrawal set by the admin once and refuses one with nothing due', async () => {
    const user = await newFundedAccount(devnet, { tokens: false });
    // estimateGas makes the node run the call without sending a transaction, so the revert reason
    // arrives as a rejection and no nonce or gas is spent.
    await expect(planOne(user.privateKey).withdrawal.estimateGas()).rejects.toThrow(/nothing to withdraw/);
    await admin('PlanOne', devnet.contracts.planOne, 'mainnet', 'setWithdrawalData', [
      user.address,
      3n,
      parseEther('2'),
    ]);
    // The total is the plain sum in wei, here 2000000000000000003. The odd 3 wei make a swapped or
    // dropped part visible.
    const data = await planOne().getwithdrawalData(user.address);
    expect([data.reinvestAmount, data.withdrawlAmount, data.total]).toEqual([
      3n,
      parseEther('2'),
      parseEther('2') + 3n,
    ]);

    const before = await providers.mainnet.getBalance(user.address);
    const receipt = await (await planOne(user.privateKey).withdrawal()).wait();
    const fee = BigInt(receipt.gasUsed) * BigInt(receipt.gasPrice);
    // The user sends the withdrawal and so pays its gas. The exact match also shows that the 3 wei
    // of reinvestAmount are not paid out, although the total is zero afterwards.
    expect(await providers.mainnet.getBalance(user.address)).toBe(before + parseEther('2') - fee);
    expect((await planOne().withdraws(user.address, 0)).amount).toBe(parseEther('2'));
    expect((await planOne().getwithdrawalData(user.address)).total).toBe(0n);
  });

  it('reads the price as int256 with 8 decimals and lets only the admin set fixtures', async () => {
    // This equals the constructor argument used at deployment, 600 dollars as 60000000000, so the
    // test depends on no one having changed the price. The refused setter below is merely
    // estimated and leaves it alone.
    expect(await planOne().getLatestPrice()).toBe(600n * 100_000_000n);
    const stranger = await newFundedAccount(devnet, { tokens: false });
    await expect(planOne(stranger.privateKey).setLatestPrice.estimateGas(1n)).rejects.toThrow(/only admin/);
    expect(await planOne().admin()).toBe(new Wallet(devnet.deployerKey).address);
  });
});

describe('plan two', () => {
  const planTwo = (key?: string) => at('PlanTwo', devnet.contracts.planTwo, 'testnet', key);
  const token = () => at('DevToken', devnet.contracts.planTwoToken, 'testnet');

  it('gives empty package and payout lists to an account that never bought', async () => {
    // A random address without funds will do, as these are all views. Package 0 does not exist for
    // it, yet the payout query must return an empty list instead of reverting.
    const nobody = Wallet.createRandom().address;
    expect(await planTwo().getPackageDetails(nobody)).toHaveLength(0);
    expect(await planTwo().getPayoutDetails(nobody, 0)).toHaveLength(0);
    expect(await planTwo().getPackageLength(nobody)).toBe(0n);
  });

  it('takes a package payment without an approval and lists the package in field order', async () => {
    const user = await newFundedAccount(devnet);
    const before = await token().balanceOf(user.address);
    // No approve comes first: deployment made plan two the token's operator. Gas is paid in BNB,
    // so the token balance must fall by exactly the package price in tokens.
    await (await planTwo(user.privateKey).stake(devnet.demoAddresses[0], 2)).wait();

    const price = await planTwo().packages(2);
    const tokens = await planTwo().calculateTokenRecived(price);
    expect(await token().balanceOf(user.address)).toBe(before - tokens);
    const [pkg] = await planTwo().getPackageDetails(user.address);
    // Fields are checked by position here and by name below, because a reader that indexes the
    // tuple would silently get another field if the struct order changed.
    expect([pkg[0], pkg[1], pkg[2], pkg[3]]).toEqual([2n, price, tokens, 0n]);
    expect(typeof pkg[6]).toBe('boolean');
    const named = await planTwo().packageDeatils(user.address, 0);
    expect([named.packageIndex, named.investedUsdAmount, named.isIncreamentDone]).toEqual([2n, price, false]);
    expect((await planTwo().users(user.address)).referrer).toBe(devnet.demoAddresses[0]);
  });

  it('converts US dollars and token units in opposite directions', async () => {
    const usd = 123n * 100_000_000n;
    const tokens = await planTwo().calculateTokenRecived(usd);
    expect(await planTwo().calculateUSdRecived(tokens)).toBe(usd);
  });

  it('pays a package income into the payout history and then refuses a second withdrawal', async () => {
    const user = await newFundedAccount(devnet);
    await (await planTwo(user.privateKey).stake(ZeroAddress, 0)).wait();
    const amount = 5n * 100_000_000n;
    // Index 0 is the package just bought. The amount is 5 dollars with 8 decimals, and the 7 must
    // come back as the first field of the payout entry.
    await admin('PlanTwo', devnet.contracts.planTwo, 'testnet', 'setIncome', [user.address, 0, amount, 7n]);
    expect((await planTwo().getIncome(user.address, 0)).amount).toBe(amount);

    // Read after the stake, so that the package price is not part of the difference.
    const before = await token().balanceOf(user.address);
    await (await planTwo(user.privateKey).withdraw(0)).wait();
    expect(await token().balanceOf(user.address)).toBe(
      before + (await planTwo().calculateTokenRecived(amount)),
    );
    const [payout] = await planTwo().getPayoutDetails(user.address, 0);
    expect([payout[0], payout[2], payout[3]]).toEqual([7n, amount, 0n]);
    expect((await planTwo().packageDeatils(user.address, 0)).totalPayoutTaken).toBe(amount);
    await expect(planTwo(user.privateKey).withdraw.estimateGas(0)).rejects.toThrow(/no income/);
  });
});

describe('swap, QVT price and NFT', () => {
  it('swaps approved QVT into the BNB that the quote promised', async () => {
    const user = await newFundedAccount(devnet);
    const c = devnet.contracts;
    const amount = parseUnits('25', 8);
    const quote = await at('Swap', c.swap, 'mainnet').getSwapData(0, amount, 0);
    // 25 QVT at 0.004 BNB each make 0.1 BNB, and the 2 percent charge leaves 0.098 BNB.
    expect(quote._BNB).toBe((parseEther('0.1') * 98n) / 100n);

    // Has to run before the approval below, while the fresh account's allowance is still too low.
    await expect(at('Swap', c.swap, 'mainnet', user.privateKey).swap.estimateGas(0, amount)).rejects.toThrow(
      /allowance too low/,
    );
    await (await at('DevToken', c.qvtToken, 'mainnet', user.privateKey).approve(c.swap, amount)).wait();
    // Read after the approval is mined; otherwise its gas would also count against the swap.
    const before = await providers.mainnet.getBalance(user.address);
    const receipt = await (await at('Swap', c.swap, 'mainnet', user.privateKey).swap(0, amount)).wait();
    expect(await providers.mainnet.getBalance(user.address)).toBe(
      before + BigInt(quote._BNB) - BigInt(receipt.gasUsed) * BigInt(receipt.gasPrice),
    );
  });

  it('reads the QVT price in BNB from the QVT master and from plan one', async () => {
    const price = await at('QvtMaster', devnet.contracts.qvtMaster, 'mainnet').qvtTokenPrice();
    expect(price).toBe(parseEther('0.004'));
    // Deployment passes the same wei price to both contracts, so the two sources must agree.
    expect(await at('PlanOne', devnet.contracts.planOne, 'mainnet').qvtTokenPrice()).toBe(price);
  });

  it('gives the demo NFTs owners and ipfs token URIs, and refuses an unminted id', async () => {
    const nft = at('DevNft', devnet.contracts.nft, 'mainnet');
    expect(await nft.ownerOf(1)).toBe(devnet.demoAddresses[0]);
    expect(await nft.ownerOf(4)).toBe(devnet.demoAddresses[1]);
    expect(await nft.tokenURI(3)).toMatch(/^ipfs:\/\/Qm\w+\/3\.json$/);
    await expect(nft.ownerOf(999)).rejects.toThrow(/invalid token ID/);
  });
});
