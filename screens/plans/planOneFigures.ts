// Figures and texts the plan-one screens share: BNB amounts from wei, the recorded-referrer rule and the
// lines of a deposit or withdrawal card.
import { formatUnits, wholeUnits } from '../../chain/amounts';
import type { PlanOneEntry } from '../../chain/planOneViews';
import { formatDate } from '../../platform/dateFormatter';

export const HISTORY_TIME_PATTERN = 'MMM Do, hh:mm A';
export const NO_RECORDS = 'No Records are Available!!';

/** Wei (decimal text, possibly absent) as whole wei; anything unreadable counts as 0. */
export function weiOf(value: string | undefined | null): bigint {
  return wholeUnits(value ?? '') ?? 0n;
}

/** Wei as BNB with 6 decimals ("0.002500"); an absent amount shows 0.000000. */
export function bnbText(wei: string | bigint | undefined | null): string {
  return formatUnits(typeof wei === 'bigint' ? wei : weiOf(wei), 18, 6, 'halfUp');
}

/** A referrer counts as recorded unless its text is empty or contains "0x000" (the zero address among them). */
export function hasReferrer(referrer: string | undefined | null): referrer is string {
  return !!referrer && !referrer.includes('0x000');
}

/** First 10 characters, ".....", last 5. */
export function shortReferrer(referrer: string): string {
  return `${referrer.slice(0, 10)}.....${referrer.slice(-5)}`;
}

/** The two lines of a history card: the amount in BNB and the local time of the entry. */
export function historyCardLines(entry: PlanOneEntry): { amount: string; time: string } {
  return {
    amount: `${bnbText(entry.amount)} BNB`,
    time: formatDate(Number(weiOf(entry.time)) * 1000, HISTORY_TIME_PATTERN),
  };
}
