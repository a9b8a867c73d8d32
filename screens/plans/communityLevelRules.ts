// The single-leg walk of the community report and the table it gives: up to 30 members above the account
// (farthest first), the account itself, and up to 30 below it (nearest first), each with its deposit and
// the 1 % community income it yields; levels up to the unlocked count are highlighted.
import { formatUnits } from '../../chain/amounts';
import type { PlanOneUser } from '../../chain/planOneViews';
import { COLORS } from '../../ui/zelboraTheme';
import { bnbText, weiOf } from './planOneFigures';

export const COMMUNITY_DEPTH = 30;

export type CommunityRow = {
  level: number;
  levelText: string;
  type: 'upline' | 'main_user' | 'downline';
  username: string;
  investment: string;
  income: string;
  bg_color: string;
};

export const COMMUNITY_FIELDS = [
  { key: 'Level', title: 'Level', width: 110 },
  { key: 'Address', title: 'Address', width: 180 },
  { key: 'InvestAmount', title: 'Invest Amount', width: 180 },
  { key: 'RefIncome', title: 'Income', width: 180 },
] as const;

export type MemberReader = (address: string) => Promise<PlanOneUser>;

/** "0x" followed only by zeros, of any length. */
export function isZeroAddress(address: string): boolean {
  return /^0x0*$/i.test(address);
}

function rowOf(
  user: PlanOneUser,
  address: string,
  level: number,
  type: CommunityRow['type'],
  unlocked: bigint,
): CommunityRow {
  const deposit = weiOf(user.amount);
  const levelText = type === 'main_user' ? 'You' : `${type === 'upline' ? 'Upline' : 'Downline'}-${level}`;
  let bg_color: string = COLORS.INPUT_BG;
  if (type !== 'main_user') bg_color = BigInt(level) <= unlocked ? COLORS.ALL_BUTTON : 'transparent';
  return {
    level,
    levelText,
    type,
    username: address,
    investment: bnbText(deposit),
    // The account earns no community income from itself.
    income: type === 'main_user' ? bnbText(0n) : formatUnits(deposit, 20, 6, 'halfUp'),
    bg_color,
  };
}

/**
 * Walks one direction of the leg from the account's record, one read after the other: a level adds a
 * row when its record names a new, non-zero neighbour; the walk thus stops at the zero address, at a
 * member that names itself, or after 30 levels.
 */
export async function walkLeg(
  account: string,
  start: PlanOneUser,
  direction: 'upline' | 'downline',
  unlocked: bigint,
  readMember: MemberReader,
): Promise<CommunityRow[]> {
  const rows: CommunityRow[] = [];
  let cursor = account;
  let record = start;
  for (let level = 1; level <= COMMUNITY_DEPTH; level++) {
    const next = direction === 'upline' ? record.singleLegUpline : record.singleLegDownline;
    if (next === cursor) continue;
    cursor = next;
    if (isZeroAddress(cursor)) continue;
    record = await readMember(cursor);
    rows.push(rowOf(record, cursor, level, direction, unlocked));
  }
  return rows;
}

export type CommunityTable = { rows: CommunityRow[]; unlocked: string };

/** The whole table: the unlocked count, the upline walk, the account's own row, the downline walk. */
export async function communityTable(
  account: string,
  reads: { getCommunityLevels(address: string): Promise<string>; users: MemberReader },
): Promise<CommunityTable> {
  const unlockedText = await reads.getCommunityLevels(account);
  const unlocked = weiOf(unlockedText);
  const uplines = await walkLeg(account, await reads.users(account), 'upline', unlocked, reads.users);
  uplines.reverse();
  const own = rowOf(await reads.users(account), account, 0, 'main_user', unlocked);
  const downlines = await walkLeg(account, await reads.users(account), 'downline', unlocked, reads.users);
  return { rows: [...uplines, own, ...downlines], unlocked: unlockedText };
}

/** The cells after the frozen level: address (6 + "....." + 6), deposit and income in BNB. */
export function communityCells(row: CommunityRow): [string, string, string] {
  return [
    `${row.username.slice(0, 6)}.....${row.username.slice(-6)}`,
    `${row.investment} BNB`,
    `${row.income} BNB`,
  ];
}
