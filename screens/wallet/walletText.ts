// The figure the transfer and history screens show of an amount: exact integer units, cut, never rounded
// up, so a balance or an amount is never shown larger than it is.
import { formatUnits, wholeUnits, type Decimals } from '../../chain/amounts';

/** Units given as decimal text, shown with `digits` decimals (cut); null when either is unusable. */
export function unitsFigure(units: unknown, decimals: Decimals, digits: number): string | null {
  const whole = wholeUnits(units);
  if (whole === undefined) return null;
  return formatUnits(whole, decimals, digits) || null;
}
