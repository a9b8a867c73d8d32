// "Wallet Transaction details": one history record in full, from the route parameters alone, with a link
// to the explorer's page of the transaction.
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { BSCSCAN_WEB_URL } from '../../chain/appConfig';
import type { ExplorerTx } from '../../chain/chainApi';
import type { TokenHolding } from '../../chain/tokenHolding';
import { openUrl } from '../../platform/urlOpener';
import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { ScreenFrame } from '../../ui/ScreenParts';
import { popScreen, routeParams, type ScreenProps } from '../../ui/screenNavigator';
import { COLORS } from '../../ui/zelboraTheme';
import { FIGURE_LABELS, detailsFigures, explorerTxUrl } from './transactionDetailsRules';
import { BackTitle } from './transferParts';

/**
 * Holds the route parameters as they were when the screen was created. type stays unknown because
 * nothing here checks it; it is just passed on to detailsFigures.
 */
type State = { txDetails: ExplorerTx; type: unknown; token_details: TokenHolding | undefined };

/**
 * The label takes the free width and so pushes its children to the right edge. Children can be
 * more than one element, as in the "Transaction ID" row with its text and link icon.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={[AppStyles.FlexRow, AppStyles.TransactionBorder]}>
      <Text style={[AppStyles.TransactionBorderTextSmall, AppStyles.Flex]}>{label}</Text>
      <View style={[AppStyles.FlexRow, AppStyles.FlexEnd]}>{children}</View>
    </View>
  );
}

/**
 * Without a colour the text keeps that of the shared style; the status row is the one that passes
 * its own.
 */
function Figure({ children, colour }: { children: React.ReactNode; colour?: string }) {
  return (
    <Text style={[AppStyles.TransactionBorderTextBigEnd, colour ? { color: colour } : null]}>{children}</Text>
  );
}

/**
 * Nothing is fetched here: the constructor copies the parameters into state, and render derives
 * every shown figure from them through detailsFigures.
 */
export class WalletTransactiondetails extends React.Component<ScreenProps, State> {
  constructor(props: ScreenProps) {
    super(props);
    const params = routeParams(props.route);
    // A missing txDetails becomes an empty object, so that render can read txDetails.hash without
    // throwing. The casts check nothing at run time, so fields may still be absent, and the rules
    // functions have to cope with that.
    this.state = {
      txDetails: (params.txDetails ?? {}) as ExplorerTx,
      type: params.type,
      token_details: params.token_details as TokenHolding | undefined,
    };
  }

  /**
   * explorerTxUrl returns null for a hash it can't make a link from, such as a missing one or
   * '0xabc', and the press then does nothing.
   */
  doOpen = (hash: unknown) => {
    const url = explorerTxUrl(BSCSCAN_WEB_URL, hash);
    if (url !== null) void openUrl(url);
  };

  render() {
    const { txDetails, type, token_details } = this.state;
    // token_details may be undefined when the route brought no holding; the price is then passed
    // on as undefined. All formatting happens in this one call, so the rows below only place
    // finished values. The link is the exception: it takes the raw txDetails.hash, because
    // figures.hash is shortened for display and would not lead to the transaction.
    const figures = detailsFigures(txDetails, type, token_details?.bnb_usd_price);
    return (
      <ScreenFrame>
        <BackTitle title="Wallet Transaction Details" onBack={() => popScreen(this.props.navigation)} />
        <ScrollView style={AppStyles.Flex}>
          <Row label="Status">
            {figures.failed ? (
              <Figure colour={COLORS.DANGER}>Failed</Figure>
            ) : (
              <Figure colour={COLORS.SUCCESS}>Confirmed</Figure>
            )}
          </Row>
          <Row label="Transaction ID">
            <Figure>{figures.hash}</Figure>
            <Pressable
              onPress={() => this.doOpen(txDetails.hash)}
              accessibilityRole="link"
              accessibilityLabel="Open in explorer"
            >
              <Image
                source={Images.Export}
                style={[AppStyles.RecieveCopyIcon, AppStyles.ml_5, { tintColor: COLORS.DOT_ACTIVE }]}
                resizeMode="contain"
              />
            </Pressable>
          </Row>
          <Row label="From">
            <Figure>{figures.from}</Figure>
          </Row>
          <Row label="To">
            <Figure>{figures.to}</Figure>
          </Row>
          <Text style={[AppStyles.TransactionWalletHeader2Text, AppStyles.mt_20, AppStyles.mb_10]}>
            Transaction
          </Text>
          <Row label={FIGURE_LABELS.nonce}>
            <Figure>{figures.nonce}</Figure>
          </Row>
          <Row label={FIGURE_LABELS.amount}>
            <Figure>{figures.amount}</Figure>
          </Row>
          <Row label={FIGURE_LABELS.gasLimit}>
            <Figure>{figures.gasLimit}</Figure>
          </Row>
          <Row label={FIGURE_LABELS.gasUsed}>
            <Figure>{figures.gasUsed}</Figure>
          </Row>
          <Row label={FIGURE_LABELS.gasPrice}>
            <Figure>{figures.gasPriceGwei}</Figure>
          </Row>
          <Row label={FIGURE_LABELS.totalPrice}>
            <Figure>{figures.totalPrice}</Figure>
          </Row>
        </ScrollView>
      </ScreenFrame>
    );
  }
}

export default WalletTransactiondetails;
