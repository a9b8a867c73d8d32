/*
 * Checks the walk along the single leg and the table built from it, without touching a chain.
 * `leg` builds a chain of linked member records in a map and a reader that logs each address asked
 * for; the tests hand that reader to `communityTable` or `walkLeg` and inspect the rows. The cases
 * cover where the walk stops, the order and highlighting of levels, and the text of the cells.
 */
import type { PlanOneUser } from '../../chain/planOneViews';
import { COLORS } from '../../ui/zelboraTheme';
import { communityCells, communityTable, isZeroAddress, walkLeg } from './communityLevelRules';

const ZERO = '0x0000000000000000000000000000000000000000';
/**
 * Pads the number to 40 hex digits and turns the leading 0 into "a", so `addr(7)` is "0xa0...07".
 * No small number can therefore produce the zero address, which would end a walk.
 */
const addr = (n: number) => `0x${n.toString(16).padStart(40, '0').replace(/^0/, 'a')}`;
const ME = addr(1000);

/**
 * The walk uses only the two links and the amount; the other fields just complete the type. The
 * default amount is 0.1 BNB in wei.
 */
function user(upline: string, downline: string, amount = '100000000000000000'): PlanOneUser {
  return {
    amount,
    referrer: ZERO,
    referrerBonus: '0',
    totalWithdrawn: '0',
    totalReferrer: '0',
    singleLegUpline: upline,
    singleLegDownline: downline,
    singleLegUplinetaken: '0',
    singleLegDownlinetaken: '0',
    rocketPoolAmount: '0',
    luckyPoolAmount: '0',
  };
}

// A leg of `above` members over ME and `below` under it; member i is addr(i), ME sits at 0.
function leg(above: number, below: number) {
  // Positions past either end give the zero address, which closes the leg. Members lie around
  // `addr(500)`, so a leg must stay under 500 each way or it would run into `ME` at 1000.
  const at = (i: number) => (i === 0 ? ME : i >= -above && i <= below ? addr(i + 500) : ZERO);
  const records = new Map<string, PlanOneUser>();
  // Each member gets a different deposit. The products stay far below 1e21, from where JavaScript
  // would print a number with an exponent that is no valid wei text.
  for (let i = -above; i <= below; i++) records.set(at(i), user(at(i - 1), at(i + 1), `${(500 + i) * 1e15}`));
  const reads: string[] = [];
  const users = async (address: string) => {
    reads.push(address);
    const record = records.get(address);
    // Throws for an unknown address, so a walk that ran past the end would fail the test instead
    // of adding an odd row.
    if (!record) throw new Error(`no member ${address}`);
    return record;
  };
  return { records, reads, users, at };
}

describe('community walk', () => {
  it('stops at 30 levels each way, farthest upline first, nearest downline first', async () => {
    // Both sides are longer than 30, so the depth limit ends the walk and not the end of the leg.
    // The rows are 30 + 1 + 30 = 61.
    const line = leg(35, 33);
    const table = await communityTable(ME, { getCommunityLevels: async () => '3', users: line.users });
    const texts = table.rows.map((row) => row.levelText);
    expect(texts).toHaveLength(61);
    expect(texts.slice(0, 2)).toEqual(['Upline-30', 'Upline-29']);
    expect(texts.slice(29, 32)).toEqual(['Upline-1', 'You', 'Downline-1']);
    expect(texts.at(-1)).toBe('Downline-30');
    expect(table.rows[0].username).toBe(line.at(-30));
    // The count, the account three times, 30 members each way.
    expect(line.reads).toHaveLength(63);
  });

  it('starts with "You" when the account has no upline, and ends at the last member below', async () => {
    const line = leg(0, 2);
    const table = await communityTable(ME, { getCommunityLevels: async () => '0', users: line.users });
    expect(table.rows.map((row) => row.levelText)).toEqual(['You', 'Downline-1', 'Downline-2']);
  });

  it('ends the walk at a member that names itself', async () => {
    const self = addr(7);
    // `self` is its own downline. After its row the next link equals the cursor, so the remaining
    // levels add nothing.
    const records = new Map([
      [ME, user(ZERO, self)],
      [self, user(ME, self)],
    ]);
    const rows = await walkLeg(ME, records.get(ME)!, 'downline', 0n, async (a) => records.get(a)!);
    expect(rows.map((row) => row.username)).toEqual([self]);
  });

  it.each([
    ['3', [1, 2, 3]],
    ['12', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['0', []],
  ])(
    'an unlocked count of %j highlights levels %j each way, "You" keeps its own colour',
    async (count, lit) => {
      const line = leg(15, 15);
      const { rows } = await communityTable(ME, { getCommunityLevels: async () => count, users: line.users });
      const highlighted = (type: string) =>
        rows.filter((row) => row.type === type && row.bg_color === COLORS.ALL_BUTTON).map((row) => row.level);
      // Upline rows come farthest first, so their lit levels arrive as 3, 2, 1 and need sorting;
      // downline levels already ascend.
      expect(highlighted('upline').sort((a, b) => a - b)).toEqual(lit);
      expect(highlighted('downline')).toEqual(lit);
      // Of the 30 neighbours, a count of 3 lights 6 and leaves 24 transparent.
      expect(rows.filter((row) => row.bg_color === 'transparent')).toHaveLength(30 - 2 * lit.length);
      expect(rows.find((row) => row.type === 'main_user')?.bg_color).toBe(COLORS.INPUT_BG);
    },
  );

  it('writes address, deposit and 1 % income; the account earns nothing from itself', async () => {
    const line = leg(1, 0);
    // One percent of 1.234567 BNB is 0.01234567, which rounds half up to 0.012346; cutting off
    // would give 0.012345.
    line.records.set(line.at(-1), user(ZERO, ME, '1234567000000000000'));
    const { rows } = await communityTable(ME, { getCommunityLevels: async () => '1', users: line.users });
    expect(communityCells(rows[0])).toEqual([
      `${line.at(-1).slice(0, 6)}.....${line.at(-1).slice(-6)}`,
      '1.234567 BNB',
      '0.012346 BNB',
    ]);
    expect(communityCells(rows[1]).slice(2)).toEqual(['0.000000 BNB']);
  });

  // Any number of zeros counts, even none after "0x"; a single other digit at the end does not.
  it.each([
    [ZERO, true],
    ['0x0', true],
    ['0x', true],
    ['0x0000000000000000000000000000000000000001', false],
  ])('%s is the zero address: %s', (text, zero) => {
    expect(isZeroAddress(text)).toBe(zero);
  });
});
