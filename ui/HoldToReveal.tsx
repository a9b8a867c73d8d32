// A button that acts only on a long press (the toolkit's usual long-press time); a short tap does nothing,
// so a secret is never shown by a stray touch.
import { Pressable, Text } from 'react-native';

import { AppStyles } from './appStyles';

export function HoldToReveal({
  title = 'Hold To Reveal',
  onReveal,
}: {
  title?: string;
  onReveal: () => void;
}) {
  return (
    <Pressable
      style={AppStyles.SecretViewButtonWhite}
      onLongPress={onReveal}
      accessibilityRole="button"
      accessibilityHint="Long press"
    >
      <Text style={AppStyles.SecretViewButtonText}>{title}</Text>
    </Pressable>
  );
}
