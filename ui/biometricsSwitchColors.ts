// The colours of the biometrics switch on "Login" and "Security & Privacy", from the colour table: the
// track is WALLET_PHRASE_BORDER_TWO while off and WALLET_PHRASE_BORDER_THREE while on, the thumb INPUT_BG.
// The web's switch takes the thumb of the on state as a separate colour, so it is given that one too.
import { COLORS } from './zelboraTheme';

export const BIOMETRICS_SWITCH_COLORS = {
  trackColor: { false: COLORS.WALLET_PHRASE_BORDER_TWO, true: COLORS.WALLET_PHRASE_BORDER_THREE },
  thumbColor: COLORS.INPUT_BG,
  activeThumbColor: COLORS.INPUT_BG,
} as const;
