// "Setting": the settings hub; each row leads to one settings screen.
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { openScreen, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { BackButton, ScreenFrame, TitleBar } from '../../ui/ScreenParts';

type Props = BoundProps & ScreenProps;

/**
 * The `as const` keeps each route a literal type instead of plain string. Routes also serve as the
 * React keys in render, so no two rows may share one. Label and route are separate texts:
 * "Security & Privacy" leads to "Security Privacy", without the ampersand.
 */
export const SETTING_ROWS = [
  { label: 'General', route: 'General' },
  { label: 'Security & Privacy', route: 'Security Privacy' },
  { label: 'My Account', route: 'My Account' },
  { label: 'Change Password', route: 'Change Password' },
] as const;

/**
 * Holds no state of its own: render turns SETTING_ROWS into rows in array order, so adding or
 * moving a row is an edit to that table alone.
 */
export class Setting extends React.Component<Props> {
  render() {
    const { navigation } = this.props;
    return (
      <ScreenFrame>
        <BackButton onPress={() => popScreen(navigation)} />
        <View style={AppStyles.mb_20}>
          <TitleBar title="Settings" />
        </View>
        <ScrollView style={AppStyles.Flex}>
          {SETTING_ROWS.map(({ label, route }) => (
            <Pressable
              key={route}
              style={[AppStyles.SettingBorder, AppStyles.MainHeaderRow]}
              onPress={() => openScreen(navigation, route)}
              accessibilityRole="button"
            >
              <View style={AppStyles.SettingBorderFlexCenter}>
                <Text style={AppStyles.SettingBorderText}>{label}</Text>
              </View>
              <View style={[AppStyles.Flex, AppStyles.Center]}>
                <Image source={Images.Next} style={AppStyles.SettingBorderNextIcon} resizeMode="contain" />
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </ScreenFrame>
    );
  }
}

/**
 * The default export is the class wrapped by bindToStore; the named export stays bare and needs
 * its full Props from whoever renders it.
 */
export default bindToStore(Setting);
