// Short forms and figures the transfer and history screens share. Figures come from exact integer units
// and are cut, never rounded up, so a balance or an amount is never shown larger than it is.
import { formatUnits, wholeUnits, type Decimals } from '../../chain/amounts';

/** The first 7 characters, ".....", the last 5; "....." alone for an empty or missing text. */
export function shortForm(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '.....';
  return `${text.slice(0, 7)}.....${text.slice(-5)}`;
}

/** Units given as decimal text, shown with `digits` decimals (cut); null when either is unusable. */
export function unitsFigure(units: unknown, decimals: Decimals, digits: number): string | null {
  const whole = wholeUnits(units);
  if (whole === undefined) return null;
  return formatUnits(whole, decimals, digits) || null;
}

/** A figure kept as a number (a dollar value) with `digits` decimals, cut; "0.00"-style for anything unusable. */
export function numberFigure(value: unknown, digits: number): string {
  const n = typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
  const scale = 10 ** digits;
  return (Math.floor(n * scale + 1e-9) / scale).toFixed(digits);
}
