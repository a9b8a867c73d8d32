// One account row as the account sheet and the two account lists draw it: a package picture behind
// (cycling by position), the round account icon, name and short address, the dollar figure with the
// badge of an imported account below it, and the check mark on the selected account. A name or figure
// too long for the row is cut to one line, so the row keeps its height and its other parts their places.
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { cardPicture } from '../../ui/ScreenParts';
import { Images, packageBackground } from '../../ui/images';
import { shortAddress } from './accountRules';

export type AccountCardProps = {
  index: number;
  name: string;
  address: string;
  figure: string | null;
  badge: string | null;
  marked: boolean;
  onPress?: () => void;
};

export function AccountCard({ index, name, address, figure, badge, marked, onPress }: AccountCardProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? name : undefined}
      accessibilityState={{ selected: marked }}
      testID={`account-row-${index}`}
    >
      <ImageBackground
        source={packageBackground(index)}
        style={cardStyle}
        imageStyle={cardPicture}
        resizeMode="cover"
        testID={`account-picture-${(index % 5) + 1}`}
      >
        <Image source={Images.WalletAccountRoundIcon} style={AppStyles.DashboardSwitchAccountImage} />
        <View style={AppStyles.Flex}>
          <Text style={AppStyles.DashboardAccountmainText} numberOfLines={1}>
            {name}
          </Text>
          <Text style={AppStyles.DashboardAccountCopyText} numberOfLines={1}>
            {shortAddress(address)}
          </Text>
        </View>
        {marked ? (
          <Image
            source={Images.Checkcircle}
            style={[AppStyles.DashboardAccountCheckImage, { marginRight: 10 }]}
            accessibilityLabel="Current account"
          />
        ) : null}
        <View style={{ alignItems: 'flex-end' }}>
          <Text style={AppStyles.DashboardAccountmainText} numberOfLines={1}>
            {figure}
          </Text>
          {badge ? <Text style={AppStyles.SwitchAccountBadge}>{badge}</Text> : null}
        </View>
      </ImageBackground>
    </Pressable>
  );
}

const cardStyle = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  padding: 12,
  marginBottom: 8,
  minHeight: 62,
};
