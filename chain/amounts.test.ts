/*
 * Pins the exact results of the amount helpers on both paths: typed text to smallest units and
 * back, and units times a price to dollar text. Nearly every group is a table whose rows go
 * through one helper and one strict comparison, with refused input in tables of its own. Expected
 * figures are written out by hand, except where one helper's output feeds another, as in the round
 * trip. Nothing is changed between cases, so they can run in any order.
 */
import {
  addAmounts,
  amountToNumber,
  decimalsOf,
  formatAmount2,
  formatFigure,
  formatUnits,
  formatUsd,
  fromUnits,
  toUnits,
  usdValue,
  wholeUnits,
  ZERO_AMOUNT,
} from './amounts';

const ONE_BNB = 10n ** 18n;

describe('toUnits', () => {
  // Both halves of the text become integers: "1.5" at 255 decimals is 10^255 plus a 5 padded to
  // 255 digits, so 15 * 10^254. An empty half counts as zero, which is why ".5" and "12." pass.
  it.each([
    ['1', 18, ONE_BNB],
    ['0', 18, 0n],
    ['0.1', 18, 10n ** 17n],
    ['0.000000000000000001', 18, 1n],
    ['1.000000000000000001', 18, ONE_BNB + 1n],
    ['.5', 18, 5n * 10n ** 17n],
    ['5.', 18, 5n * ONE_BNB],
    ['007.50', 2, 750n],
    [' 2.5 ', 6, 2_500_000n],
    ['12', 0, 12n],
    ['12.', 0, 12n],
    ['123456789012345678901234567890', 18, 123456789012345678901234567890n * ONE_BNB],
    ['0.3', '8', 30_000_000n],
    ['1.5', '255', 15n * 10n ** 254n],
  ])('reads %p with %p decimals exactly', (text, decimals, units) => {
    expect(toUnits(text, decimals)).toBe(units);
  });

  // "1.500" at 2 decimals is refused although its value would fit, because the digits after the
  // point are counted, not their value.
  it.each([
    ['empty text', '', 18],
    ['only blanks', '   ', 18],
    ['a lone point', '.', 18],
    ['a negative amount', '-1', 18],
    ['negative zero', '-0', 18],
    ['a plus sign', '+1', 18],
    ['an exponent', '1e18', 18],
    ['a fraction exponent', '1.5E-3', 18],
    ['a decimal comma', '1,5', 18],
    ['two points', '1.2.3', 18],
    ['a blank inside', '1 000', 18],
    ['letters', 'abc', 18],
    ['hex', '0x10', 18],
    ['non-ASCII digits', '١٢', 18],
    ['Infinity', 'Infinity', 18],
    ['one fraction digit too many', '0.0000000000000000001', 18],
    ['a fraction on a whole-number token', '1.5', 0],
    ['trailing zeros past the decimals', '1.500', 2],
    ['negative decimals', '1', -1],
    ['fractional decimals', '1', 1.5],
    ['decimals as non-numeric text', '1', 'eighteen'],
    ['decimals above a uint8', '1', 256],
  ])('refuses %s', (_name, text, decimals) => {
    // Undefined must stay distinct from 0n, the valid reading of "0", so a caller has to test for
    // undefined and not for a falsy result.
    expect(toUnits(text, decimals as number)).toBeUndefined();
  });

  // Holds only for text already in its shortest form: "007.50" at 2 decimals reads as 750n and
  // comes back as "7.5".
  it('round-trips through fromUnits without loss', () => {
    for (const text of ['0.1', '123.456', '0.000000000000000001', '98765432109876543210.987654321']) {
      expect(fromUnits(toUnits(text, 18)!, 18)).toBe(text);
    }
  });
});

