// The few records of their own that the plan-two screens add to the shared style sheet's entries.
import { StyleSheet } from 'react-native';

import { MEDIUM } from '../../ui/styles/fontFamilies';
import { COLORS } from '../../ui/zelboraTheme';

export const planTwoLook = StyleSheet.create({
  balanceCard: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  statRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  statValue: { color: COLORS.WHITE, fontFamily: MEDIUM, fontSize: 12, textAlign: 'right' },
  warning: { color: COLORS.WARNING, fontFamily: MEDIUM, fontSize: 12, marginTop: 8 },
});
