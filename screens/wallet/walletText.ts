// The figure the transfer and history screens show of an amount: exact integer units, cut, never rounded
// up, so a balance or an amount is never shown larger than it is.
import { formatUnits, wholeUnits, type Decimals } from '../../chain/amounts';
import type { TokenHolding } from '../../chain/tokenHolding';

/** Units given as decimal text, shown with `digits` decimals (cut); null when either is unusable. */
export function unitsFigure(units: unknown, decimals: Decimals, digits: number): string | null {
  const whole = wholeUnits(units);
  if (whole === undefined) return null;
  return formatUnits(whole, decimals, digits) || null;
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
