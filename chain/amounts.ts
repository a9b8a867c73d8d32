// Exact amounts for every screen. On the chain an amount is a whole number of the token's smallest unit;
// here it is a bigint, turned to and from decimal text by digit work only. No amount ever passes
// through a float, so 0.1 + 0.2 style errors and 2^53 overflows cannot reach a transaction.

export type Decimals = number | string;
export type Rounding = 'truncate' | 'halfUp';

const DECIMAL_TEXT = /^([0-9]*)(?:\.([0-9]*))?$/;

/** A token's decimals as a number: a whole number 0..255 (ERC-20 decimals are a uint8), given as a number or text. */
export function decimalsOf(decimals: Decimals): number | undefined {
  const n = typeof decimals === 'string' && /^\s*[0-9]+\s*$/.test(decimals) ? Number(decimals) : decimals;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 255 ? n : undefined;
}

function pow10(exponent: number): bigint {
  return 10n ** BigInt(exponent);
}

/**
 * Typed decimal text ("1.5", "0.25", ".5", "12.") to smallest units. Undefined for empty text, anything
 * but ASCII digits and one point (signs, exponents, commas, blanks inside), or more fraction digits than
 * the token has: such an amount cannot be sent exactly, so it is refused rather than cut.
 */
export function toUnits(text: string, decimals: Decimals): bigint | undefined {
  const places = decimalsOf(decimals);
  if (places === undefined || typeof text !== 'string') return undefined;
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return undefined;
  const whole = match[1];
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return undefined;
  if (fraction.length > places) return undefined;
  return BigInt(whole || '0') * pow10(places) + BigInt(fraction.padEnd(places, '0') || '0');
}

/** A whole number from the chain layer (decimal text, bigint or safe integer); undefined for anything else. */
export function wholeUnits(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (typeof value === 'string' && /^-?[0-9]+$/.test(value.trim())) return BigInt(value.trim());
  return undefined;
}

function divide(value: bigint, divisor: bigint, rounding: Rounding): bigint {
  const quotient = value / divisor;
  if (rounding === 'halfUp' && (value % divisor) * 2n >= divisor) return quotient + 1n;
  return quotient;
}

/**
 * Units as text with exactly `fractionDigits` digits after the point (none and no point for 0). A shown
 * figure rounds to the nearest, halves away from zero (0.1234567 -> "0.123457"); 'truncate' cuts toward
 * zero, for a figure that must never exceed what there is ("Max"). Empty text for bad decimals.
 */
export function formatUnits(
  units: bigint,
  decimals: Decimals,
  fractionDigits: number,
  rounding: Rounding = 'halfUp',
): string {
  const places = decimalsOf(decimals);
  if (places === undefined || !Number.isInteger(fractionDigits) || fractionDigits < 0) return '';
  return formatScaled(units, places, fractionDigits, rounding);
}

function formatScaled(units: bigint, places: number, fractionDigits: number, rounding: Rounding): string {
  const negative = units < 0n;
  const magnitude = negative ? -units : units;
  const scaled =
    fractionDigits >= places
      ? magnitude * pow10(fractionDigits - places)
      : divide(magnitude, pow10(places - fractionDigits), rounding);
  const digits = scaled.toString().padStart(fractionDigits + 1, '0');
  const whole = digits.slice(0, digits.length - fractionDigits);
  const fraction = digits.slice(digits.length - fractionDigits);
  const sign = negative && scaled !== 0n ? '-' : '';
  return fractionDigits === 0 ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}

