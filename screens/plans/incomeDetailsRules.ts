// The six cards of the plan-one income report, from the account's member record and its two incomes.
import type { PlanOneUser } from '../../chain/planOneViews';
import { bnbText, hasReferrer, shortReferrer } from './planOneFigures';

export type IncomeFigures = {
  userInfo: PlanOneUser | null;
  user_referer: string | null;
  /** Wei as decimal text. */
  upline_income: string;
  downline_income: string;
};

export function refererOf(referrer: string | undefined): string | null {
  return hasReferrer(referrer) ? shortReferrer(referrer) : null;
}

/** Caption and value of each card, in rows of two; figures not read yet count as 0. */
export function incomeCards(figures: IncomeFigures): [string, string][][] {
  const bnb = (wei: string | undefined) => `${bnbText(wei)} BNB`;
  const user = figures.userInfo;
  return [
    [
      ['Upline Income', bnb(figures.upline_income)],
      ['Downline Income', bnb(figures.downline_income)],
    ],
    [
      ['Sponsor Income', bnb(user?.referrerBonus)],
      ['Referred by', figures.user_referer ?? '----'],
    ],
    [
      ['Total Deposit', bnb(user?.amount)],
      ['Total Withdrawn', bnb(user?.totalWithdrawn)],
    ],
  ];
}
