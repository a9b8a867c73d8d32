// The figure the transfer and history screens show of an amount, from its exact integer units: rounded to
// the nearest as every shown figure is, or cut where it must never exceed the balance ("Max").
import { formatUnits, wholeUnits, type Decimals, type Rounding } from '../../chain/amounts';
import type { TokenHolding } from '../../chain/tokenHolding';

/** Units given as decimal text, shown with `digits` decimals; null when either is unusable. */
export function unitsFigure(
  units: unknown,
  decimals: Decimals,
  digits: number,
  rounding: Rounding = 'halfUp',
): string | null {
  const whole = wholeUnits(units);
  if (whole === undefined) return null;
  return formatUnits(whole, decimals, digits, rounding) || null;
}

const NO_HOLDING: TokenHolding = {
  id: 0,
  token_name: '',
  address: '',
  symbol: '',
  decimal: '18',
  price: '',
  balance: 0,
  balance_units: '0',
  usd_balance: 0,
  bnb_usd_price: 0,
};

/** The `token_details` a route was opened with; a route opened without one shows an empty holding. */
export function holdingParam(value: unknown): TokenHolding {
  return typeof value === 'object' && value !== null ? (value as TokenHolding) : NO_HOLDING;
}
