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

    // Package tiles of the plan-one join and the plan chooser
    PackageRow: { flexDirection: 'row', marginBottom: 10 },
    PackageCell: { flex: 1, marginHorizontal: 5 },
    PackageTile: { height: W / 6, borderRadius: 10, justifyContent: 'center', overflow: 'hidden' },
    PackageTileText: { color: COLORS.WHITE, fontFamily: BOLD, fontSize: 16, textAlign: 'center' },
    PlanTitle: {
      color: COLORS.WHITE,
      fontFamily: MEDIUM,
      fontSize: 16,
      textAlign: 'center',
      marginVertical: 10,
    },

    // Keeps a screen's last control clear of the footer's raised home button
    PlanFooterClearance: { marginBottom: 30 },

    // History carousel dots
    HistoryDot: {
      width: 10,
      height: 10,
      borderRadius: 5,
      marginHorizontal: 8,
      backgroundColor: 'rgba(255, 255, 255, 0.92)',
    },

    // Income cards
    IncomeRow: { flexDirection: 'row', marginBottom: 10 },
    IncomeCard: { flex: 1, borderRadius: 10, padding: 15, marginHorizontal: 5, alignItems: 'center' },
    IncomeCardCaption: { color: COLORS.WHITE, fontFamily: REGULAR, fontSize: 12, textAlign: 'center' },
    IncomeCardValue: {
      color: COLORS.WHITE,
      fontFamily: SEMIBOLD,
      fontSize: 14,
      textAlign: 'center',
      marginTop: 5,
    },

    // Report tables
    PlanTableHead: { backgroundColor: COLORS.INPUT_BG, paddingHorizontal: 8 },
    PlanTableHeadText: { color: COLORS.WHITE, fontFamily: MEDIUM, fontSize: 13 },
    PlanTableCell: { paddingHorizontal: 8, borderBottomWidth: 0.5, borderBottomColor: COLORS.CHAT_BORDER },
    PlanTableText: { color: COLORS.WHITE, fontFamily: REGULAR, fontSize: 12 },
    PlanTableDimText: { color: COLORS.DISABLE, fontFamily: REGULAR, fontSize: 11 },
  });
}
