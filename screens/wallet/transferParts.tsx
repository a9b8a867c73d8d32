// Pieces the transfer and placeholder screens share: the back button beside the title, the network
// line over "Your Balance" of the two send forms, and the card of an own account to send to.
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { Images, packageBackground } from '../../ui/images';
import { BackButton, cardPicture } from '../../ui/ScreenParts';
import { SEND_DETAILS_TEXTS, type OwnAccountRow } from './sendDetailsRules';

export function BackTitle({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={[AppStyles.FlexRow, AppStyles.MainHeaderRow]}>
      <BackButton onPress={onBack} />
      <Text style={[AppStyles.TransactionWalletHeader2Text, AppStyles.Center]}>{title}</Text>
    </View>
  );
}

export function NetworkAndBalance({ amount, dollars }: { amount: string; dollars: string | null }) {
  return (
    <View>
      <Text style={AppStyles.SentNetworkText}>Network : Binance smart chain</Text>
      <View style={[AppStyles.FlexRow, AppStyles.mt_10, AppStyles.mb_10]} testID="your-balance">
        <Text style={[AppStyles.SentNetworkLebal, AppStyles.Flex]}>Your Balance</Text>
        <View style={AppStyles.FlexEnd}>
          <Text style={AppStyles.DashboardBodyTextBig}>{amount}</Text>
          {dollars !== null ? <Text style={AppStyles.DashboardBodyTextSmall}>{dollars}</Text> : null}
        </View>
      </View>
    </View>
  );
}

// The card grows past the picture's usual height when it holds the badge of an imported account, so the
// title and the badge stay on the picture.
const OWN_CARD_FIT = { height: 'auto', minHeight: AppStyles.StakingGroupBGImage.height } as const;

/** One of the user's other accounts under "Transfer Between my account"; a long name keeps to its line. */
export function OwnAccountCard({
  index,
  shown,
  onPress,
}: {
  index: number;
  shown: OwnAccountRow;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={shown.name}>
      <ImageBackground
        source={packageBackground(index)}
        resizeMode="stretch"
        style={[AppStyles.StakingGroupBGImage, OWN_CARD_FIT, AppStyles.mb_10]}
        imageStyle={cardPicture}
      >
        <View style={AppStyles.FlexRow}>
          <Image
            source={Images.WalletAccountRoundIcon}
            style={AppStyles.DashboardSwitchAccountImage}
            resizeMode="contain"
          />
          <View style={AppStyles.Flex}>
            <Text style={AppStyles.DashboardAccountmainText} numberOfLines={1}>
              {shown.name}
            </Text>
            <Text style={AppStyles.DashboardAccountCopyText} numberOfLines={1}>
              {shown.address}
            </Text>
            {shown.imported ? (
              <Text style={AppStyles.SwitchAccountBadge}>{SEND_DETAILS_TEXTS.imported}</Text>
            ) : null}
          </View>
        </View>
      </ImageBackground>
    </Pressable>
  );
}
