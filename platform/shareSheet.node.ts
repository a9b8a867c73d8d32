// Test fake of the share sheet: records what was shared; a switch picks the user's answer or a failure.
import type { ShareOutcome, ShareSheet } from './shareSheetContract';

type Answer = ShareOutcome | 'fails';

export const shareSheetFake = {
  answer: 'shared' as Answer,
  failureMessage: 'Share sheet unavailable',
  shared: [] as string[],
  reset(): void {
    this.answer = 'shared';
    this.failureMessage = 'Share sheet unavailable';
    this.shared = [];
  },
};

export async function shareText(message: string): Promise<ShareOutcome> {
  if (shareSheetFake.answer === 'fails') throw new Error(shareSheetFake.failureMessage);
  shareSheetFake.shared.push(message);
  return shareSheetFake.answer;
}

({ shareText }) satisfies ShareSheet;
