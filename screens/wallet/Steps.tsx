// "Steps": the wallet footer's Steps item, a title over the coming-soon picture.
import { Image, Text, View } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { BackButton, ScreenFrame } from '../../ui/ScreenParts';
import { popScreen, type ScreenProps } from '../../ui/screenNavigator';

export function Steps({ navigation }: ScreenProps) {
  return (
    <ScreenFrame>
      <View style={[AppStyles.FlexRow, AppStyles.MainHeaderRow]}>
        <BackButton onPress={() => popScreen(navigation)} />
        <Text style={[AppStyles.TransactionWalletHeader2Text, AppStyles.Center]}>Steps</Text>
      </View>
      <Image
        source={Images.ComingSoon}
        style={AppStyles.ComingSoonImage}
        resizeMode="contain"
        accessibilityLabel="Coming soon"
      />
    </ScreenFrame>
  );
}

export default Steps;