describe('formatUnits', () => {
  // For 12_345_000n at 6 decimals to 2 places the divisor is 10^4: quotient 1234, remainder 5000,
  // exactly half, so it rounds to 12.35. A remainder of 4999 stays at 12.34. The sign is dropped
  // when nothing but zeros is left, so -1n shows no minus.
  it.each([
    [ONE_BNB, 18, 4, 'truncate', '1.0000'],
    [1_999_999_999_999_999_999n, 18, 4, 'truncate', '1.9999'],
    [1_999_999_999_999_999_999n, 18, 4, 'halfUp', '2.0000'],
    [12_344_999n, 6, 2, 'halfUp', '12.34'],
    [12_345_000n, 6, 2, 'halfUp', '12.35'],
    [1n, 18, 6, 'truncate', '0.000000'],
    [1n, 18, 6, 'halfUp', '0.000000'],
    [5n * 10n ** 11n, 18, 6, 'halfUp', '0.000001'],
    [12n, 0, 2, 'truncate', '12.00'],
    [1_234_567n, 3, 0, 'truncate', '1234'],
    [1_234_567n, 3, 0, 'halfUp', '1235'],
    [-1_500_000_000_000_000_000n, 18, 2, 'truncate', '-1.50'],
    [-1n, 18, 2, 'truncate', '0.00'],
    [2n ** 256n - 1n, 18, 2, 'truncate', '115792089237316195423570985008687907853269984665640564039457.58'],
  ] as const)(
    '%p units of %p decimals to %p places (%s) is %p',
    (units, decimals, digits, rounding, text) => {
      expect(formatUnits(units, decimals, digits, rounding)).toBe(text);
    },
  );

  it('rounds to the nearest unless told to cut', () => {
    expect(formatUnits(123_456_700n, 9, 6)).toBe('0.123457');
    expect(formatUnits(123_456_700n, 9, 6, 'truncate')).toBe('0.123456');
  });

  it('gives empty text for decimals or places it cannot use', () => {
    expect(formatUnits(1n, 'x', 2)).toBe('');
    expect(formatUnits(1n, 18, -1)).toBe('');
  });
});

describe('fromUnits', () => {
  // 100n with 0 decimals guards the early return for whole-number tokens: stripping trailing zeros
  // there would turn "100" into "1".
  it.each([
    [0n, 18, '0'],
    [ONE_BNB, 18, '1'],
    [1n, 18, '0.000000000000000001'],
    [1_500_000n, 6, '1.5'],
    [100n, 0, '100'],
    [-25n, 1, '-2.5'],
  ])('%p units of %p decimals is %p', (units, decimals, text) => {
    expect(fromUnits(units, decimals)).toBe(text);
  });
});

describe('formatUsd', () => {
  // The number 1.5e-7 is first spelt out as 0.00000015; times 10^24 units at 18 decimals, a
  // million tokens, that gives 0.15.
  it.each([
    ['a whole token at a plain price', ONE_BNB, 18, '312.45', '312.45'],
    ['a price with many digits', ONE_BNB, 18, '312.456789123456789', '312.46'],
    ['a half cent rounding up', 5n * 10n ** 15n, 18, '1', '0.01'],
    ['just below half a cent', 4_999_999_999_999_999n, 18, '1', '0.00'],
    ['a float that would err', 3n * 10n ** 17n, 18, 0.1, '0.03'],
    ['0.1 BNB at 0.3 (float gives 0.030000000000000002)', 10n ** 17n, 18, '0.3', '0.03'],
    ['a large balance past 2^53', 123_456_789n * ONE_BNB, 18, '600.01', '74075307967.89'],
    ['a tiny price in exponent form', 10n ** 24n, 18, 1.5e-7, '0.15'],
    ['a large price in exponent form', 1n, 0, 2e21, '2000000000000000000000.00'],
    ['a 6-decimal token', 2_500_000n, '6', '1.0001', '2.50'],
    ['a contract price already divided by 1e8', 2n * ONE_BNB, 18, fromUnits(31_245_000_000n, 8), '624.90'],
    ['zero balance', 0n, 18, '312.45', '0.00'],
  ])('values %s', (_name, units, decimals, price, text) => {
    expect(formatUsd(units, decimals, price)).toBe(text);
  });

  // An exponent is accepted in a number but not in text. A lone point matches the decimal pattern
  // with both halves empty, so it needs its own check.
  it.each([
    ['a negative price', '-1'],
    ['a negative number', -1],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['empty text', ''],
    ['text with an exponent', '1e3'],
    ['a point alone', '.'],
  ])('refuses %s as a price', (_name, price) => {
    expect(formatUsd(ONE_BNB, 18, price)).toBeUndefined();
  });
});

