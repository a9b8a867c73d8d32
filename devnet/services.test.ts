/*
 * Calls the devnet's services over real HTTP, with the same addresses and keys the app is built
 * with, and checks the replies the app depends on. Prices, files and faulty replies are set
 * through the control client and read back through the public paths. What a test sets stays in
 * this file's scope until it is used up, dropped or reset, so the tests work with symbols, paths
 * and accounts of their own. The explorer tests send real transactions to the mainnet node first
 * and then look for them in the lists.
 */
import { Contract, Interface, JsonRpcProvider, Network, Wallet, parseEther } from 'ethers';

import * as config from '../chain/appConfig';
import { httpRequest } from './http';
import { nftGatewayPath } from './services';
import { servicesClient } from './servicesClient';
import { devnetFromEnv, newFundedAccount } from './testEnv';

/**
 * Read while the file loads, not in a hook: the URL helpers and the it.each tables below need the
 * settings when the tests are collected.
 */
const devnet = devnetFromEnv();
const s = devnet.settings;
/**
 * Resolves for any HTTP status, so the error tests can look at a 401 or 500 reply; only a
 * connection failure or the 10 s limit rejects.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  httpRequest(url, { headers, timeoutMs: 10_000 });
const getJson = async (url: string, headers: Record<string, string> = {}) =>
  JSON.parse((await get(url, headers)).text);

/**
 * A list of symbols goes in as one string: "BNB,NOSUCHCOIN" is sent as BNB%2CNOSUCHCOIN, and the
 * server decodes it before splitting at the comma.
 */
const quoteUrl = (symbol: string) =>
  `${s.EXPO_PUBLIC_COIN_MARKETCAP_BASE_URL}/v1/cryptocurrency/quotes/latest?symbol=${encodeURIComponent(symbol)}`;
const withKey = { Accept: 'application/json', 'X-CMC_PRO_API_KEY': s.EXPO_PUBLIC_COIN_MARKETCAP_API_KEY };
/**
 * The key is a parameter so that a test can send a wrong one.
 */
const txlistUrl = (address: string, apikey = s.EXPO_PUBLIC_BSCSCAN_API_KEY) =>
  `${s.EXPO_PUBLIC_BSCSCAN_BASE_URL}/api?module=account&action=txlist&address=${address}` +
  `&startblock=0&endblock=99999999&page=1&offset=40&sort=desc&apikey=${apikey}`;
/**
 * Here `offset` is the page size, not a number of records to skip.
 */
const tokentxUrl = (contract: string, address: string, offset = 5) =>
  `${s.EXPO_PUBLIC_BSCSCAN_BASE_URL}/api?module=account&action=tokentx&contractaddress=${contract}&address=${address}` +
  `&page=1&offset=${offset}&startblock=0&endblock=999999999&sort=desc&apikey=${s.EXPO_PUBLIC_BSCSCAN_API_KEY}`;

describe('build settings', () => {
  it('names every setting EXPO_PUBLIC_ and points the services at the devnet', () => {
    expect(Object.keys(s).every((k) => k.startsWith('EXPO_PUBLIC_'))).toBe(true);
    expect(s.EXPO_PUBLIC_NFT_TOKEN_URL).toMatch(/\/ipfs\/$/);
    expect(s.EXPO_PUBLIC_BSCSCAN_API_KEY).toMatch(/^[A-Z0-9]{34}$/);
    expect(s.EXPO_PUBLIC_COIN_MARKETCAP_API_KEY).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    // The settings must also have reached process.env, since that is where the app's config takes
    // them from.
    expect(process.env.EXPO_PUBLIC_ZELBORA_P2_CONTRACT_ADDRESS).toBe(devnet.contracts.planTwo);
  });

  it('points the app at a scope of its own test file, and only the service addresses', () => {
    // The scope is the last part of the path, so every service address built on this URL carries
    // it.
    expect(devnet.services.url).toMatch(/\/~file-[\w-]+$/);
    expect([config.COIN_MARKETCAP_BASE_URL, config.BSCSCAN_BASE_URL, config.NFT_TOKEN_URL]).toEqual([
      `${devnet.services.url}/cmc`,
      `${devnet.services.url}/bscscan`,
      `${devnet.services.url}/ipfs/`,
    ]);
    // Scopes exist only in the services. The chain is shared by all test files, so the RPC address
    // must come through unchanged.
    expect(config.BSC_RPC).toBe(devnet.rpcMainnet);
  });

  it('serves the terms page', async () => {
    const reply = await get(s.EXPO_PUBLIC_TERMS_LINK);
    expect([reply.status, reply.text]).toEqual([200, expect.stringContaining('Terms and Conditions')]);
  });
});

