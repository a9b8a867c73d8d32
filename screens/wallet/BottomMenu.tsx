// The wallet footer: DeFi (plan one), the raised Home button, Steps. The item named by `activePage` is
// drawn in the active style.
import { View } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { FooterHomeButton, FooterTab } from '../../ui/FooterParts';
import { openScreen, type StackHandle } from '../../ui/screenNavigator';
import { FOOTER_ITEMS, isHighlighted } from './bottomMenuItems';

export type BottomMenuProps = { navigation: StackHandle; activePage?: string };

export function BottomMenu({ navigation, activePage }: BottomMenuProps) {
  return (
    <View style={AppStyles.footer} testID="bottom-menu">
      {FOOTER_ITEMS.map((item) => {
        const onPress = () => openScreen(navigation, item.target);
        return item.caption === null ? (
          <FooterHomeButton key={item.key} picture={item.picture} label={item.key} onPress={onPress} />
        ) : (
          <FooterTab
            key={item.key}
            picture={item.picture}
            label={item.caption}
            active={isHighlighted(item, activePage)}
            onPress={onPress}
          />
        );
      })}
    </View>
  );
}
