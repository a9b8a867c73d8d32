/*
 * Checks which user-facing text chainErrorText gives for each kind of chain failure. The table
 * rows hold functions that provoke a failure, through client calls or by rejecting with an error
 * built on the spot; failureOf turns the rejection into a value, and its wording is compared
 * exactly. The setup hook must finish first, because rows read the accounts and the closed port
 * only when they run. Two separate tests cover a server that stays silent and a revert reason that
 * must not be shown.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Wallet } from 'ethers';

import { devnetFromEnv, newFundedAccount } from '../devnet/testEnv';
import { createChainClient, makeChainError } from '../platform/chainClient';
import { CHAIN_TEXTS, chainErrorText } from './chainErrors';
import { ERC20ABI } from './contractAbis';

const devnet = devnetFromEnv();
const client = createChainClient(devnet.rpcMainnet, { chainId: 56 });
const ZERO = '0x0000000000000000000000000000000000000000';

type Sender = { address: string; privateKey: string };
let rich: Sender;
let poor: Sender;
/**
 * Still unset while the it.each table is being built, since beforeAll runs later; rows therefore
 * read it inside their functions.
 */
let closedPort: number;

beforeAll(async () => {
  rich = await newFundedAccount(devnet);
  poor = Wallet.createRandom();
  // Listening on port 0 lets the system choose a free port. Closing the server again leaves a
  // number that nothing should be listening on, so a connection there is refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedPort = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
});

/**
 * Resolves to whatever work rejects with. The final throw stands outside the try, so an unexpected
 * success fails the test instead of being returned and worded like a real failure.
 */
async function failureOf(work: () => Promise<unknown>): Promise<unknown> {
  try {
    await work();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/**
 * Signing happens before sending, so a rejection from either step reaches failureOf. The from
 * address and the key come from the same Sender, which keeps a key mismatch from hiding the
 * failure a row wants.
 */
const send = async (
  from: Sender,
  request: { to: string; gas: number | bigint; value?: string; data?: string },
) => client.sendRawTransaction(await client.signLocally({ from: from.address, ...request }, from.privateKey));

const usdtTransfer = (amount: bigint) => client.encodeCall(ERC20ABI, 'transfer', [ZERO, amount]);

// Each row provokes the failure on a real devnet node and checks the text it is worded as.
it.each<[string, () => Promise<unknown>, string]>([
  [
    'a key that is no key',
    () => client.signLocally({ from: ZERO, to: ZERO, gas: 21_000 }, '0xabc'),
    CHAIN_TEXTS.invalidKey,
  ],
  [
    'a key of another account',
    () => client.signLocally({ from: ZERO, to: ZERO, gas: 21_000 }, rich.privateKey),
    CHAIN_TEXTS.keyMismatch,
  ],
  [
    'an estimate of a reverting call with a reason',
    () =>
      client.estimateGasUnits({
        from: rich.address,
        to: devnet.contracts.usdt,
        data: client.encodeCall(
          [
            {
              type: 'function',
              name: 'mint',
              stateMutability: 'nonpayable',
              inputs: [
                { name: '_to', type: 'address' },
                { name: '_value', type: 'uint256' },
              ],
              outputs: [],
            },
          ],
          'mint',
          [rich.address, 1],
        ),
      }),
    `${CHAIN_TEXTS.wouldRevert}: not the owner`,
  ],
  [
    'an estimate of a transfer over the balance',
    () =>
      client.estimateGasUnits({
        from: rich.address,
        to: devnet.contracts.usdt,
        data: usdtTransfer(10n ** 30n),
      }),
    `${CHAIN_TEXTS.wouldRevert}: balance too low`,
  ],
  ['a gas limit under the intrinsic gas', () => send(rich, { to: ZERO, gas: 20_000 }), CHAIN_TEXTS.gasTooLow],
  ['a gas limit over the cap', () => send(rich, { to: ZERO, gas: 10n ** 9n }), CHAIN_TEXTS.gasTooHigh],
  ['a sender without BNB', () => send(poor, { to: ZERO, gas: 21_000, value: '1' }), CHAIN_TEXTS.noFunds],
  [
    'a transaction sent twice',
    async () => {
      // Signed once so that both sends carry the same bytes and nonce. Awaiting the first send
      // lets it use up that nonce; the second is the one expected to fail.
      const raw = await client.signLocally({ from: rich.address, to: ZERO, gas: 21_000 }, rich.privateKey);
      await client.sendRawTransaction(raw);
      await client.sendRawTransaction(raw);
    },
    CHAIN_TEXTS.nonceUsed,
  ],
  [
    'a view call to an address without code',
    () => client.callView(ERC20ABI, Wallet.createRandom().address, 'balanceOf', [ZERO]),
    CHAIN_TEXTS.badResult,
  ],
  [
    'a node nobody listens on',
    () => createChainClient(`http://127.0.0.1:${closedPort}`, { chainId: 56 }).estimateGasUnits({ to: ZERO }),
    CHAIN_TEXTS.network,
  ],
  [
    'a node on another network',
    () => Promise.reject(makeChainError('WRONG_NETWORK', 'node reports chain 1, not 56')),
    CHAIN_TEXTS.wrongNetwork,
  ],
  [
    'an answer over the size cap',
    () => Promise.reject(makeChainError('TOO_LARGE', 'answer over the size cap')),
    CHAIN_TEXTS.tooLarge,
  ],
  [
    'anything that is no chain failure',
    () => Promise.reject(new Error('0xdeadbeef secret')),
    CHAIN_TEXTS.failed,
  ],
])('words %s', async (_name, provoke, text) => {
  expect(chainErrorText(await failureOf(provoke))).toBe(text);
});

it('words a node that does not answer in time', async () => {
  // Accepts the request but never replies, so only the client's 300 ms limit can end the wait.
  const silent = createServer(() => undefined);
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
  try {
    const error = await failureOf(() =>
      createChainClient(url, { chainId: 56, requestTimeoutMs: 300 }).estimateGasUnits({ to: ZERO }),
    );
    expect(chainErrorText(error)).toBe(CHAIN_TEXTS.timeout);
  } finally {
    // close() calls back only once open connections have ended, so a socket still held by the
    // unanswered request could stall the cleanup.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  }
});

it('never passes on a revert reason that could carry data', () => {
  // The reason is "key " plus 64 hex digits, as many as a 32-byte private key has. The expected
  // text is the bare wouldRevert wording, without the ": reason" suffix that short reasons get in
  // the table.
  const long = makeChainError('CALL_REVERTED', 'x', { revertReason: `key ${'ab'.repeat(32)}` });
  expect(chainErrorText(long)).toBe(CHAIN_TEXTS.wouldRevert);
});
