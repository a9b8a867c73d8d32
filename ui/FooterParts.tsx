// The pieces of the wallet and plan footers: the raised round Home button and a captioned tab, drawn in
// the active style when it is the current page's item.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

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
        style={[AppStyles.Footer_Transparent_bg, centred]}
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

// The raised disc stands over the middle of its item, whatever the bar's width and number of items: the
// sheet's fixed offset from the item's edge lands it off centre on the web's wider column.
const DISC_WIDTH = StyleSheet.flatten(AppStyles.Footer_Transparent_bg).width as number;
const centred = { left: '50%', marginLeft: -DISC_WIDTH / 2 } as const;
