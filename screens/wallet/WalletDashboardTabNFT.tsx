// The Dashboard's "NFT" tab until its own work comes: the empty state of the grid.
import { Image, Text, View } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { TOKEN_TAB_TEXTS } from './tokenTabRules';

export function WalletDashboardTabNFT() {
  return (
    <View style={AppStyles.DashboardTabContainer}>
      <Image source={Images.NoOrder} style={AppStyles.NFTBoxImage} resizeMode="contain" />
      <Text style={AppStyles.NFTNotFoundText}>{TOKEN_TAB_TEXTS.noNfts}</Text>
    </View>
  );
}