describe('market-data quotes', () => {
  // Both cases answer 401; only the error code tells a missing key (1002) from a wrong one (1001).
  it.each([
    ['no key header', {}, 1002],
    ['a wrong key', { 'X-CMC_PRO_API_KEY': '00000000-0000-0000-0000-000000000000' }, 1001],
  ])('refuses a request with %s and sends no data', async (_case, headers, code) => {
    const reply = await get(quoteUrl('BNB'), headers);
    const body = JSON.parse(reply.text);
    expect(reply.status).toBe(401);
    expect(body.status.error_code).toBe(code);
    expect(body.data).toBeUndefined();
  });

  // One unknown symbol must not fail the whole request: the reply is still a success with the
  // known price in it.
  it('quotes a known symbol under data.<SYMBOL>.quote.USD.price and leaves an unknown one out', async () => {
    const body = await getJson(quoteUrl('BNB,NOSUCHCOIN'), withKey);
    expect(body.status.error_code).toBe(0);
    expect(body.data.BNB.quote.USD.price).toBe(600);
    expect(body.data).not.toHaveProperty('NOSUCHCOIN');
  });

  it('serves a price set by a test and drops it again', async () => {
    await devnet.services.setQuote('ZQTEST', 12.5);
    expect((await getJson(quoteUrl('ZQTEST'), withKey)).data.ZQTEST.quote.USD.price).toBe(12.5);
    // null deletes the price, which makes the symbol unknown again.
    await devnet.services.setQuote('ZQTEST', null);
    expect(await getJson(quoteUrl('ZQTEST'), withKey)).toMatchObject({ data: {} });
  });

  it('answers the next matching request with an error body, leaving other symbols alone', async () => {
    await devnet.services.setNextReply(
      { service: 'quote', query: { symbol: 'ZQERR' } },
      { kind: 'errorBody' },
    );
    // BNB is asked for first on purpose: a request that does not match must leave the pending
    // fault in place for ZQERR.
    expect((await getJson(quoteUrl('BNB'), withKey)).data.BNB).toBeDefined();
    const failed = await get(quoteUrl('ZQERR'), withKey);
    expect(failed.status).toBe(429);
    expect(JSON.parse(failed.text)).not.toHaveProperty('data');
    // The fault is used up, so this is a normal reply. It is 200 although ZQERR has no price,
    // because unknown symbols are just left out.
    expect((await get(quoteUrl('ZQERR'), withKey)).status).toBe(200);
  });
});

