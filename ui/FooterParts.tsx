// The pieces of the wallet and plan footers: the raised round Home button and a captioned tab, drawn in
// the active style when it is the current page's item.
import { Image, Pressable, Text, View } from 'react-native';

import { AppStyles } from './appStyles';
import { Images } from './images';

type Picture = keyof typeof Images;

export function FooterHomeButton({
  picture,
  label,
  onPress,
}: {
  picture: Picture;
  label: string;
  onPress: () => void;
}) {
  return (
    <View style={AppStyles.footer_flex}>
      <Pressable
        style={AppStyles.Footer_Transparent_bg}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View style={AppStyles.FooterHome}>
          <Image source={Images[picture]} style={AppStyles.FooterHomeImage} resizeMode="contain" />
        </View>
      </Pressable>
    </View>
  );
}

export function FooterTab({
  picture,
  label,
  active,
  onPress,
}: {
  picture: Picture;
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={AppStyles.footer_flex}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      aria-selected={active}
    >
      <Image
        source={Images[picture]}
        style={[AppStyles.footer_icon, active && AppStyles.footer_icon_active]}
        resizeMode="contain"
      />
      <Text style={active ? AppStyles.footer_Text_Active : AppStyles.footer_Text}>{label}</Text>
    </Pressable>
  );
}
