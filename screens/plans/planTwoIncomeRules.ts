// The figures of the plan-two income report: the withdrawable income, the income cards and the lines of a
// package card. A package is named and opened by its place in the account's list, never by the package
// index its record holds.
import type { PlanTwoUser, PurchasePackage } from '../../chain/planTwoViews';
import { NO_REFERRER, dollarFigure, rateFigure, timeFigure, unitsOf } from './planTwoFigures';

/** A package of the account's list with the income `getIncome` gives for its place. */
export type PackageRow = PurchasePackage & { incomeAmount: string };

/** Sponsor plus level income in the contract's whole units: "Withdraw" is active while it is above 0. */
export function withdrawableIncome(user: PlanTwoUser | null): bigint {
  return user ? unitsOf(user.bonus) + unitsOf(user.levelIncome) : 0n;
}

/** Caption and value of the income cards, in rows; the second row has one card beside an empty space. */
export function incomeCards(user: PlanTwoUser | null, userReferer: string | null): [string, string][][] {
  return [
    [
      ['Sponsor Income', dollarFigure(user?.bonus)],
      ['Referred by', userReferer ?? NO_REFERRER],
    ],
    [['Level Income', dollarFigure(user?.levelIncome)]],
  ];
}

export function packageHead(position: number): string {
  return `Package ${position + 1}`;
}

/** The caption and value rows of a package card. */
export function packageCardLines(row: PackageRow): [string, string][] {
  return [
    ['ROI Income', dollarFigure(row.incomeAmount)],
    ['Invested Amount', dollarFigure(row.investedUsdAmount)],
    ['Current ROI(%)', rateFigure(row.perDayrewardPer)],
    ['Start Time', timeFigure(row.packageStartTime)],
    ['Last Payout Time', timeFigure(row.lastwithDrawTime)],
  ];
}