describe('block explorer', () => {
  // With a static network ethers does not ask the node for its chain id again, and a cacheTimeout
  // of -1 turns off its short reply cache. A cached transaction count could otherwise give two
  // quick sends the same nonce.
  const provider = new JsonRpcProvider(devnet.rpcMainnet, Network.from(56), {
    staticNetwork: true,
    cacheTimeout: -1,
  });
  // Ends the provider's background work, which could keep the test process busy after the last
  // test.
  afterAll(() => provider.destroy());

  it('lists an account’s native transactions newest first in the explorer format', async () => {
    // A new account, so its first transaction has nonce 0 and its list holds only the two sent
    // below.
    const sender = await newFundedAccount(devnet, { tokens: false });
    const wallet = new Wallet(sender.privateKey, provider);
    const to = Wallet.createRandom().address;
    const first = await (await wallet.sendTransaction({ to, value: parseEther('0.25') })).wait();
    // The call below sets its own gasLimit because ethers would otherwise estimate the gas first,
    // and the estimate fails for a call that reverts.
    const erc20 = new Interface(['function transfer(address _to, uint256 _value)']);
    // Reverts on the chain (no such balance) but is mined, as on a real node.
    const second = await wallet.sendTransaction({
      to: devnet.contracts.busd,
      data: erc20.encodeFunctionData('transfer', [to, parseEther('1000000')]),
      gasLimit: 100_000,
    });

    // The second transaction needs no wait: the node mines each one as it is sent.
    const body = await getJson(txlistUrl(sender.address));
    expect([body.status, body.message]).toEqual(['1', 'OK']);
    expect(body.result.map((t: { hash: string }) => t.hash)).toEqual([second!.hash, first!.hash]);
    const [failed, plain] = body.result;
    // Explorer records carry numbers as decimal strings and addresses in lower case, while ethers
    // gives mixed-case checksum addresses. 21000 is the fixed gas cost of a plain transfer without
    // data.
    expect(plain).toMatchObject({
      from: sender.address.toLowerCase(),
      to: to.toLowerCase(),
      value: parseEther('0.25').toString(),
      nonce: '0',
      isError: '0',
      functionName: '',
      gasUsed: '21000',
    });
    expect(plain.timeStamp).toMatch(/^\d+$/);
    expect(plain.gasPrice).toMatch(/^\d+$/);
    expect(failed).toMatchObject({ isError: '1', functionName: 'transfer(address _to, uint256 _value)' });
  });

  it('lists the newest transfers of one token, at most `offset` of them', async () => {
    const holder = await newFundedAccount(devnet);
    const token = new Contract(
      devnet.contracts.usdt,
      ['function transfer(address _to, uint256 _value) returns (bool)'],
      new Wallet(holder.privateKey, provider),
    );
    // A recipient that nobody else uses, so its token list holds just the three transfers below.
    const to = Wallet.createRandom().address;
    // Each transfer is mined before the next is sent, which fixes the order of the list.
    for (const amount of [1n, 2n, 3n]) await (await token.transfer(to, amount)).wait();

    const body = await getJson(tokentxUrl(devnet.contracts.usdt, to, 2));
    // Three transfers with a page size of 2: sorted newest first they are 3, 2, 1, and the page
    // ends before 1.
    expect(body.result.map((t: { value: string }) => t.value)).toEqual(['3', '2']);
    expect(body.result[0]).toMatchObject({
      from: holder.address.toLowerCase(),
      to: to.toLowerCase(),
      contractAddress: devnet.contracts.usdt.toLowerCase(),
      tokenSymbol: 'USDT',
      tokenDecimal: '18',
    });
    // The mint to the holder is a transfer of the same token; the BUSD list of `to` is empty.
    expect((await getJson(tokentxUrl(devnet.contracts.busd, to))).result).toEqual([]);
  });

  // An empty list and an error both have status "0". They differ in `result`: an array for no
  // transactions, a message string for an error.
  it.each([
    [
      'an account without transactions',
      txlistUrl(Wallet.createRandom().address),
      { status: '0', result: [] },
    ],
    [
      'a wrong API key',
      txlistUrl(devnet.demoAddresses[0], 'WRONGKEY'),
      { status: '0', result: 'Missing/Invalid API Key' },
    ],
    ['a malformed address', txlistUrl('0x1234'), { status: '0', result: 'Error! Invalid address format' }],
  ])('answers %s in the explorer format', async (_case, url, expected) => {
    expect(await getJson(url)).toMatchObject(expected);
  });

  it.each([
    [
      'errorBody',
      (text: string) =>
        expect(JSON.parse(text)).toMatchObject({ status: '0', result: 'Max rate limit reached' }),
    ],
    ['nonJson', (text: string) => expect(() => JSON.parse(text)).toThrow()],
  ] as const)('gives the %s reply to the next request for a hooked address only', async (kind, check) => {
    // A random address has no transactions, so the normal reply after the fault is an empty list.
    const address = Wallet.createRandom().address;
    await devnet.services.setNextReply({ service: 'explorer', query: { address } }, { kind });
    // The first request takes the one-shot fault; the second, to the same URL, must be answered
    // normally again.
    check((await get(txlistUrl(address))).text);
    expect(await getJson(txlistUrl(address))).toMatchObject({ result: [] });
  });
});

