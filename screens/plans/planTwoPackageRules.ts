// The figures of one plan-two package: its "Current Stats" rows, the re-stake warning, the payout cards
// (the contract's last payout first) and the checks "Withdraw Income" makes before the confirmation.
// Income, price and balance are compared as whole contract units.
import { formatUnits } from '../../chain/amounts';
import type { PayoutHistory, PurchasePackage } from '../../chain/planTwoViews';
import { PLAN_TWO_DECIMALS, dollarFigure, rateFigure, timeFigure, unitsOf } from './planTwoFigures';

/** The package record with the income `getIncome` gives for the same place. */
export type PackageDetailsRecord = PurchasePackage & { incomeAmount: string };

export const WITHDRAW_TEXTS = {
  noIncome: 'No Income To withdraw',
  balance: 'Insuficent Balance!',
} as const;

/** The package's place from the route parameter; a missing or malformed one counts as the first package. */
export function packagePosition(param: unknown): number {
  return typeof param === 'number' && Number.isSafeInteger(param) && param >= 0 ? param : 0;
}

/** "Withdraw Income" is active only for a record whose income is above 0. */
export function canWithdraw(record: PackageDetailsRecord | null): boolean {
  return record !== null && unitsOf(record.incomeAmount) > 0n;
}

/** The "Current Stats" rows; figures not read yet show as $0.00 and 0.00%. */
export function statsLines(record: PackageDetailsRecord | null): [string, string][] {
  return [
    ['ROI Income', dollarFigure(record?.incomeAmount)],
    ['Invested Amount', dollarFigure(record?.investedUsdAmount)],
    ['Current ROI(%)', rateFigure(record?.perDayrewardPer)],
    ['Total Payout Taken', dollarFigure(record?.totalPayoutTaken)],
    ['Start Time', timeFigure(record?.packageStartTime)],
    ['Last Payout Time', timeFigure(record?.lastwithDrawTime)],
  ];
}

export function restakeWarning(record: PackageDetailsRecord): string {
  const invested = formatUnits(unitsOf(record.investedUsdAmount), PLAN_TWO_DECIMALS, 2, 'halfUp');
  return `You Need To Re-stake $${invested} to withdraw!!`;
}

/** The payout rows in the order the cards list them: the contract's last entry first. */
export function newestPayoutsFirst(history: readonly PayoutHistory[]): PayoutHistory[] {
  return [...history].reverse();
}

/** The head and the caption and value rows of a payout card. */
export function payoutCard(payout: PayoutHistory): { head: string; lines: [string, string][] } {
  return {
    head: timeFigure(payout.payoutTime),
    lines: [
      ['Income', dollarFigure(payout.payoutAmount)],
      ['Re-Stake', dollarFigure(payout.restakeAmount)],
      ['Reward amount', dollarFigure(payout.payoutReward)],
    ],
  };
}

export type WithdrawReads = {
  /** The account's token balance in token units. */
  balance(): Promise<string>;
  /** Token units worth the package's invested dollars (x 10^8). */
  tokenAmount(investedUsd: string): Promise<string>;
};

/** The checks of "Withdraw Income" in their order: the refusal text, or null to go on. A read that fails rejects. */
export async function withdrawPreChecks(
  record: PackageDetailsRecord,
  reads: WithdrawReads,
): Promise<string | null> {
  const balance = unitsOf(await reads.balance());
  const required = unitsOf(await reads.tokenAmount(record.investedUsdAmount));
  if (unitsOf(record.incomeAmount) === 0n) return WITHDRAW_TEXTS.noIncome;
  if (required > balance) return WITHDRAW_TEXTS.balance;
  return null;
}
