// A panel filled with a linear gradient between two or more colours, from `start` to `end` (fractions
// of the panel; the default runs diagonally from the top left to the bottom right).
import { LinearGradient } from 'expo-linear-gradient';
import type React from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export type GradientPoint = { x: number; y: number };

export type GradientFillProps = {
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

export function GradientFill({ colors, start, end, style, testID, children }: GradientFillProps) {
  return (
    <LinearGradient
      colors={colors}
      start={start ?? TOP_LEFT}
      end={end ?? BOTTOM_RIGHT}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
