/*
 * Runs the chain client against live devnet nodes: two shared ones, with clients fixed to chain
 * ids 56 and 97, and a third that the last block starts for itself. The first block covers
 * encoding, view calls and decoding; the second signs, sends and reads receipts, and checks keys,
 * endpoints and addresses. Tests that sign on the shared nodes use freshly funded accounts, so
 * their nonces and balances don't depend on what else runs there. The last block turns off mining
 * and stops its node, which no shared node could bear.
 */
import { Transaction, Wallet } from 'ethers';

import { NODE_MNEMONIC, accountKey } from '../devnet/accounts';
import { compileContracts } from '../devnet/compile';
import { rpcCall } from '../devnet/http';
import { type DevnetNode, startNode } from '../devnet/nodes';
import { devnetFromEnv, newFundedAccount, rpcUrlOf } from '../devnet/testEnv';
import { createChainClient } from './chainClient';
import type { ChainClient } from './chainClientContract';
import { bindContract, fetchGasPrice, fetchNativeBalance } from './chainHelpers';

const devnet = devnetFromEnv();
// The stand-ins' own interfaces: platform code and its tests stay below chain/.
const artifacts = compileContracts();
const ERC20ABI = artifacts.DevToken.abi;
const ZELBORA_P2_ABI = artifacts.PlanTwo.abi;
const mainnet = createChainClient(devnet.rpcMainnet, { chainId: 56 });
const testnet = createChainClient(devnet.rpcTestnet, { chainId: 97 });
const ZERO = '0x0000000000000000000000000000000000000000';

/**
 * Turns an expected failure into a value, so one test can check several of its fields. The final
 * throw sits outside the try: inside it, the catch would hand that error back as if it were the
 * rejection under test.
 */
async function rejection(promise: Promise<unknown>): Promise<Record<string, unknown> & Error> {
  try {
    await promise;
  } catch (error) {
    return error as Record<string, unknown> & Error;
  }
  throw new Error('expected a rejection');
}