describe('IPFS gateway', () => {
  const gateway = s.EXPO_PUBLIC_NFT_TOKEN_URL;

  it('serves the demo NFT metadata with an ipfs image that the gateway serves as PNG', async () => {
    const meta = await getJson(`${gateway}${nftGatewayPath('1.json')}`);
    expect(meta).toMatchObject({ name: 'Zelbora Devnet Art #1', attributes: expect.any(Array) });
    expect(meta.image).toMatch(/^ipfs:\/\//);
    const picture = await get(`${gateway}${meta.image.replace('ipfs://', '')}`);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('serves a file put by a test and 404s an unknown path', async () => {
    await devnet.services.putIpfsFile('QmTestPut/meta.json', JSON.stringify({ name: 'put', image: 'x.png' }));
    expect(await getJson(`${gateway}QmTestPut/meta.json`)).toEqual({ name: 'put', image: 'x.png' });
    expect((await get(`${gateway}QmTestPut/other.json`)).status).toBe(404);
  });

  it('redirects once to the same metadata', async () => {
    await devnet.services.setNextReply(
      { service: 'ipfs', path: nftGatewayPath('2.json') },
      { kind: 'redirect' },
    );
    // httpRequest does not follow redirects, so the 302 itself can be checked here.
    const first = await get(`${gateway}${nftGatewayPath('2.json')}`);
    expect(first.status).toBe(302);
    // The Location is a path without a host and has to be resolved against the gateway. The fault
    // is used up by now, so this request gets the file.
    const again = await getJson(new URL(String(first.headers.location), gateway).toString());
    expect(again.name).toBe('Zelbora Devnet Art #2');
  });

  it('fails with a 500 text body, or answers only after the set delay', async () => {
    const path = nftGatewayPath('3.json');
    await devnet.services.setNextReply({ service: 'ipfs', path }, { kind: 'errorBody' });
    expect(await get(`${gateway}${path}`)).toMatchObject({ status: 500, text: 'Internal Server Error' });

    await devnet.services.setNextReply({ service: 'ipfs', path }, { kind: 'slow', ms: 600 });
    const started = Date.now();
    // The client gives up after 200 ms, well before the 600 ms delay is over. The time check below
    // shows that the call did not wait for the server.
    await expect(httpRequest(`${gateway}${path}`, { timeoutMs: 200 })).rejects.toThrow(/timed out/);
    expect(Date.now() - started).toBeLessThan(600);
  });
});

describe('scopes', () => {
  // Two callers as two test files running at the same time would be.
  const scope = (name: string) => {
    // The origin drops the path, and with it this file's own scope. The time in the name gives
    // each run new scopes, even on a devnet that was started before.
    const url = `${new URL(devnet.servicesUrl).origin}/~${name}-${Date.now()}`;
    return {
      services: servicesClient(url),
      quote: (symbol: string) => get(`${url}/cmc/v1/cryptocurrency/quotes/latest?symbol=${symbol}`, withKey),
      file: (path: string) => get(`${url}/ipfs/${path}`),
    };
  };
  // Gives the MATIC price for a 200 reply and the HTTP status for any other, so 429 in the test
  // below is a refused request and not a price.
  const price = async (reply: Promise<{ status: number; text: string }>) => {
    const { status, text } = await reply;
    return status === 200 ? JSON.parse(text).data.MATIC?.quote.USD.price : status;
  };

  it('gives each its own prices, files and one-shot replies', async () => {
    const [a, b] = [scope('a'), scope('b')];
    await a.services.setNextReply({ service: 'quote', query: { symbol: 'MATIC' } }, { kind: 'errorBody' });
    await b.services.setQuote('MATIC', 9);
    await a.services.putIpfsFile('QmScoped/meta.json', '{}');

    // Scope b asks first: its request must neither see nor use up the fault waiting in a.
    expect(await price(b.quote('MATIC'))).toBe(9);
    expect(await price(a.quote('MATIC'))).toBe(429);
    // Back to the default 0.52, not the 9 that was set in b.
    expect(await price(a.quote('MATIC'))).toBe(0.52);
    expect([
      (await a.file('QmScoped/meta.json')).status,
      (await b.file('QmScoped/meta.json')).status,
    ]).toEqual([200, 404]);

    // The reset takes b from 9 back to 0.52 and must leave a alone, which then holds its own price
    // of 3.
    await b.services.reset();
    await a.services.setQuote('MATIC', 3);
    expect([await price(a.quote('MATIC')), await price(b.quote('MATIC'))]).toEqual([3, 0.52]);
  });

  it('keeps the scope through a redirect', async () => {
    const a = scope('redirect');
    // The file exists in this scope only, so the redirect can lead to it only if its Location
    // keeps the scope.
    await a.services.putIpfsFile('QmScoped/moved.json', '{"moved":true}');
    await a.services.setNextReply({ service: 'ipfs', path: 'QmScoped/moved.json' }, { kind: 'redirect' });
    const first = await a.file('QmScoped/moved.json');
    expect(first.status).toBe(302);
    const again = await getJson(new URL(String(first.headers.location), a.services.url).toString());
    expect(again).toEqual({ moved: true });
  });
});
