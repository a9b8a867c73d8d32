// "Dashboard Asset QVT": one token of the selected account with its actions (send, receive, and for QVT buy
// and swap) and its recent history from the block explorer. The balance comes as passed in `token_details`
// and is read again each time the screen comes into view, so it is fresh after a send or a swap.
import React from 'react';
import { FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';

import { transactionBNBAPi, transactionTokenAPi, type ExplorerTx } from '../../chain/chainApi';
import type { TokenHolding } from '../../chain/tokenHolding';
import { formatDate } from '../../platform/dateFormatter';
import { readCurrentWallet, type AccountRecord } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { Images, type ImageName } from '../../ui/images';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { BackButton, DialogCard, ScreenFrame } from '../../ui/ScreenParts';
import {
  loadNowAndOnFocus,
  onBeforeLeave,
  openScreen,
  popScreen,
  routeParams,
  type ScreenProps,
} from '../../ui/screenNavigator';
import { getTokenIcon } from '../../ui/tokenIcon';
import { COLORS } from '../../ui/zelboraTheme';
import { BottomMenu } from './BottomMenu';
import { ASSET_TEXTS, HISTORY_TIME_FORMAT, historyRecords, historyRow } from './assetHistoryRules';
import { holdingParam } from './walletText';
import { balanceFigures } from './sendDetailsRules';
import { HoldingBalanceReader } from './holdingBalance';

type State = {
  token_details: TokenHolding;
  current_wallet: AccountRecord | null;
  txData: ExplorerTx[];
  modal_topup: boolean;
};

function ActionButton({
  label,
  picture,
  onPress,
}: {
  label: string;
  picture: ImageName;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={AppStyles.DashboardWalletSendFlex}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={AppStyles.DashboardWalletSendFlexBG}>
        <Image source={Images[picture]} style={AppStyles.DashboardWalletSendFlexIcon} resizeMode="contain" />
      </View>
      <Text style={AppStyles.DashboardWalletSendFlexText}>{label}</Text>
    </Pressable>
  );
}

export class DashboardAssetQVT extends React.Component<ScreenProps, State> {
  private alive = true;
  private readonly balances = new HoldingBalanceReader();

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      token_details: holdingParam(routeParams(props.route).token_details),
      current_wallet: null,
      txData: [],
      modal_topup: false,
    };
  }

  componentDidMount() {
    const { navigation } = this.props;
    // The system back leaves an open top-up dialog open, and the screen with it.
    onBeforeLeave(navigation, (request) => {
      if (this.state.modal_topup) request.cancel();
    });
    loadNowAndOnFocus(navigation, () => void this.load());
  }

  componentWillUnmount() {
    this.alive = false;
  }

  private async load() {
    const current_wallet = await readCurrentWallet();
    if (!this.alive || !current_wallet) return;
    this.setState({ current_wallet });
    await Promise.all([this.gettxData(current_wallet.address), this.reloadBalance(current_wallet.address)]);
  }

  private async reloadBalance(address: string) {
    const fresh = await this.balances.read(this.state.token_details, address);
    if (fresh && this.alive) this.setState({ token_details: fresh });
  }

  // Loads are not serialised: the one that finishes last decides the list.
  gettxData = async (address: string) => {
    const { symbol, address: contract } = this.state.token_details;
    const answer =
      symbol === 'BNB' ? await transactionBNBAPi(address) : await transactionTokenAPi(address, contract);
    // An answer without a list of records shows as no history; a failed one keeps the rows shown.
    if (this.alive && answer.status) this.setState({ txData: historyRecords(answer.data) });
  };

  renderImage = (symbol: string) => (
    <Image source={getTokenIcon(symbol).url} style={AppStyles.QVTIcon} resizeMode="contain" />
  );

  renderItem = ({ item }: { item: ExplorerTx }) => {
    const { token_details, current_wallet } = this.state;
    const native = token_details.symbol === 'BNB';
    const row = historyRow(item, token_details, current_wallet?.address ?? '', native);
    return (
      <Pressable
        style={[AppStyles.TransactionBorder, AppStyles.FlexRow]}
        onPress={() =>
          openScreen(this.props.navigation, 'Wallet Transaction details', {
            txDetails: item,
            type: native ? 'BNB' : 'Token',
            token_details,
          })
        }
        accessibilityRole="button"
        testID="history-row"
      >
        <View style={AppStyles.TransactionBorderFirstFlex}>
          <Image
            source={Images[row.icon]}
            style={[AppStyles.TransactionBorderIcon, { tintColor: COLORS[row.colour] }]}
            resizeMode="contain"
          />
        </View>
        <View style={AppStyles.Flex}>
          <Text style={[AppStyles.TransactionBorderTextBig, row.captionDanger && { color: COLORS.DANGER }]}>
            {row.caption}
          </Text>
          <Text style={AppStyles.TransactionBorderTextSmall}>
            {row.time === null ? '' : formatDate(row.time, HISTORY_TIME_FORMAT)}
          </Text>
          <Text style={AppStyles.TransactionBorderTextSmall}>{row.counterpart}</Text>
        </View>
        <View style={AppStyles.Flex}>
          <Text style={AppStyles.TransactionBorderTextBigEnd}>{row.amount}</Text>
          <Text style={AppStyles.TransactionBorderTextSmallEnd}>{row.dollars}</Text>
        </View>
      </Pressable>
    );
  };

  private renderTopUp() {
    const close = () => this.setState({ modal_topup: false });
    return (
      <DialogCard
        visible={this.state.modal_topup}
        onClose={close}
        onBack={() => undefined}
        title="Top Up QVT"
      >
        <View style={[AppStyles.FlexRow, AppStyles.mt_10, AppStyles.mb_20]}>
          <TextInput
            style={[AppStyles.SentNetworkIconInputStyle, AppStyles.Flex]}
            placeholder="USD Amount"
            placeholderTextColor={COLORS.PLACEHOLDER}
            keyboardType="decimal-pad"
          />
          <Text style={[AppStyles.Modelcommontext, AppStyles.ml_10]}>0 QVT</Text>
        </View>
        <PrimaryButton title="BUY QVT" onPress={close} />
      </DialogCard>
    );
  }

  render() {
    const { navigation } = this.props;
    const { token_details, txData } = this.state;
    const isQvt = token_details.symbol === 'QVT';
    const figures = balanceFigures(token_details);
    return (
      <ScreenFrame>
        <View style={[AppStyles.FlexRow, AppStyles.MainHeaderRow]}>
          <BackButton onPress={() => popScreen(navigation)} />
          <View style={[AppStyles.Flex, AppStyles.BscMainnetBuyFlex]}>
            <Text style={AppStyles.TransactionWalletHeader2Text}>{token_details.symbol}</Text>
            <Text style={AppStyles.QVTIconRegularText}>{ASSET_TEXTS.network}</Text>
          </View>
        </View>
        <View style={[AppStyles.KVBBG, AppStyles.QVTIconBG]} testID="asset-card">
          {this.renderImage(token_details.symbol)}
          <Text style={AppStyles.QVTIconBoldText}>{figures.amount}</Text>
          {figures.dollars !== null ? (
            <Text style={AppStyles.QVTIconRegularText}>{figures.dollars}</Text>
          ) : null}
          <View style={[AppStyles.QVTIconRevieveBorder, AppStyles.FlexRow, { alignSelf: 'stretch' }]}>
            {isQvt ? (
              <ActionButton
                label="Buy"
                picture="Wallet"
                onPress={() => this.setState({ modal_topup: true })}
              />
            ) : null}
            <ActionButton
              label="Send"
              picture="Send"
              onPress={() => openScreen(navigation, 'Send Details', { token_details })}
            />
            <ActionButton
              label="Receive"
              picture="Download"
              onPress={() => openScreen(navigation, 'Receive', { token_details })}
            />
            {isQvt ? (
              <ActionButton label="Swap" picture="Swap" onPress={() => openScreen(navigation, 'Swap')} />
            ) : null}
          </View>
        </View>
        <FlatList
          style={AppStyles.TransactionWalletBody}
          data={txData}
          keyExtractor={(item, index) => `${index}-${typeof item.hash === 'string' ? item.hash : ''}`}
          renderItem={this.renderItem}
          ListEmptyComponent={
            <View style={[AppStyles.KVBBG, AppStyles.mt_10]}>
              <Text style={AppStyles.NoRecords}>{ASSET_TEXTS.noData}</Text>
            </View>
          }
        />
        <BottomMenu navigation={navigation} />
        {this.renderTopUp()}
      </ScreenFrame>
    );
  }
}

export default DashboardAssetQVT;
