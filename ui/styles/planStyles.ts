// Styles of the plan screens, their cards and reports.
import { StyleSheet } from 'react-native';

import { COLORS } from '../zelboraTheme';
import { REGULAR, MEDIUM, SEMIBOLD, BOLD } from './fontFamilies';

export function buildPlanStyles(W: number, _H: number) {
  return StyleSheet.create({
    // Plan screens, cards and reports
    StakingRewardPara: { color: COLORS.WHITE, fontFamily: REGULAR, fontSize: 12 },
    JoinNowBGImage: { height: W / 10, padding: 10, justifyContent: 'center' },
    StakingHeading: { color: COLORS.WHITE, fontFamily: BOLD, fontSize: 13, marginTop: 10, marginBottom: 10 },
    StakingRewardPersent: { color: COLORS.WHITE, fontFamily: BOLD, fontSize: 18 },
    StakingRewardPersentPara: { color: COLORS.WHITE, fontFamily: REGULAR, fontSize: 11 },
    P2PBuyFaitTabAllText: { color: COLORS.WHITE, fontFamily: REGULAR, fontSize: 12 },
    P2PBuyFaitTabAmount: { color: COLORS.WHITE, fontFamily: SEMIBOLD, fontSize: 14 },
    CardView: { backgroundColor: COLORS.INPUT_BG, borderRadius: 10, padding: 15, marginBottom: 10 },
    CardViewTitle: { color: COLORS.WHITE, fontFamily: MEDIUM, fontSize: 14, marginBottom: 5 },
    CardViewText: { color: COLORS.WHITE, fontFamily: REGULAR, fontSize: 12 },
    ClaimText: { color: COLORS.ACTIVE_MENU, fontFamily: MEDIUM, fontSize: 13 },
    CarouselHead: { color: COLORS.WHITE, fontFamily: MEDIUM, fontSize: 15, marginBottom: 8, marginTop: 5 },
    StakingDepositBullettext: { color: COLORS.WHITE, fontFamily: REGULAR, fontSize: 12, marginLeft: 5 },
    StakingDepositIncometext: { color: COLORS.ACTIVE_MENU, fontFamily: MEDIUM, fontSize: 12 },
  });
}
