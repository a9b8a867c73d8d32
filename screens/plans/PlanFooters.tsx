// The two plan footers: `DefibottomMenu` links the plan-one screens and the wallet home,
// `PlanTwobottomMenu` the plan-two screens and the wallet home. The item of `activePage` is tinted.
import { Image, Pressable, Text, View } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { openScreen, type StackHandle } from '../../ui/screenNavigator';
import { PLAN_ONE_FOOTER, PLAN_TWO_FOOTER, isActiveItem, type PlanFooterItem } from './planFooterItems';

export type PlanFooterProps = { navigation: StackHandle; activePage?: string };

function FooterBar({
  items,
  navigation,
  activePage,
}: PlanFooterProps & { items: readonly PlanFooterItem[] }) {
  return (
    <View style={AppStyles.footer} testID="plan-footer">
      {items.map((item) => {
        const onPress = () => openScreen(navigation, item.target);
        if (item.label === null) {
          return (
            <View key={item.target} style={AppStyles.footer_flex}>
              <Pressable
                style={AppStyles.Footer_Transparent_bg}
                onPress={onPress}
                accessibilityRole="button"
                accessibilityLabel="Home"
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
        const active = isActiveItem(item, activePage);
        return (
          <Pressable
            key={item.target}
            style={AppStyles.footer_flex}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
          >
            <Image
              source={Images[item.picture]}
              style={[AppStyles.footer_icon, active && AppStyles.footer_icon_active]}
              resizeMode="contain"
            />
            <Text style={active ? AppStyles.footer_Text_Active : AppStyles.footer_Text}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function DefibottomMenu(props: PlanFooterProps) {
  return <FooterBar items={PLAN_ONE_FOOTER} {...props} />;
}

export function PlanTwobottomMenu(props: PlanFooterProps) {
  return <FooterBar items={PLAN_TWO_FOOTER} {...props} />;
}
