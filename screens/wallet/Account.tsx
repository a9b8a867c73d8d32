// "Account": fixed sample figures under the logo header, with the wallet footer (no item highlighted).
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { LogoHeader, ScreenFrame } from '../../ui/ScreenParts';
import { openRoute, openScreen, type ScreenProps } from '../../ui/screenNavigator';
import { BottomMenu } from './BottomMenu';

/**
 * Each id becomes one card and is also its React key, so the ids must differ.
 */
const SAMPLE_CARDS = ['#001', '#002'];
/**
 * Label and figure pairs, repeated in every card. The label is the React key within a card, so it
 * must be unique here; the const assertion keeps each entry a fixed pair.
 */
const SAMPLE_ROWS = [
  ['Daily Commission', '200'],
  ['Referral Income', '50'],
  ['Upline Commission', '100'],
] as const;

/**
 * Draws one line of a card, used for the staking id as well as the sample figures, so both share
 * one layout.
 */
function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={[AppStyles.FlexRow, AppStyles.mb_5]}>
      <Text style={[AppStyles.TransactionBorderTextSmall, AppStyles.Flex]}>{label}</Text>
      <Text style={AppStyles.TransactionBorderTextBigEnd}>{value}</Text>
    </View>
  );
}

/**
 * Holds no state and reads nothing from a store or route parameters; navigation is its only input,
 * handed on to the footer too. Two ids with three pairs each give two cards of four lines: the id
 * first, then the pairs in array order. The balance is literal text, not a sum of the cards.
 */
export function Account({ navigation }: ScreenProps) {
  return (
    <ScreenFrame>
      <LogoHeader>
        <Pressable
          onPress={() => openScreen(navigation, 'Setting')}
          accessibilityRole="button"
          accessibilityLabel="Settings"
        >
          <Image source={Images.SettingIcon} style={AppStyles.DashboardHeadericon} />
        </Pressable>
      </LogoHeader>
      <ScrollView style={AppStyles.Flex}>
        <View style={[AppStyles.KVBBG, AppStyles.BscMainnetBuyFlex, AppStyles.mt_10]}>
          <Text style={AppStyles.QVTIconBoldText}>My Balance : $1000</Text>
          {/* No screen is registered under "#": the press changes nothing. */}
          <Pressable
            style={AppStyles.RecieveShareBG}
            onPress={() => openRoute(navigation, '#')}
            accessibilityRole="button"
          >
            <Text style={AppStyles.RecieveShareText}>Withdraw</Text>
          </Pressable>
        </View>
        {SAMPLE_CARDS.map((id) => (
          <View key={id} style={[AppStyles.KVBBG, AppStyles.mt_10]} testID="sample-card">
            <CardRow label="Staking ID" value={id} />
            {SAMPLE_ROWS.map(([label, value]) => (
              <CardRow key={label} label={label} value={value} />
            ))}
          </View>
        ))}
      </ScrollView>
      <BottomMenu navigation={navigation} activePage="Account" />
    </ScreenFrame>
  );
}

export default Account;
