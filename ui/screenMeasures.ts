// The two measures the style sheet is built from, read once. On a phone they are the whole screen's; on the
// web the app draws in a phone-width column, so W is the viewport width capped at 480.
import { Dimensions, Platform } from 'react-native';

export const WEB_COLUMN_WIDTH = 480;

export interface ScreenMeasures {
  W: number;
  H: number;
}

export function readScreenMeasures(): ScreenMeasures {
  if (Platform.OS === 'web') {
    const viewport = Dimensions.get('window');
    return { W: Math.min(viewport.width, WEB_COLUMN_WIDTH), H: viewport.height };
  }
  const screen = Dimensions.get('screen');
  return { W: screen.width, H: screen.height };
}