describe('decoded contract results', () => {
  let buyer: { address: string; privateKey: string };

  // The two stakes go one after the other because signLocally takes its nonce from the pending
  // count; signed side by side, both could get the same nonce.
  beforeAll(async () => {
    buyer = await newFundedAccount(devnet);
    // Two plan-two packages give a struct array with more than one element.
    for (const index of [0, 2]) {
      const raw = await testnet.signLocally(
        {
          from: buyer.address,
          to: devnet.contracts.planTwo,
          gas: 500_000,
          value: 0,
          data: testnet.encodeCall(ZELBORA_P2_ABI, 'stake', [ZERO, index]),
        },
        buyer.privateKey,
      );
      // sendRawTransaction also resolves for a reverted transaction, with status 0, so a failed
      // stake would otherwise show up only later as a wrong package list.
      expect((await testnet.sendRawTransaction(raw)).status).toBe(1);
    }
  });

  it('gives a single output as the bare value, integers as exact decimal text', async () => {
    const usdt = devnet.contracts.usdt;
    // 1000 tokens at 18 decimals are 10^21 units, far above the largest integer a number holds
    // exactly; as a number it would print as 1e+21.
    expect(await mainnet.callView(ERC20ABI, usdt, 'balanceOf', [buyer.address])).toBe(
      '1000000000000000000000',
    );
    // Small integers come as text too, because decodeValue turns a bigint of whatever width into
    // decimal digits.
    expect(await mainnet.callView(ERC20ABI, usdt, 'decimals', [])).toBe('18');
    expect(await mainnet.callView(ERC20ABI, usdt, 'symbol', [])).toBe('USDT');
  });

  it('gives addresses checksummed, as the stored account addresses are', async () => {
    const admin = await testnet.callView(ZELBORA_P2_ABI, devnet.contracts.planTwo, 'admin', []);
    expect(admin).toBe(new Wallet(devnet.deployerKey).address);
  });

  it('gives several outputs as a record by output name', async () => {
    const income = await testnet.callView(ZELBORA_P2_ABI, devnet.contracts.planTwo, 'getIncome', [
      buyer.address,
      0,
    ]);
    // Two outputs make decodeOutputs build a record; with a single output it would return the bare
    // value.
    expect(income).toEqual({ amount: '0', rewardAmount: '0' });
  });

  it('gives an array of structs as a list of records read by position', async () => {
    // The function has one output, so the list comes bare. Inside it decodeValue maps each struct
    // by component order and drops the field names, which makes the index the only way to a field.
    const packages = (await testnet.callView(ZELBORA_P2_ABI, devnet.contracts.planTwo, 'getPackageDetails', [
      buyer.address,
    ])) as string[][];
    expect(packages).toHaveLength(2);
    const [first, second] = packages;
    expect(first).toHaveLength(9);
    expect(first[0]).toBe('0'); // packageIndex
    expect(second[0]).toBe('2');
    // Dollar amounts carry 8 decimals: 100 * 1e8 gives '10000000000', and the 500-dollar package
    // at index 2 gives '50000000000'.
    expect(first[1]).toBe(String(100 * 1e8)); // investedUsdAmount of the 100-dollar package
    expect(second[1]).toBe(String(500 * 1e8));
    expect(first[6]).toBe(false); // isIncreamentDone
    expect(first[4]).toMatch(/^\d+$/); // packageStartTime
  });

  it('gives the same decoding through a bound contract, which offers only the view functions', async () => {
    const token = bindContract(devnet.rpcMainnet, devnet.contracts.busd, ERC20ABI);
    expect(await token.balanceOf(buyer.address)).toBe('1000000000000000000000');
    expect(await token.name()).toBe('BUSD Token');
    // The same ABI does list transfer, so its absence shows that the binding filters by
    // mutability; a transfer has to go through encodeCall, signLocally and sendRawTransaction.
    expect(token.transfer).toBeUndefined();
  });

  it('reads the native balance and gas price as decimal wei', async () => {
    expect(await fetchNativeBalance(devnet.rpcMainnet, Wallet.createRandom().address)).toBe('0');
    // The pattern refuses '0', a leading zero and the 0x form in which the node itself answers.
    expect(await fetchGasPrice(devnet.rpcTestnet)).toMatch(/^[1-9]\d*$/);
  });

  it('rejects a reverting view with the revert reason', async () => {
    // withdraw(index) refuses an index the caller never bought; read through eth_call, it must reject.
    const asView = ZELBORA_P2_ABI.map((entry) =>
      'name' in entry && entry.name === 'withdraw' ? { ...entry, stateMutability: 'view' } : entry,
    );
    const error = await rejection(testnet.callView(asView, devnet.contracts.planTwo, 'withdraw', [99]));
    expect(error).toMatchObject({ name: 'ChainError', kind: 'CALL_REVERTED', revertReason: 'invalid index' });
  });

  it.each([
    ['an unknown function', () => mainnet.encodeCall(ERC20ABI, 'mintAll', [])],
    ['a bad address argument', () => mainnet.encodeCall(ERC20ABI, 'transfer', ['0x1234', 1])],
    ['a non-numeric amount', () => mainnet.encodeCall(ERC20ABI, 'transfer', [ZERO, 'ten'])],
  ])('refuses to encode %s', (_name, encode) => {
    // encodeCall is synchronous, so the function itself goes to expect and toThrow calls it. The
    // unknown name fails in functionOf, the two bad arguments inside ethers, and toChainError
    // brings them to the same kind.
    expect(encode).toThrow(expect.objectContaining({ name: 'ChainError', kind: 'INVALID_ARGUMENT' }));
  });
});

