// The figure the transfer and history screens show of an amount, from its exact integer units: rounded to
// the nearest as every shown figure is, or cut where it must never exceed the balance ("Max"); and the
// dollar value of a holding, which is no figure at all when its price is not known.
import { formatFigure, formatUnits, wholeUnits, type Decimals, type Rounding } from '../../chain/amounts';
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

/** "$" and the holding's dollar value with 2 decimals; null when it has none (no price was read). */
export function holdingDollars(holding: Pick<TokenHolding, 'usd_balance'>): string | null {
  return holding.usd_balance === undefined ? null : `$${formatFigure(holding.usd_balance, 2)}`;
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
