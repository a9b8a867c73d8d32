// The numeric build settings: each one's rule, range and default, and how its text reads. The app's config
// reads them through here, and metro.config.js and the devnet scripts refuse a build over a value that
// breaks its rule, so a typo never turns into another limit. Plain CommonJS, since metro.config.js loads it
// unbundled.
// A setting that is unset, empty (as `.env.example` leaves them) or blank has its default.

const digits = /^\d+$/;
const gweiDecimal = /^(\d+)(?:\.(\d{1,9}))?$/;

/** Whole numbers from `min` to `max` (`unit` names them), given to the app as `convert` makes them. */
function wholeNumber({ min, max, unit, fallback, convert }) {
  return {
    rule: `a whole number of ${unit} from ${min} to ${max}, digits only`,
    fallback: convert(BigInt(fallback)),
    fallbackText: String(fallback),
    read(text) {
      if (!digits.test(text)) return undefined;
      const value = BigInt(text);
      return value >= BigInt(min) && value <= BigInt(max) ? convert(value) : undefined;
    },
  };
}

const GWEI = 10n ** 9n;
const MAX_SWAP_GAS_PRICE_GWEI = 10000n;

const numericSettings = {
  // Wei, kept as its digits: the plan screens' fee until the node's estimate arrives (1 BNB at most).
  EXPO_PUBLIC_MIN_BALANCE: wholeNumber({
    min: 1,
    max: '1000000000000000000',
    unit: 'wei',
    fallback: '500000000000000',
    convert: String,
  }),
  EXPO_PUBLIC_HTTP_TIMEOUT_MS: wholeNumber({
    min: 100,
    max: 600000,
    unit: 'milliseconds',
    fallback: 30000,
    convert: Number,
  }),
  EXPO_PUBLIC_RECEIPT_TIMEOUT_MS: wholeNumber({
    min: 100,
    max: 3600000,
    unit: 'milliseconds',
    fallback: 120000,
    convert: Number,
  }),
  // Read as wei. The ceiling is what the swap may spend unasked, so it has a hard top as well.
  EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI: {
    rule: `a plain decimal number of Gwei above 0 and at most ${MAX_SWAP_GAS_PRICE_GWEI}, with up to 9 decimals after a "." (no exponent, sign, unit or separators)`,
    fallback: 100n * GWEI,
    fallbackText: '100',
    read(text) {
      const parts = gweiDecimal.exec(text);
      if (!parts) return undefined;
      const wei = BigInt(parts[1]) * GWEI + BigInt((parts[2] ?? '').padEnd(9, '0'));
      return wei > 0n && wei <= MAX_SWAP_GAS_PRICE_GWEI * GWEI ? wei : undefined;
    },
  },
};

const NUMERIC_SETTING_NAMES = Object.keys(numericSettings);

function readNumericSetting(name, value) {
  const setting = numericSettings[name];
  const text = (value ?? '').trim();
  if (text === '') return { ok: true, value: setting.fallback };
  const read = setting.read(text);
  if (read !== undefined) return { ok: true, value: read };
  // The value itself is left out: a key pasted into the wrong line would otherwise be printed.
  return {
    ok: false,
    message: `${name} must be ${setting.rule}, or unset for the default ${setting.fallbackText}.`,
  };
}

/** The setting's value; a value that breaks its rule stops the app here rather than run on another one. */
function requireNumericSetting(name, value) {
  const read = readNumericSetting(name, value);
  if (!read.ok) throw new Error(`Build setting refused: ${read.message}`);
  return read.value;
}

/** One message per numeric setting in `env` that breaks its rule. */
function numericSettingProblems(env) {
  return NUMERIC_SETTING_NAMES.map((name) => readNumericSetting(name, env[name]))
    .filter((read) => !read.ok)
    .map((read) => read.message);
}

/** The refusal a build prints for these problems. */
function numericSettingRefusal(problems) {
  return ['The build settings break their rules (see .env.example):', ...problems.map((p) => `  ${p}`)].join(
    '\n',
  );
}

module.exports = {
  NUMERIC_SETTING_NAMES,
  readNumericSetting,
  requireNumericSetting,
  numericSettingProblems,
  numericSettingRefusal,
};