describe('signing and sending', () => {
  it.each([
    ['mainnet', 56n],
    ['testnet', 97n],
  ] as const)(
    'signs on the %s with the fixed chain id, the next nonce and the gas price given, else the node price',
    async (chain, id) => {
      const client = chain === 'mainnet' ? mainnet : testnet;
      const rpc = rpcUrlOf(devnet, chain);
      const sender = await newFundedAccount(devnet, { tokens: false });
      const to = Wallet.createRandom().address;
      const given = 2n * BigInt(await fetchGasPrice(rpc));

      // The order matters: nonce 1 is right only once the first transaction has been sent. The
      // second round gives no price, so signLocally asks the node for one.
      for (const [nonce, gasPrice] of [
        [0, given],
        [1, undefined],
      ] as const) {
        const raw = await client.signLocally(
          { from: sender.address, to, gas: 21_000, value: '1000', gasPrice },
          sender.privateKey,
        );
        // Parsing the signed text checks what was really signed, not what was requested.
        const tx = Transaction.from(raw);
        expect(tx).toMatchObject({ chainId: id, nonce, type: 0, gasLimit: 21_000n, value: 1000n, to });
        // Other files mine on the same node meanwhile, so its price is read from the signed transaction.
        if (gasPrice !== undefined) expect(tx.gasPrice).toBe(gasPrice);
        expect(tx.gasPrice).toBeGreaterThan(0n);

        const receipt = await client.sendRawTransaction(raw);
        expect(receipt).toMatchObject({ transactionHash: tx.hash, status: 1, from: sender.address, to });
        expect(receipt.effectiveGasPrice).toBe(tx.gasPrice?.toString());
        expect(receipt.blockNumber).toBeGreaterThan(0);
      }
      // Both rounds pay the same new address, 1000 wei each.
      expect(await fetchNativeBalance(rpc, to)).toBe('2000');
    },
  );

  it('signs nothing on a client that was given no chain id', async () => {
    const sender = await newFundedAccount(devnet, { tokens: false });
    // @ts-expect-error the type asks for the network's chain id; an untyped caller may still leave it out
    const client = createChainClient(devnet.rpcMainnet, {});
    // The key and gas are valid, so signLocally gets as far as the chain id check, which throws
    // before a request goes out.
    const error = await rejection(
      client.signLocally({ from: sender.address, to: sender.address, gas: 21_000 }, sender.privateKey),
    );
    expect(error).toMatchObject({ name: 'ChainError', kind: 'INVALID_ARGUMENT' });
  });

  it('reports a mined but reverted transaction as a receipt with status 0', async () => {
    const sender = await newFundedAccount(devnet, { tokens: false });
    const data = mainnet.encodeCall(ERC20ABI, 'transfer', [Wallet.createRandom().address, 1]);
    const raw = await mainnet.signLocally(
      { from: sender.address, to: devnet.contracts.usdt, gas: 100_000, data },
      sender.privateKey,
    );
    // The sender holds no tokens, so the transfer reverts, and the explicit gas limit means no
    // estimate stops it earlier. A node may answer such a send with an error although it mined it;
    // sendRawTransaction then compares the hash in that error with its own and still fetches the
    // receipt.
    const receipt = await mainnet.sendRawTransaction(raw);
    expect(receipt).toMatchObject({ status: 0, transactionHash: Transaction.from(raw).hash });
  });

  it('estimates gas units, and rejects an estimate of a call that would fail', async () => {
    const sender = await newFundedAccount(devnet);
    const transfer = (amount: bigint) =>
      mainnet.encodeCall(ERC20ABI, 'transfer', [Wallet.createRandom().address, amount]);
    const units = await mainnet.estimateGasUnits({
      from: sender.address,
      to: devnet.contracts.matic,
      data: transfer(1n),
    });
    // 21,000 gas is the base cost of a plain transfer, so a contract call must come out above it.
    expect(Number(units)).toBeGreaterThan(21_000);
    const error = await rejection(
      mainnet.estimateGasUnits({
        from: sender.address,
        to: devnet.contracts.matic,
        data: transfer(10n ** 30n),
      }),
    );
    expect(error).toMatchObject({ kind: 'CALL_REVERTED' });
  });

  it.each(['0x1234', 'not a key', '', '0x' + '0'.repeat(64)])(
    'rejects the key %j without echoing it',
    async (key) => {
      const error = await rejection(mainnet.signLocally({ from: ZERO, to: ZERO, gas: 21_000 }, key));
      // The whole message is compared, so a key quoted anywhere in it would fail the test.
      expect(error).toMatchObject({ kind: 'INVALID_KEY', message: 'INVALID_KEY: invalid private key' });
    },
  );

  it('accepts a key without its 0x prefix', async () => {
    const sender = await newFundedAccount(devnet, { tokens: false });
    const raw = await mainnet.signLocally(
      { from: sender.address, to: sender.address, gas: 21_000 },
      sender.privateKey.slice(2),
    );
    // The sender is recovered from the signature, which proves that walletOf put the prefix back
    // and used the same key.
    expect(Transaction.from(raw).from).toBe(sender.address);
  });

  it.each([
    ['no URL at all', 'apikey-SECRET123'],
    ['an unsupported scheme', 'wss://node.example/apikey-SECRET123'],
    ['a key in the path of a dead host', 'http://127.0.0.1:1/apikey-SECRET123'],
  ])('keeps an endpoint that is %s out of the error', async (_name, endpoint) => {
    const error = await rejection(fetchGasPrice(endpoint));
    expect(error.name).toBe('ChainError');
    // The first case has no scheme, so the URL pattern in scrubText would not match it; the error
    // texts themselves must leave it out.
    expect(`${error.message} ${String(error.detail)}`).not.toContain('SECRET123');
  });

  it.each([
    ['a valid checksummed address', '0x8ba1f109551bD432803012645Ac136ddd64DBA72', true],
    ['a lower-case address', '0x8ba1f109551bd432803012645ac136ddd64dba72', true],
    ['a wrong checksum', '0x8Ba1f109551bD432803012645Ac136ddd64DBA72', false],
    ['a short address', '0x8ba1f109551bd432803012645ac136ddd64dba7', false],
    ['no 0x prefix', '8ba1f109551bd432803012645ac136ddd64dba72', false],
    ['an ENS name', 'vitalik.eth', false],
    ['empty text', '', false],
  ])('isValidAddress: %s', (_name, text, valid) => {
    // Lower-case text carries no checksum and passes, while mixed case must match: the wrong one
    // differs from the valid one in a single letter.
    expect(mainnet.isValidAddress(text)).toBe(valid);
  });
});

