// Pieces the transfer and placeholder screens share: the back button beside the title, and the network
// line over "Your Balance" of the two send forms.
import { Text, View } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { BackButton } from '../../ui/ScreenParts';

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
