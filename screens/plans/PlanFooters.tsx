// The two plan footers: `DefibottomMenu` links the plan-one screens and the wallet home,
// `PlanTwobottomMenu` the plan-two screens and the wallet home. The item of `activePage` is tinted.
import { View } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { FooterHomeButton, FooterTab } from '../../ui/FooterParts';
import { openScreen, type StackHandle } from '../../ui/screenNavigator';
import { PLAN_ONE_FOOTER, PLAN_TWO_FOOTER, isActiveItem, type PlanFooterItem } from './planFooterItems';

export type PlanFooterProps = { navigation: StackHandle; activePage?: string };

/**
 * A null `label` marks the home item, which is drawn as the home button and is never tinted. Other
 * items compare themselves with `activePage`; it is optional, so a screen without a tab of its own
 * can leave it out. Each item's `target` is also its React key, so a target may appear once in a
 * list.
 */
function FooterBar({
  items,
  navigation,
  activePage,
}: PlanFooterProps & { items: readonly PlanFooterItem[] }) {
  return (
    <View style={AppStyles.footer} testID="plan-footer">
      {items.map((item) => {
        const onPress = () => openScreen(navigation, item.target);
        return item.label === null ? (
          <FooterHomeButton key={item.target} picture={item.picture} label="Home" onPress={onPress} />
        ) : (
          <FooterTab
            key={item.target}
            picture={item.picture}
            label={item.label}
            active={isActiveItem(item, activePage)}
            onPress={onPress}
          />
        );
      })}
    </View>
  );
}

/**
 * Screens pass just navigation and the active page; the item list is fixed here.
 */
export function DefibottomMenu(props: PlanFooterProps) {
  return <FooterBar items={PLAN_ONE_FOOTER} {...props} />;
}

export function PlanTwobottomMenu(props: PlanFooterProps) {
  return <FooterBar items={PLAN_TWO_FOOTER} {...props} />;
}
