// The wallet footer: DeFi (plan one), the raised Home button, Steps. The item named by `activePage` is
// drawn in the active style.
import { Image, Pressable, Text, View } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { openScreen, type StackHandle } from '../../ui/screenNavigator';
import { FOOTER_ITEMS, isHighlighted } from './bottomMenuItems';

export type BottomMenuProps = { navigation: StackHandle; activePage?: string };

export function BottomMenu({ navigation, activePage }: BottomMenuProps) {
  return (
    <View style={AppStyles.footer} testID="bottom-menu">
      {FOOTER_ITEMS.map((item) => {
        const active = isHighlighted(item, activePage);
        const onPress = () => openScreen(navigation, item.target);
        if (item.caption === null) {
          return (
            <View key={item.key} style={AppStyles.footer_flex}>
              <Pressable
                style={AppStyles.Footer_Transparent_bg}
                onPress={onPress}
                accessibilityRole="button"
                accessibilityLabel={item.key}
              >
                <View style={AppStyles.FooterHome}>
                  <Image
                    source={Images[item.picture]}
                    style={AppStyles.FooterHomeImage}
                    resizeMode="contain"
                  />
                </View>
              </Pressable>
            </View>
          );
        }
        return (
          <Pressable
            key={item.key}
            style={AppStyles.footer_flex}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={item.caption}
            accessibilityState={{ selected: active }}
          >
            <Image
              source={Images[item.picture]}
              style={[AppStyles.footer_icon, active && AppStyles.footer_icon_active]}
              resizeMode="contain"
            />
            <Text style={active ? AppStyles.footer_Text_Active : AppStyles.footer_Text}>{item.caption}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