describe('wholeUnits and decimalsOf', () => {
  // 2 ** 53 is the first integer past the safe range, where a double may already stand for a
  // neighbouring whole number. Unlike typed amounts, a minus sign is accepted here.
  it.each([
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    [' 42 ', 42n],
    ['-7', -7n],
    [10n, 10n],
    [9007199254740991, 9007199254740991n],
    [2 ** 53, undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['0x10', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %p as %p', (value, units) => {
    expect(wholeUnits(value)).toBe(units);
  });

  it.each([
    ['18', 18],
    [0, 0],
    [' 6 ', 6],
    ['', undefined],
    ['1e1', undefined],
    [256, undefined],
    [-1, undefined],
  ])('reads decimals %p as %p', (value, decimals) => {
    expect(decimalsOf(value)).toBe(decimals);
  });
});

describe('exact US-dollar values', () => {
  // The product keeps its full scale and is rounded once, on display: 1.23456789 * 600 =
  // 740.740734, shown as 740.74.
  it.each([
    [1_500_000n, 6, 1, '1.50'],
    [10n ** 18n, 18, 0.52, '0.52'],
    [123_456_789n, 8, '600', '740.74'],
    [1n, 18, 600, '0.00'],
    [12_345_600n, 6, 1, '12.35'],
    [12_344_999n, 6, 1, '12.34'],
    [10n ** 18n, 18, 1.5e-7, '0.00'],
  ])('%p units of %p decimals at %p show as %p, rounded to the nearest', (units, decimals, price, shown) => {
    expect(formatAmount2(usdValue(units, decimals, price)!)).toBe(shown);
  });

  it('adds amounts of different scales exactly', () => {
    // The third value is 0.5 * 0.001 = 0.0005 with 4 places, rescaled to the 18 of the others
    // before adding; the sum 0.3005 shows as 0.30.
    const sum = [
      usdValue(10n ** 17n, 18, 1)!,
      usdValue(2n * 10n ** 17n, 18, 1)!,
      usdValue(5n, 1, '0.001')!,
    ].reduce(addAmounts, ZERO_AMOUNT);
    expect(formatAmount2(sum)).toBe('0.30');
    expect(amountToNumber(sum)).toBe(0.3005);
  });

  it.each([
    ['bad decimals', 1n, 'x', 1],
    ['a negative price', 1n, 18, -1],
    ['a price that is no number', 1n, 18, 'abc'],
  ])('is undefined for %s', (_case, units, decimals, price) => {
    expect(usdValue(units, decimals as number, price as number)).toBeUndefined();
  });
});

describe('formatFigure', () => {
  // NaN and undefined both fail the "greater than zero" test, so they take the same zero path as
  // negative figures.
  it.each([
    [12.3456, 2, '12.35'],
    [0.1234567, 6, '0.123457'],
    [12.344999, 2, '12.34'],
    [0.005, 2, '0.01'],
    [0.0049, 2, '0.00'],
    [0, 2, '0.00'],
    [undefined, 2, '0.00'],
    [Number.NaN, 2, '0.00'],
    [-5, 2, '0.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [1.5e-7, 6, '0.000000'],
    [603420, 2, '603420.00'],
  ])('shows %p with %p decimals as %p', (value, digits, shown) => {
    expect(formatFigure(value, digits)).toBe(shown);
  });
});
