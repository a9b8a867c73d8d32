// The ten referral levels of the sponsor report: members and referral income per level, and whether the
// account's direct referrals (the members of level 1) reach the level's requirement.
import { COLORS } from '../../ui/zelboraTheme';
import { bnbText, weiOf } from './planOneFigures';

export const SPONSOR_LEVELS = 10;

export type SponsorRow = {
  level: number;
  _noOfUser: string;
  percentage_amount: string;
  requireText: string;
};

export type SponsorReads = {
  referral_stage(address: string, index: number): Promise<{ _noOfUser: string; _bonus: string }>;
  requiredDirect(index: number): Promise<string>;
};

/** Reads level by level (stage, then requirement); every level is judged against the level-1 count. */
export async function sponsorList(account: string, reads: SponsorReads): Promise<SponsorRow[]> {
  const rows: SponsorRow[] = [];
  let directs = 0n;
  for (let index = 0; index < SPONSOR_LEVELS; index++) {
    const stage = await reads.referral_stage(account, index);
    const required = await reads.requiredDirect(index);
    if (index === 0) directs = weiOf(stage._noOfUser);
    rows.push({
      level: index + 1,
      _noOfUser: stage._noOfUser,
      percentage_amount: bnbText(stage._bonus),
      requireText: directs >= weiOf(required) ? '' : `require ${required} direct`,
    });
  }
  return rows;
}

export function sponsorRowBackground(row: SponsorRow): string {
  return row.requireText === '' ? COLORS.ALL_BUTTON : 'transparent';
}
