// The app-wide style sheet, built once when the app loads from the screen's W and H (see screenMeasures)
// and the colour table. Sizes that follow the screen stand unrounded; every other length is fixed points.
// The entries live by area in ui/styles/: a name belongs to the area whose screens draw with it, or to the
// shared area when the parts in ui/ or screens of several areas do, and to one area only.
import { readScreenMeasures } from './screenMeasures';
import { buildPlanStyles } from './styles/planStyles';
import { buildSetupStyles } from './styles/setupStyles';
import { buildSharedStyles } from './styles/sharedStyles';
import { buildWalletStyles } from './styles/walletStyles';

export function buildAppStyles(W: number, H: number) {
  return {
    ...buildSharedStyles(W, H),
    ...buildSetupStyles(W, H),
    ...buildWalletStyles(W, H),
    ...buildPlanStyles(W, H),
    // An opacity for controls that are shown but inert, not a style record.
    DisableArea: 0.5 as const,
  };
}

const measures = readScreenMeasures();

export const AppStyles = buildAppStyles(measures.W, measures.H);

export type AppStyleName = keyof typeof AppStyles;
