// The checks of the plan-one withdrawal's "SUBMIT", on the figures of the last load (none yet: zeros).
import type { WithdrawalData } from '../../chain/planOneViews';
import { weiOf } from './planOneFigures';

export const MIN_WITHDRAW = '0.0025';
export const MIN_WITHDRAW_WEI = 2_500_000_000_000_000n;

export const WITHDRAW_TEXTS = {
  balance: 'Insufficient Balance!',
  minimum: `Min Withdraw value is ${MIN_WITHDRAW} BNB!`,
} as const;

export function withdrawRefusal(data: WithdrawalData | null): string | null {
  if (weiOf(data?.withdrawlAmount) <= 0n) return WITHDRAW_TEXTS.balance;
  if (weiOf(data?.total) < MIN_WITHDRAW_WEI) return WITHDRAW_TEXTS.minimum;
  return null;
}
