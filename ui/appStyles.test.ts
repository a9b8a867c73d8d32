/*
 * Pins the computed style sheet, the primary button and the colour table to exact values. The
 * sheet is built for a fixed 360 x 800 screen by calling the builder directly, so the expected
 * numbers do not depend on the measures the app reads when it loads.
 */
import { buildAppStyles } from './appStyles';
import { buildPrimaryButtonStyles } from './PrimaryButton';
import { COLORS } from './zelboraTheme';

describe('style sheet on a 360 x 800 screen', () => {
  const s = buildAppStyles(360, 800);

  it.each([
    ['ModalViewBG', 'width', 334.8],
    ['ButtonFixedWidth', 'width', 327.6],
    ['Loginlogo', 'width', 360 / 2.8],
    ['Loginlogo', 'height', 360 / 6.5],
    ['DashboardAccountBg', 'height', 800 / 6],
    ['DashboardTabQVTIcon', 'width', 40],
    ['DashboardTabQVTIcon', 'height', 40],
    ['QVTIcon', 'width', 360 / 7],
    ['StakingGroupBGImage', 'height', 60],
    ['ModalcontentContainer', 'height', 800],
    ['ActiveAccount', 'right', 90],
    ['SecretViewButtonWhite', 'width', 180],
    ['DashboardTabNFTGun', 'height', 800 / 36],
    ['image', 'width', 300],
    ['nextButton', 'width', 180],
  ] as const)('%s.%s is %d', (entry, property, value) => {
    // Ten digits leave room for floating-point error only, below 0.00000000005. The cast is needed
    // because the entries have different shapes.
    expect((s[entry] as Record<string, unknown>)[property]).toBeCloseTo(value, 10);
  });

  // Written out as decimals, these catch rounding: 360 / 2.8 is 128.571..., so a width of 129
  // would fail.
  it('keeps the fractional sizes unrounded', () => {
    expect(s.Loginlogo.width).toBeCloseTo(128.5714285714, 8);
    expect(s.Loginlogo.height).toBeCloseTo(55.3846153846, 8);
    expect(s.DashboardAccountBg.height).toBeCloseTo(133.3333333333, 8);
    expect(s.QVTIcon.width).toBeCloseTo(51.4285714286, 8);
  });

  it('makes the primary button 0.9 of the width', () => {
    expect(buildPrimaryButtonStyles(360).button.width).toBe(324);
  });

  // These values look like slips but are relied on as they stand: mr_20 gives a margin of 10, and
  // the two Poppins spellings differ in case, each being its own key in appFonts.
  it('holds the entries that do not follow their names or neighbours', () => {
    expect(s.mr_20).toEqual({ marginRight: 10 });
    expect(s.mt__3).toEqual({ marginTop: -3 });
    expect(s.mt__4).toEqual({ marginTop: -4 });
    expect(s.DisableArea).toBe(0.5);
    expect(s.BodyColor).toEqual({});
    expect(s.TransactionBorderTextDanger).toEqual(s.TransactionBorderTextSmall);
    expect(s.TransactionBorderTextDanger.color).toBe(COLORS.WALLET_TEXT);
    expect(s.ConfirmMethodName.fontFamily).toBe('Poppins-bold');
    expect(s.ViewPassPareText.fontFamily).toBe('Poppins-Bold');
    expect(s.footer.shadowOpacity).toBe(10);
    expect(s.FooterHomeImage).toMatchObject({ width: 10, height: 30 });
  });

  // DisableArea counts as one of the 288. The areas are merged by spreading, so a name present in
  // two of them would silently overwrite the earlier entry and lower the count.
  it('has all 288 named entries', () => {
    expect(Object.keys(s)).toHaveLength(288);
  });
});

describe('colour table', () => {
  it('hands colour texts over exactly as written', () => {
    expect(Object.keys(COLORS)).toHaveLength(41);
    expect(COLORS.WHITE).toBe('#fff');
    expect(COLORS.BLACK).toBe('#000');
    expect(COLORS.WARNING).toBe('#FFA500');
    expect(COLORS.APP_LOADER_OVERLAY).toBe('rgba(0,0,0,0.5)');
    expect(COLORS.CHAT_BORDER).toBe('rgba(255,255,255,0.3)');
    expect(COLORS.INPUT_BG).toBe(COLORS.All_INPUT_BORDER);
    expect(COLORS.WHITE).toBe(COLORS.DOT_INACTIVE);
  });
});
