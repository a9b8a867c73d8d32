// The full-width button most screens end with. It has no pressed or busy look; the disabled form is the
// same button at half opacity that runs nothing.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { readScreenMeasures } from './screenMeasures';
import { COLORS } from './zelboraTheme';

export function buildPrimaryButtonStyles(W: number) {
  return StyleSheet.create({
    button: {
      backgroundColor: COLORS.ALL_BUTTON,
      width: W * 0.9,
      // A dialog card's content is narrower than 0.9 W: there the button fills the card instead.
      maxWidth: '100%',
      padding: 12,
      borderRadius: 25,
      marginBottom: 10,
    },
    label: { color: COLORS.WHITE, fontFamily: 'Poppins-Medium', fontSize: 14, textAlign: 'center' },
    // The dimmed holder keeps to the same room, so the button inside it can too.
    disabled: { opacity: 0.5, maxWidth: '100%' },
  });
}

const styles = buildPrimaryButtonStyles(readScreenMeasures().W);

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  // For the few screens that space it differently (a larger bottom margin).
  style?: StyleProp<ViewStyle>;
}

export function PrimaryButton({ title, onPress, disabled, style }: PrimaryButtonProps) {
  const button = (
    <Pressable
      style={[styles.button, style]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={!!disabled}
    >
      <Text style={styles.label} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
  return disabled ? <View style={styles.disabled}>{button}</View> : button;
}
