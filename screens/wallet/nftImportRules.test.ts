/*
 * Checks the NFT import rules that need no chain: refusal of the typed fields, the owner and
 * duplicate tests, and the wording of a failed owner read. Plain values and constructed errors go
 * straight into the functions, so no node or database takes part. The address and id cases vary
 * the spelling of one value, to show what counts as equal.
 */
import { CHAIN_TEXTS } from '../../chain/chainErrors';
import { makeChainError } from '../../platform/chainClient';
import type { ChainErrorKind } from '../../platform/chainClientContract';
import {
  NFT_IMPORT_TEXTS,
  formRefusal,
  isOwner,
  isRegistered,
  ownerReadFailureText,
  tokenIdOf,
} from './nftImportRules';

const CONTRACT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';

describe('formRefusal', () => {
  // With both fields empty the address is reported first. 2^256 has 78 digits, so it passes the
  // digit pattern and is refused by the size comparison alone. BigInt itself would accept ' 1' and
  // '0x10', which is why the pattern has to come before the conversion.
  it.each([
    ['both fields empty', '', '', NFT_IMPORT_TEXTS.addressRequired],
    ['the id empty', CONTRACT, '', NFT_IMPORT_TEXTS.idRequired],
    ['a fraction', CONTRACT, '1.5', NFT_IMPORT_TEXTS.idInvalid],
    ['a sign', CONTRACT, '-1', NFT_IMPORT_TEXTS.idInvalid],
    ['a blank before it', CONTRACT, ' 1', NFT_IMPORT_TEXTS.idInvalid],
    ['an exponent', CONTRACT, '1e3', NFT_IMPORT_TEXTS.idInvalid],
    ['hex digits', CONTRACT, '0x10', NFT_IMPORT_TEXTS.idInvalid],
    ['letters', CONTRACT, 'abc', NFT_IMPORT_TEXTS.idInvalid],
    ['more than uint256 holds', CONTRACT, (2n ** 256n).toString(), NFT_IMPORT_TEXTS.idInvalid],
    ['a whole number', CONTRACT, '42', null],
    ['the largest uint256', CONTRACT, (2n ** 256n - 1n).toString(), null],
    ['any address text, which the owner read judges', 'not an address', '1', null],
  ])('%s', (_name, address, id, refusal) => {
    expect(formRefusal(address, id)).toBe(refusal);
  });

  it('reads leading zeros as the same whole number', () => {
    expect(tokenIdOf('007')).toBe(7n);
  });
});

describe('owner and duplicate checks', () => {
  // toUpperCase also turns the prefix into 0X; it is put back so that only the hex digits differ.
  it.each([
    [CONTRACT, true],
    [CONTRACT.toLowerCase(), true],
    [CONTRACT.toUpperCase().replace('0X', '0x'), true],
    ['0x0000000000000000000000000000000000000001', false],
  ])('the owner %s is the account: %s', (owner, expected) => {
    expect(isOwner(owner, { address: CONTRACT })).toBe(expected);
  });

  it('counts no account as no owner', () => {
    expect(isOwner(CONTRACT, null)).toBe(false);
  });

  // Ids are compared as numbers when both parse, so '07' matches the stored '7'.
  const rows = [{ id: 1, address: CONTRACT, nft_id: '7' }];
  it.each([
    ['the same text', CONTRACT, '7', true],
    ['the address in lower case', CONTRACT.toLowerCase(), '7', true],
    ['the id with a leading zero', CONTRACT, '07', true],
    ['another id', CONTRACT, '8', false],
    ['another contract', '0x0000000000000000000000000000000000000001', '7', false],
  ])('%s is registered: %s', (_name, address, id, expected) => {
    expect(isRegistered(rows, address, id)).toBe(expected);
  });
});

describe('ownerReadFailureText', () => {
  // The first three kinds count as a verdict on the NFT. The other four say nothing about
  // ownership, so they must not be worded as an invalid NFT.
  it.each<[ChainErrorKind, string]>([
    ['CALL_REVERTED', NFT_IMPORT_TEXTS.notOwner],
    ['BAD_RESULT', NFT_IMPORT_TEXTS.notOwner],
    ['INVALID_ARGUMENT', NFT_IMPORT_TEXTS.notOwner],
    ['NETWORK', CHAIN_TEXTS.network],
    ['TIMEOUT', CHAIN_TEXTS.timeout],
    ['TOO_LARGE', CHAIN_TEXTS.tooLarge],
    ['NODE_REFUSED', CHAIN_TEXTS.refused],
  ])('words a failed read of kind %s as %p', (kind, text) => {
    expect(ownerReadFailureText(makeChainError(kind, 'detail'))).toBe(text);
  });

  it('words a failure that is no chain error as the chain failure text, not as a verdict', () => {
    expect(ownerReadFailureText(new Error('boom'))).toBe(CHAIN_TEXTS.failed);
  });
});
