/*
 * Checks, without a node or a database, how contract answers become token details, when an import
 * is refused and which row is stored. The details built by tokenDetailsOf are also the input of
 * the refusal and row cases, so a change to their shape shows up there as well.
 */
import {
  TOKEN_IMPORT_TEXTS,
  importRefusal,
  importedTokenRow,
  isListedSymbol,
  tokenDetailsOf,
} from './tokenImportRules';

/**
 * Mixed case on purpose: its lower-case form is the same address on the chain but a different
 * text, which the refusal cases below rely on.
 */
const ADDRESS = '0xCC42724C6683B7E57334c4E856f4c9965ED682bD';

describe('tokenDetailsOf', () => {
  it.each([
    ['an 18-decimal token', 'CAKE', '18', 'PancakeSwap Token', { symbol: 'CAKE', decimals: '18' }],
    ['a 0-decimal token', 'PTS', '0', 'Points', { symbol: 'PTS', decimals: '0' }],
    ['decimals 255', 'MAX', '255', 'Max', { symbol: 'MAX', decimals: '255' }],
  ])('takes %s', (_name, symbol, decimals, name, expected) => {
    expect(tokenDetailsOf(ADDRESS, symbol, decimals, name)).toEqual({ address: ADDRESS, name, ...expected });
  });

  // 256 still matches the pattern of one to three digits and fails only on the limit of 255, while
  // 'eight' fails the pattern itself.
  it.each([
    ['decimals above a uint8', 'X', '256', 'X'],
    ['decimals that are no number', 'X', 'eight', 'X'],
    ['a symbol that is no text', 7, '18', 'X'],
    ['no name', 'X', '18', undefined],
  ])('refuses %s', (_name, symbol, decimals, name) => {
    expect(tokenDetailsOf(ADDRESS, symbol, decimals, name)).toBeNull();
  });
});

describe('importRefusal', () => {
  const details = tokenDetailsOf(ADDRESS, 'MATIC', '18', 'Matic Token');
  // An empty field is refused as required whether or not details are held. Details count only if
  // their address equals the trimmed field exactly, so a change of case makes them stale, while
  // surrounding spaces, tabs and line breaks do not.
  it.each([
    ['an empty field', '', details, TOKEN_IMPORT_TEXTS.required],
    ['an empty field without details', '', null, TOKEN_IMPORT_TEXTS.required],
    ['no details read', ADDRESS, null, TOKEN_IMPORT_TEXTS.invalid],
    ['details of another text', ADDRESS.toLowerCase(), details, TOKEN_IMPORT_TEXTS.invalid],
    ['details of this text', ADDRESS, details, null],
    ['details of this address, pasted with white space around it', ` \t${ADDRESS}\n`, details, null],
    ['a field of white space only', ' \t\n', null, TOKEN_IMPORT_TEXTS.required],
  ])('%s', (_name, field, read, refusal) => {
    expect(importRefusal(field, read)).toBe(refusal);
  });
});

describe('the token row', () => {
  it('names the token by its symbol, keeps the address as typed and stores text', () => {
    const details = tokenDetailsOf(ADDRESS.toLowerCase(), 'ZZT', '6', 'Zed Token')!;
    // The token's own name, 'Zed Token', is dropped: token_name takes the symbol.
    expect(importedTokenRow(details)).toEqual({
      token_name: 'ZZT',
      address: ADDRESS.toLowerCase(),
      symbol: 'ZZT',
      decimal: '6',
      price: '',
    });
  });

  // Neither case nor a trailing space is evened out, so 'usdt' and 'USDT ' count as symbols of
  // their own.
  it.each([
    ['USDT', true],
    ['usdt', false],
    ['USDT ', false],
  ])('finds %p among the listed symbols: %s', (symbol, listed) => {
    const rows = [{ id: 4, token_name: 'USDT', address: ADDRESS, symbol: 'USDT', decimal: '18', price: '' }];
    expect(isListedSymbol(rows, symbol)).toBe(listed);
  });
});
