// First: the mainnet setting must point at the stand-in before any module reads the settings.
import { restoreMainnetSetting, standInPort } from '../../testing/mainnetStandInSetting';

import { Wallet, parseEther } from 'ethers';

import type { TokenHolding } from '../../chain/tokenHolding';
import { rpcCall } from '../../devnet/http';
import { devnetFromEnv } from '../../devnet/testEnv';
import { type RpcNodeStandIn, startRpcNodeStandIn } from '../../testing/rpcNodeStandIn';
import { HoldingBalanceReader, holdingWithBalance } from './holdingBalance';

const devnet = devnetFromEnv();
let standIn: RpcNodeStandIn;

beforeAll(async () => {
  standIn = await startRpcNodeStandIn(devnet.rpcMainnet, standInPort);
});

afterAll(async () => {
  restoreMainnetSetting();
  await standIn.stop();
});

const setBalance = (address: string, wei: bigint) =>
  rpcCall(devnet.rpcMainnet, 'hardhat_setBalance', [address, `0x${wei.toString(16)}`]);

const passed: TokenHolding = {
  id: 2,
  token_name: 'Tether',
  address: '0x55d398326f99059ff775485246999027b3197955',
  symbol: 'USDT',
  decimal: '6',
  price: '',
  balance: 0,
  balance_units: '0',
  usd_balance: 0,
  bnb_usd_price: 600,
  usd_price: 1,
  read_failed: true,
};

describe('a holding read again', () => {
  // The BNB cases keep the spread-in decimal of '6' yet expect 18 decimals: 2500000000000000000
  // units are 2.5, and 2.5 × 600 = 1500.
  it.each([
    ['a token, at its own price', passed, '12500000', 12.5, 12.5],
    [
      'BNB, at the BNB price',
      { ...passed, symbol: 'BNB', address: '', usd_price: undefined },
      '2500000000000000000',
      2.5,
      1500,
    ],
    // No price was read: no dollar value, never 0.
    ['a token without a price', { ...passed, usd_price: undefined }, '1000000', 1, undefined],
    [
      'BNB before its price was read',
      { ...passed, symbol: 'BNB', address: '', usd_price: undefined, bnb_usd_price: undefined },
      '1000000000000000000',
      1,
      undefined,
    ],
    ['a token whose price is 0', { ...passed, usd_price: 0 }, '1000000', 1, 0],
  ])('%s: the new balance, its dollars, and no failure mark', (_name, holding, raw, balance, usd) => {
    expect(holdingWithBalance(holding, raw)).toEqual({
      ...holding,
      read_failed: undefined,
      balance,
      balance_units: raw,
      usd_balance: usd,
    });
    // toEqual treats a key holding undefined as absent, so this separate check is what proves the
    // mark is gone.
    expect(holdingWithBalance(holding, raw)).not.toHaveProperty('read_failed');
  });

  // '-1' is a whole number but below zero; like the unreadable answers it gives null, so a screen
  // keeps its old figure.
  it.each([['0x'], ['-1'], [undefined], [1.5]])('an answer %p is no balance', (raw) => {
    expect(holdingWithBalance(passed, raw)).toBeNull();
  });
});

describe("a screen's reader", () => {
  it('keeps the figure of the newer read when an older one answers after it', async () => {
    const account = Wallet.createRandom().address;
    const bnb: TokenHolding = { ...passed, symbol: 'BNB', address: '', usd_price: undefined };
    await setBalance(account, parseEther('3'));
    standIn.set({ holdFirst: 'eth_getBalance' });
    const reader = new HoldingBalanceReader();

    // Not awaited here: its answer is held back until the release below, so waiting now would
    // never end.
    const older = reader.read(bnb, account);
    // Makes sure the first answer, 3 BNB, is already taken before the balance changes; otherwise
    // both reads could see 1.25 and the order would prove nothing.
    await standIn.held();
    // The send: the older read has its answer from before it, and keeps it back.
    await setBalance(account, parseEther('1.25'));
    const newer = await reader.read(bnb, account);
    // Released only after the newer read has finished, so the older one ends last. The reader's
    // counter is then at 2 while that read holds 1, so it returns null.
    standIn.release();

    // Applied as the screens apply them, in the order they arrived: a null answer changes nothing.
    const shown = [newer, await older].reduce((holding, fresh) => fresh ?? holding, bnb);
    expect(shown).toMatchObject({ balance: 1.25, balance_units: parseEther('1.25').toString() });
  });
});
