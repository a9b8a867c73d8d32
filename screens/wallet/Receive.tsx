// "Receive": the selected account's address as a QR code and as text, with share and copy.
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import type { TokenHolding } from '../../chain/tokenHolding';
import { copyText } from '../../platform/clipboardAccess';
import { QrCodeView } from '../../platform/qrCodeView';
import { shareText } from '../../platform/shareSheet';
import { showAlert } from '../../platform/systemAlert';
import { readCurrentWallet, type AccountRecord } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { COLORS } from '../../ui/zelboraTheme';
import { showToast } from '../../ui/notices';
import { ScreenFrame } from '../../ui/ScreenParts';
import { loadNowAndOnFocus, popScreen, routeParams, type ScreenProps } from '../../ui/screenNavigator';
import { RECEIVE_TEXTS, depositNotice, receiveAddressLine } from './receiveRules';
import { BackTitle } from './transferParts';

/**
 * current_wallet is '' until a stored account has been read; token_details comes from the route
 * and may be missing, in which case the notice gets an undefined symbol.
 */
type State = {
  token_details: TokenHolding | undefined;
  current_wallet: AccountRecord | '';
};

export class Receive extends React.Component<ScreenProps, State> {
  /**
   * Cleared on unmount and checked after each await, so an answer that arrives late neither sets
   * state nor raises a toast or alert for a screen that is gone.
   */
  private alive = true;

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      token_details: routeParams(props.route).token_details as TokenHolding | undefined,
      current_wallet: '',
    };
  }

  componentDidMount() {
    // Besides the first load, the account is read again whenever the screen regains focus, because
    // another one may have been selected on a screen above it.
    loadNowAndOnFocus(this.props.navigation, () => void this.loadAccount());
  }

  componentWillUnmount() {
    this.alive = false;
  }

  /**
   * An empty result leaves the state alone: before the first successful read the address stays '',
   * and later the last account read stays on show.
   */
  private async loadAccount() {
    const current_wallet = await readCurrentWallet();
    if (this.alive && current_wallet) this.setState({ current_wallet });
  }

  /**
   * Shares the text and speaks up in two cases only. The outcome 'copied' means the text went to
   * the clipboard instead, so the copy toast is shown; other outcomes pass silently. A thrown
   * error becomes an alert with its message as the title and an empty body.
   */
  onShare = async (text: string) => {
    try {
      const outcome = await shareText(text);
      if (this.alive && outcome === 'copied') showToast('success', RECEIVE_TEXTS.copied);
    } catch (error) {
      if (this.alive) showAlert(error instanceof Error ? error.message : String(error), '');
    }
  };

  /**
   * copyText answers with a flag, and that flag picks the toast, so a refused copy is reported as
   * failed. The mounted check comes after the await because the screen can close while the copy
   * runs.
   */
  doCopy = async (text: string) => {
    const copied = await copyText(text);
    if (!this.alive) return;
    if (copied) showToast('success', RECEIVE_TEXTS.copied);
    else showToast('error', RECEIVE_TEXTS.copyFailed);
  };

  render() {
    const { navigation } = this.props;
    const { current_wallet, token_details } = this.state;
    // The QR code, the shortened line and both buttons all use this one value, so they cannot
    // disagree. While no account is loaded it is '', and a press on Share or Copy passes that
    // empty text on.
    const address = current_wallet ? current_wallet.address : '';
    return (
      <ScreenFrame>
        <BackTitle title="Receive" onBack={() => popScreen(navigation)} />
        <ScrollView style={AppStyles.Flex}>
          <View style={[AppStyles.RecieveCenter, AppStyles.mt_20]}>
            <Text style={AppStyles.RecieveNetworkText}>Scan QR to Receive Payment</Text>
            <View style={[AppStyles.RecieveQrBg, { backgroundColor: COLORS.WHITE }]} testID="receive-qr">
              <QrCodeView value={address} size={180} />
            </View>
            <Text style={[AppStyles.CopyText, AppStyles.mt_10]}>{receiveAddressLine(address)}</Text>
            <View style={[AppStyles.FlexRow, AppStyles.mt_10, { width: '100%', justifyContent: 'center' }]}>
              <Pressable
                style={[AppStyles.RecieveShareBG, AppStyles.mr_5]}
                onPress={() => void this.onShare(address)}
                accessibilityRole="button"
                accessibilityLabel="Share"
              >
                <Image source={Images.Share} style={AppStyles.RecieveShareIcon} resizeMode="contain" />
                <Text style={AppStyles.RecieveShareText}>Share</Text>
              </Pressable>
              <Pressable
                style={[AppStyles.RecieveShareBG, AppStyles.ml_5]}
                onPress={() => void this.doCopy(address)}
                accessibilityRole="button"
                accessibilityLabel="Copy"
              >
                <Image source={Images.Copy} style={AppStyles.RecieveShareIcon} resizeMode="contain" />
                <Text style={AppStyles.RecieveShareText}>Copy</Text>
              </Pressable>
            </View>
          </View>
          <Text style={[AppStyles.SentNetworkText, AppStyles.mt_20]}>Network : Binance smart chain</Text>
          <Text style={[AppStyles.SecureWalletPara, AppStyles.mt_10]}>
            {depositNotice(token_details?.symbol)}
          </Text>
        </ScrollView>
      </ScreenFrame>
    );
  }
}

export default Receive;
