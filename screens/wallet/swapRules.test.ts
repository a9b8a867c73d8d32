/*
 * Pins the swap's pure rules with literal inputs and expected results: typed text to exact units,
 * the gas price bounds, the balance refusals, the dialog's texts, the two transaction requests and
 * the check for a mined result. The functions are called directly, so no node, wallet or screen is
 * needed, and the cases share no state or order.
 */
import {
  SWAP_TEXTS,
  approvalRequest,
  enteredAmountText,
  isMined,
  isSwapGasPrice,
  quoteBnbText,
  quoteRefusal,
  swapAmount,
  swapRequest,
} from './swapRules';

describe('swapAmount', () => {
  // The bigint expectations leave no room for float rounding: 12345678.12345678 must become
  // 12345678 x 10^8 + 12345678.
  it.each([
    ['2.5', 250_000_000n],
    ['1', 100_000_000n],
    ['0.00000001', 1n],
    ['.5', 50_000_000n],
    ['12345678.12345678', 1_234_567_812_345_678n],
  ])('reads %p exactly in 8 decimals', (typed, units) => {
    expect(swapAmount(typed)).toEqual({ units });
  });

  // Empty text has its own refusal. 0.000000001 has nine decimals, so it is refused rather than
  // cut to zero, and 1e3 is refused although Number() would read it as 1000.
  it.each([
    ['', SWAP_TEXTS.amountRequired],
    ['0', SWAP_TEXTS.amountInvalid],
    ['0.000000001', SWAP_TEXTS.amountInvalid],
    ['-1', SWAP_TEXTS.amountInvalid],
    ['1,5', SWAP_TEXTS.amountInvalid],
    ['1e3', SWAP_TEXTS.amountInvalid],
    ['1.5abc', SWAP_TEXTS.amountInvalid],
    ['abc', SWAP_TEXTS.amountInvalid],
  ])('refuses %p', (typed, refusal) => {
    expect(swapAmount(typed)).toEqual({ refusal });
  });
});

describe('isSwapGasPrice', () => {
  const CEILING = 100_000_000_000n;
  // Both bounds are tested from each side: 1 wei and the ceiling itself pass, 0 and the ceiling +
  // 1 fail. 0x5 must fail although BigInt() would read it as 5.
  it.each([
    ['1', true],
    [CEILING.toString(), true],
    [CEILING, true],
    ['0', false],
    [(CEILING + 1n).toString(), false],
    ['100000000000000', false],
    ['-1', false],
    ['0x5', false],
    ['', false],
    [undefined, false],
  ])('the node price %p may be signed: %p', (price, allowed) => {
    expect(isSwapGasPrice(price, CEILING)).toBe(allowed);
  });
});

describe('quoteRefusal', () => {
  // The empty balance has to be checked first: 1 unit also exceeds a balance of 0, yet the answer
  // must be noQvt and not insufficient. Spending the whole balance is allowed.
  it.each([
    [1n, 0n, SWAP_TEXTS.noQvt],
    [101n, 100n, SWAP_TEXTS.insufficient],
    [100n, 100n, null],
    [1n, 100n, null],
  ])('%p units against a balance of %p', (units, balance, refusal) => {
    expect(quoteRefusal(units, balance)).toBe(refusal);
  });
});

describe('the quote dialog', () => {
  // One step of the sixth decimal is 10^12 wei, so 499999999999 stays just under half a step and
  // shows zero, while 500000000000 rounds up to 0.000001.
  it.each([
    [{ _BNB: '1234567000000000' }, '0.001235 BNB'],
    [{ _BNB: '9800000000000000' }, '0.009800 BNB'],
    [{ _BNB: '499999999999' }, '0.000000 BNB'],
    [{ _BNB: '500000000000' }, '0.000001 BNB'],
    [{}, '0.000000 BNB'],
    [{ _BNB: 'garbage' }, '0.000000 BNB'],
  ])('shows the quote %p as %p', (quote, text) => {
    expect(quoteBnbText(quote)).toBe(text);
  });

  it.each([
    ['', '0 QVT'],
    ['2.5', '2.5 QVT'],
  ])('shows the entered amount %p as %p', (typed, text) => {
    expect(enteredAmountText(typed)).toBe(text);
  });
});

describe('the two transactions', () => {
  // Writes the call as readable text instead of ABI data, so the expectations show the function
  // name and the argument order.
  const encode = (name: string, args: readonly unknown[]) => `${name}(${args.join(',')})`;

  // The approval goes to the token and names the swap contract as spender; the swap goes to that
  // contract, with SWAP_TYPE as its first argument.
  it('approves the swap contract for the units and swaps the same units, sending no BNB', () => {
    expect(approvalRequest('0xFrom', 1_000_000, '0xQvt', '0xSwap', 250_000_000n, encode)).toEqual({
      from: '0xFrom',
      to: '0xQvt',
      gas: 1_000_000,
      data: 'approve(0xSwap,250000000)',
    });
    expect(swapRequest('0xFrom', 1_000_000, '0xSwap', 250_000_000n, encode)).toEqual({
      from: '0xFrom',
      to: '0xSwap',
      gas: 1_000_000,
      data: 'swap(0,250000000)',
      value: 0,
    });
  });

  // Only a numeric blockNumber counts, so an error object that merely reports a reverted
  // transaction is not taken as mined.
  it.each([
    [{ blockNumber: 12 }, true],
    [{ status: false, msg: 'Transaction 0x.. was mined but reverted' }, false],
    [null, false],
    [undefined, false],
  ])('counts %p as mined: %s', (result, mined) => {
    expect(isMined(result)).toBe(mined);
  });
});
