/*
 * Runs the setting reader over texts that must be refused, texts at the edges of each range, and
 * unset or blank ones. It also checks that the list of problems for a whole environment carries
 * the same messages as single reads. Values are passed in directly, so process.env is neither read
 * nor changed.
 */
import {
  NUMERIC_SETTING_NAMES,
  numericSettingProblems,
  readNumericSetting,
  type NumericSettingName,
} from './numericSettings';

const GWEI = 10n ** 9n;

// Values no numeric setting takes: the ones seen to slip through as a default, and their neighbours.
const NEVER = [
  'abc',
  '0',
  '-1',
  '+5',
  '1e3',
  '0x64',
  '50gwei',
  '1,000',
  '1 000',
  '1_000',
  '12.5.1',
  'Infinity',
];

describe('numeric build settings', () => {
  // Crosses the four settings with the twelve texts, 48 cases. A setting added to the module joins
  // them by itself and must refuse these texts as well.
  it.each(NUMERIC_SETTING_NAMES.flatMap((name) => NEVER.map((value) => [name, value] as const)))(
    '%s refuses %p, naming itself and its rule',
    (name, value) => {
      const read = readNumericSetting(name, value);
      expect(read.ok).toBe(false);
      // Narrows the union for the type checker, which expect does not do; message exists only on a
      // refusal.
      if (read.ok) return;
      expect(read.message).toMatch(new RegExp(`^${name} must be .+, or unset for the default \\d+\\.$`));
      // The settings missing from this env read as their defaults, so exactly one message comes
      // back.
      expect(numericSettingProblems({ [name]: value })).toEqual([read.message]);
    },
  );

  // An expected undefined means refused. For ' 2.5 ' the blanks are trimmed, the decimals padded
  // to 500000000 and added to 2 x 10^9 wei; ten decimals fail the pattern before any arithmetic.
  it.each<[NumericSettingName, string, string | number | bigint | undefined]>([
    // The swap's ceiling, in Gwei to the wei, at most 10,000 Gwei.
    ['EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI', '20', 20n * GWEI],
    ['EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI', ' 2.5 ', 2_500_000_000n],
    ['EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI', '0.000000001', 1n],
    ['EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI', '10000', 10_000n * GWEI],
    ['EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI', '10000.000000001', undefined],
    ['EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI', '1000000', undefined],
    ['EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI', '0.0000000001', undefined],
    ['EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI', '0.000000000', undefined],
    ['EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI', '1.', undefined],
    ['EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI', '.5', undefined],
    // Time limits in whole milliseconds, 100 ms to 10 minutes (a receipt: to an hour).
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', '100', 100],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', '600000', 600_000],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', '99', undefined],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', '600001', undefined],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', '2000.5', undefined],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', '30s', undefined],
    ['EXPO_PUBLIC_RECEIPT_TIMEOUT_MS', '3600000', 3_600_000],
    ['EXPO_PUBLIC_RECEIPT_TIMEOUT_MS', '3600001', undefined],
    ['EXPO_PUBLIC_RECEIPT_TIMEOUT_MS', '99999999999999999999999', undefined],
    // The plan screens' fallback fee in whole wei, kept as digits, at most 1 BNB.
    ['EXPO_PUBLIC_MIN_BALANCE', '1', '1'],
    ['EXPO_PUBLIC_MIN_BALANCE', '000250', '250'],
    ['EXPO_PUBLIC_MIN_BALANCE', '1000000000000000000', '1000000000000000000'],
    ['EXPO_PUBLIC_MIN_BALANCE', '1000000000000000001', undefined],
    ['EXPO_PUBLIC_MIN_BALANCE', '5e14', undefined],
    ['EXPO_PUBLIC_MIN_BALANCE', '0.0005', undefined],
  ])('%s set to %p reads as %p', (name, value, expected) => {
    const read = readNumericSetting(name, value);
    // toBe also checks the type: 100 would not pass for 100n, nor '250' for 250.
    expect(read.ok ? read.value : undefined).toBe(expected);
  });

  it.each<[NumericSettingName, string | number | bigint]>([
    ['EXPO_PUBLIC_MIN_BALANCE', '500000000000000'],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', 30_000],
    ['EXPO_PUBLIC_RECEIPT_TIMEOUT_MS', 120_000],
    ['EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI', 100n * GWEI],
  ])('%s unset, empty (as .env.example leaves it) or blank keeps its default', (name, fallback) => {
    // Blank text is trimmed first and so takes the same path as unset.
    for (const value of [undefined, '', '  '])
      expect(readNumericSetting(name, value)).toEqual({ ok: true, value: fallback });
  });

  it('lists every setting that breaks its rule, and none of the others', () => {
    // The empty and the in-range value must stay out of the list, and so must the endpoint
    // setting, whose name is not a numeric one.
    const env = {
      EXPO_PUBLIC_MIN_BALANCE: '',
      EXPO_PUBLIC_HTTP_TIMEOUT_MS: '2s',
      EXPO_PUBLIC_RECEIPT_TIMEOUT_MS: '5000',
      EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI: '1,000',
      EXPO_PUBLIC_BSC_RPC: 'not a number, not checked here',
    };
    // Each message starts with its setting's name, so the first word identifies it; the order is
    // that of the settings table, not of env.
    expect(numericSettingProblems(env).map((message) => message.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_HTTP_TIMEOUT_MS',
      'EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI',
    ]);
  });
});
