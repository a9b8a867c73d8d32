/*
 * Runs `sponsorList` on stub reads and checks the row texts, the row colours and the call order.
 * The stubs answer by level index and log each call. What each case varies is mainly the level-1
 * count, since every level's requirement is measured against it.
 */
import { COLORS } from '../../ui/zelboraTheme';
import { sponsorList, sponsorRowBackground } from './sponsorRules';

/**
 * Levels beyond the given arrays answer '0', so short arrays suffice for ten levels. Index 1 alone
 * carries a bonus, 1.234567 x 10^18.
 */
function reads(counts: string[], required: string[]) {
  const asked: string[] = [];
  return {
    asked,
    referral_stage: async (_address: string, index: number) => {
      asked.push(`stage ${index}`);
      return { _noOfUser: counts[index] ?? '0', _bonus: index === 1 ? '1234567000000000000' : '0' };
    },
    requiredDirect: async (index: number) => {
      asked.push(`required ${index}`);
      return required[index] ?? '0';
    },
  };
}

describe('sponsor levels', () => {
  // The level-1 count of 10 meets 0, 2, 10 and 3 but not 11. Compared as text, '10' would sort
  // below '2' and level 2 would fail. The 99 members of level 3 change nothing. Ten levels with
  // two reads each give 20 calls.
  it('judges every level against the level-1 count, compared as numbers', async () => {
    const r = reads(['10', '0', '99'], ['0', '2', '10', '11', '3']);
    const rows = await sponsorList('0xme', r);
    expect(rows).toHaveLength(10);
    expect(rows.map((row) => row.requireText).slice(0, 5)).toEqual(['', '', '', 'require 11 direct', '']);
    expect(rows.map(sponsorRowBackground).slice(0, 4)).toEqual([
      COLORS.ALL_BUTTON,
      COLORS.ALL_BUTTON,
      COLORS.ALL_BUTTON,
      'transparent',
    ]);
    expect(r.asked.slice(0, 4)).toEqual(['stage 0', 'required 0', 'stage 1', 'required 1']);
    expect(r.asked).toHaveLength(20);
  });

  // Equality is enough, so 0 meets 0. Level 1 is judged by its own count too.
  it.each([
    ['equal to the requirement', '3', '3', ''],
    ['3 against 10', '3', '10', 'require 10 direct'],
    ['none against 0', '0', '0', ''],
    ['none against 1 on level 1 itself', '0', '1', 'require 1 direct'],
  ])('a direct count %s', async (_name, directs, required, text) => {
    const [first] = await sponsorList('0xme', reads([directs], [required]));
    expect(first.requireText).toBe(text);
  });

  it('shows counts as given and incomes with six decimals', async () => {
    const rows = await sponsorList('0xme', reads(['4', '17'], []));
    expect(rows.map((row) => [row.level, row._noOfUser, row.percentage_amount]).slice(0, 2)).toEqual([
      [1, '4', '0.000000'],
      [2, '17', '1.234567'],
    ]);
  });
});
