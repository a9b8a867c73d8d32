/*
 * Checks the token list's inserts, renaming and emptying against a database made for each test.
 * readyTokens loads the storage and makes the table, token builds a complete record that a test
 * can bend, and symbols reads the rows back in id order. The calls answer with a status and a
 * message even when they refuse, so the tests compare results rather than catch errors.
 */
import { loadStorage } from '../testing/storageTestFixture';
import type { TokenRecord } from './tokenDatabase';

/**
 * Symbols other than exactly 'BNB' get a filler address: 'CAKE' becomes 0xCAKE followed by 36
 * zeros. extra is spread last and so wins over these defaults.
 */
const token = (symbol: string, extra: Partial<TokenRecord> = {}): TokenRecord => ({
  token_name: symbol,
  address: symbol === 'BNB' ? '' : `0x${symbol.padEnd(40, '0')}`,
  symbol,
  decimal: '18',
  price: '',
  ...extra,
});

/**
 * The table has to be checked first; without it the calls answer "no such table".
 */
function readyTokens() {
  const { tokens } = loadStorage();
  tokens.createTokenTableApi();
  return tokens;
}

const symbols = async (tokens: ReturnType<typeof readyTokens>) =>
  (await tokens.getTokenListApi()).data.map((row) => row.symbol);

describe('tokenDatabase', () => {
  it('seeds in order, refuses an exact symbol already listed, and seeds it again after emptying', async () => {
    const tokens = readyTokens();
    for (const symbol of ['BNB', 'MATIC', 'BUSD', 'USDT']) {
      expect(await tokens.seederTokenApi(token(symbol))).toMatchObject({
        status: true,
        msg: 'Token Added Successfully!!',
      });
    }
    // The empty msg tells a symbol already listed from an insert that failed, which carries 'Token
    // Added Failed!!'.
    expect(await tokens.seederTokenApi(token('BNB'))).toEqual({ status: false, data: [], msg: '' });
    expect(await symbols(tokens)).toEqual(['BNB', 'MATIC', 'BUSD', 'USDT']);
    expect((await tokens.getTokenListApi()).data[0]).toEqual({
      id: 1,
      token_name: 'BNB',
      address: '',
      symbol: 'BNB',
      decimal: '18',
      price: '',
    });

    expect(await tokens.emptyTokenListApi()).toEqual({ status: true, data: [], msg: '' });
    // Emptying deletes rows but keeps the AUTOINCREMENT counter. Four tokens took ids 1 to 4 and
    // the refused one took none, so the next is 5.
    expect((await tokens.seederTokenApi(token('BNB'))).data).toMatchObject({ insertId: 5 });
  });

  it('compares seeded symbols case-sensitively, while a plain create inserts a listed symbol', async () => {
    const tokens = readyTokens();
    await tokens.seederTokenApi(token('bnb'));
    expect((await tokens.seederTokenApi(token('BNB'))).status).toBe(true);
    expect((await tokens.createTokenApi(token('BNB'))).msg).toBe('Token Added Successfully!!');
    expect(await symbols(tokens)).toEqual(['bnb', 'BNB', 'BNB']);
  });

  it('stores converted fields as text and hostile text verbatim', async () => {
    const tokens = readyTokens();
    // The values are bound as parameters, so the quote ends no statement and the table survives.
    const hostile = "Q'; DROP TABLE table_user_tokens; --";
    // The cast gets a number past the types; the 'text' rule stores 8 as '8'.
    await tokens.createTokenApi(token(hostile, { decimal: 8 as unknown as string }));
    expect(await tokens.seederTokenApi(token(hostile))).toEqual({ status: false, data: [], msg: '' });
    const [row] = (await tokens.getTokenListApi()).data;
    expect(row).toMatchObject({ symbol: hostile, decimal: '8' });
  });

  it.each(['token_name', 'address', 'symbol', 'decimal', 'price'] as const)(
    'refuses a record whose %s is missing or null, in create and seeding',
    async (field) => {
      const tokens = readyTokens();
      for (const value of [undefined, null]) {
        const record = { ...token('CAKE'), [field]: value } as unknown as TokenRecord;
        // Both functions are passed on without their module, which works because neither uses
        // this.
        for (const insert of [tokens.createTokenApi, tokens.seederTokenApi]) {
          expect(await insert(record)).toEqual({ status: false, data: [], msg: 'Token Added Failed!!' });
        }
      }
      expect(await symbols(tokens)).toEqual([]);
    },
  );

  it('renames a known row and reports an unknown id', async () => {
    const tokens = readyTokens();
    await tokens.createTokenApi(token('CAKE'));
    expect(await tokens.updateTokenApi('PancakeSwap', 1)).toMatchObject({
      status: true,
      msg: 'Token Update Successfully!!',
    });
    // The UPDATE runs but matches no row with id 7, and that counts as a failure.
    expect(await tokens.updateTokenApi('Nope', 7)).toEqual({
      status: false,
      data: [],
      msg: 'Token Update Failed!!',
    });
    expect((await tokens.getTokenListApi()).data[0].token_name).toBe('PancakeSwap');
  });
});
