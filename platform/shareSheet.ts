// Android: the system share sheet of React Native.
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './shareSheetContract';

export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

({ shareText }) satisfies ShareSheet;