/** Units as the shortest exact decimal text ("1.5", "0.000000000000000001", "12"); empty text for bad decimals. */
export function fromUnits(units: bigint, decimals: Decimals): string {
  const places = decimalsOf(decimals);
  if (places === undefined) return '';
  const full = formatUnits(units, places, places, 'truncate');
  return places === 0 ? full : full.replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * A price as exact decimal text. Prices arrive as JSON numbers from the market-data API; a number is
 * taken at the decimal value it prints as (never through a multiplication), with exponent forms spelt out.
 */
function priceText(price: string | number): string | undefined {
  if (typeof price === 'number') {
    if (!Number.isFinite(price) || price < 0) return undefined;
    const printed = String(price);
    const exponent = /^([0-9]+)(?:\.([0-9]+))?e([+-][0-9]+)$/.exec(printed);
    if (!exponent) return printed;
    // Move the point of the printed mantissa: "1.5e-7" -> "0.00000015", "1e+21" -> "1000...0".
    const digits = exponent[1] + (exponent[2] ?? '');
    const point = exponent[1].length + Number(exponent[3]);
    if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
    if (point >= digits.length) return digits.padEnd(point, '0');
    return `${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return typeof price === 'string' ? price.trim() : undefined;
}

/**
 * US dollars with 2 decimals (rounded half up) for an amount in units times a price per whole token.
 * Undefined for bad decimals or a price that is not plain non-negative decimal text or number.
 */
export function formatUsd(units: bigint, decimals: Decimals, price: string | number): string | undefined {
  const places = decimalsOf(decimals);
  const text = priceText(price);
  if (places === undefined || text === undefined) return undefined;
  const match = DECIMAL_TEXT.exec(text);
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return undefined;
  const priceDecimals = (match[2] ?? '').length;
  const priceUnits = BigInt(`${match[1]}${match[2] ?? ''}` || '0');
  return formatScaled(units * priceUnits, places + priceDecimals, 2, 'halfUp');
}

/** An exact decimal value: `units` / 10^`places`. US-dollar values and totals are kept in this form. */
export type ScaledAmount = { units: bigint; places: number };

export const ZERO_AMOUNT: ScaledAmount = { units: 0n, places: 0 };

function priceAsScaled(price: string | number): ScaledAmount | undefined {
  const text = priceText(price);
  if (text === undefined) return undefined;
  const match = DECIMAL_TEXT.exec(text);
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return undefined;
  const fraction = match[2] ?? '';
  return { units: BigInt(`${match[1]}${fraction}` || '0'), places: fraction.length };
}

/** Units of a token times its price per whole token, exactly; undefined for bad decimals or price. */
export function usdValue(
  units: bigint,
  decimals: Decimals,
  price: string | number,
): ScaledAmount | undefined {
  const places = decimalsOf(decimals);
  const scaledPrice = priceAsScaled(price);
  if (places === undefined || scaledPrice === undefined) return undefined;
  return { units: units * scaledPrice.units, places: places + scaledPrice.places };
}

export function addAmounts(a: ScaledAmount, b: ScaledAmount): ScaledAmount {
  const places = Math.max(a.places, b.places);
  return {
    units: a.units * pow10(places - a.places) + b.units * pow10(places - b.places),
    places,
  };
}

/** The nearest double, for the figures kept as numbers (`usd_balance`, `total_usd_balance`). */
export function amountToNumber(amount: ScaledAmount): number {
  return Number(formatScaled(amount.units, amount.places, amount.places, 'truncate'));
}

/** Text with 2 decimals, rounded to the nearest, for an exact amount. */
export function formatAmount2(amount: ScaledAmount): string {
  return formatScaled(amount.units, amount.places, 2, 'halfUp');
}

/**
 * A figure kept as a number (a US-dollar total, a balance) as text with `fractionDigits` decimals, rounded
 * to the nearest from the decimal the number prints as (12.345 -> "12.35"). Absent, negative or
 * non-finite figures show as 0.
 */
export function formatFigure(value: unknown, fractionDigits: number): string {
  const scaled = typeof value === 'number' && value > 0 ? priceAsScaled(value) : undefined;
  return formatScaled(scaled?.units ?? 0n, scaled?.places ?? 0, fractionDigits, 'halfUp');
}
