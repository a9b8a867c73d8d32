// Figures and texts the plan-two screens share. The contract counts US dollars and its token in units of
// 10^-8; every comparison is made on those whole units, never on rounded or floating-point figures.
import { formatUnits, wholeUnits } from '../../chain/amounts';
import { formatDate } from '../../platform/dateFormatter';
import { hasReferrer, shortReferrer } from './planOneFigures';

export const PLAN_TWO_DECIMALS = 8;
export const PLAN_TWO_TIME_PATTERN = 'lll';
export const NO_REFERRER = '----';

/** A whole number from the contract (decimal text, possibly absent); anything unreadable counts as 0. */
export function unitsOf(value: string | undefined | null): bigint {
  return wholeUnits(value ?? '') ?? 0n;
}

/** US dollars x 10^8 as "$12.35": 2 decimals, halves rounded up; an unknown value shows $0.00. */
export function dollarFigure(value: string | undefined | null): string {
  return `$${formatUnits(unitsOf(value), PLAN_TWO_DECIMALS, 2, 'halfUp')}`;
}

/** A daily rate in hundredths of a percent as "1.50%"; an unknown rate shows 0.00%. */
export function rateFigure(value: string | undefined | null): string {
  return `${formatUnits(unitsOf(value), 2, 2)}%`;
}

/** Unix seconds as the locale's short date and time; empty while the time is unknown. */
export function timeFigure(value: string | undefined | null): string {
  const seconds = wholeUnits(value ?? '');
  return seconds === undefined ? '' : formatDate(Number(seconds) * 1000, PLAN_TWO_TIME_PATTERN);
}

/** The referrer as "0x12345678.....abcde", or "----" when there is none. */
export function referrerFigure(referrer: string | undefined | null): string {
  return hasReferrer(referrer) ? shortReferrer(referrer) : NO_REFERRER;
}