// These tests depend on their order: the first turns automatic mining off, the second needs it
// off, and the third stops the node.
describe('a node of its own', () => {
  let node: DevnetNode;
  let client: ChainClient;
  const key = accountKey(NODE_MNEMONIC, 1);
  const from = new Wallet(key).address;

  beforeAll(async () => {
    node = await startNode(56, NODE_MNEMONIC);
    client = createChainClient(node.rpcUrl, { chainId: 56 });
  });

  afterAll(async () => {
    // The last test has already stopped the node, so stop must bear a second call; this one covers
    // a run in which that test was skipped or failed early.
    await node.stop();
  });

  it('gives up waiting for a receipt after the time limit and names the hash', async () => {
    await rpcCall(node.rpcUrl, 'evm_setAutomine', [false]);
    const raw = await client.signLocally({ from, to: from, gas: 21_000 }, key);
    const started = Date.now();
    const error = await rejection(client.sendRawTransaction(raw, { receiptTimeoutMs: 800 }));
    expect(error).toMatchObject({ kind: 'RECEIPT_TIMEOUT', transactionHash: Transaction.from(raw).hash });
    // waitForReceipt sets its deadline after `started` and gives up only once the clock has
    // reached it, so less than 800 ms would mean it quit early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(800);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('completes a pending wait within one poll of the block being mined', async () => {
    const raw = await client.signLocally({ from, to: from, gas: 21_000 }, key);
    // Not awaited here, since the wait has to be running when the block is mined. The 400 ms pause
    // lets the transaction reach the node and a few polls come back empty.
    const waiting = client.sendRawTransaction(raw, { receiptTimeoutMs: 10_000 });
    await new Promise((resolve) => setTimeout(resolve, 400));
    const minedAt = Date.now();
    await rpcCall(node.rpcUrl, 'evm_mine', []);
    const receipt = await waiting;
    expect(receipt.status).toBe(1);
    // One 250 ms poll plus slack for a loaded machine; ethers' default 4 s polling would fail this.
    expect(Date.now() - minedAt).toBeLessThan(250 + 450);
  });

  it('rejects with a network failure once the node is stopped', async () => {
    await node.stop();
    const error = await rejection(fetchGasPrice(node.rpcUrl));
    expect(error).toMatchObject({ name: 'ChainError', kind: 'NETWORK' });
    // With the scheme cut off, the check also catches a message that quotes just host and port, as
    // socket errors do.
    expect(error.message).not.toContain(node.rpcUrl.replace('http://', ''));
  });
});
