// "Send": a fixed send form that sends nothing. Its "Confirm" opens the Dashboard, ticked or not.
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { termsLink } from '../../chain/appConfig';
import { GradientFill } from '../../platform/gradientFill';
import { openUrl } from '../../platform/urlOpener';
import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import {
  DialogButtonPair,
  DialogCard,
  DialogParagraph,
  FormField,
  ScreenFrame,
  TermsAgreement,
} from '../../ui/ScreenParts';
import { openRoute, openScreen, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { COLORS } from '../../ui/zelboraTheme';
import { BackTitle, NetworkAndBalance } from './transferParts';

/**
 * modalVisible shows the confirmation dialog; is_check is the terms tick inside it.
 */
type State = { modalVisible: boolean; is_check: boolean };

/**
 * The typed address and amount stay inside the form fields: no state or handler here receives
 * them, so the dialog cannot show or check them. Only the dialog's visibility and the tick are
 * kept.
 */
export class Send extends React.Component<ScreenProps, State> {
  state: State = { modalVisible: false, is_check: false };

  /**
   * Opened with true by the CONFIRM button, closed with false from within the dialog.
   */
  toggleModal = (modalVisible: boolean) => this.setState({ modalVisible });

  /**
   * Builds the dialog on each render, with its visibility taken from state. The picture, Reject
   * and the card's onClose share one close handler, while onBack is deliberately empty and leaves
   * the dialog open. Closing does not touch is_check, so a ticked box is still ticked when the
   * dialog opens again. The toggle works from the previous state, so two quick presses cancel out
   * instead of both starting from the same value.
   */
  private renderDialog() {
    const close = () => this.toggleModal(false);
    return (
      <DialogCard visible={this.state.modalVisible} onClose={close} onBack={() => undefined}>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close picture">
          <Image source={Images.TransactionAlert} style={AppStyles.ConfirmKycSucessImage} />
        </Pressable>
        <Text style={AppStyles.ConfirmKycMediumText}>Confirm the transaction</Text>
        <DialogParagraph>Please tick the box and confirm to complete the transaction.</DialogParagraph>
        <TermsAgreement
          checked={this.state.is_check}
          onToggle={() => this.setState((state) => ({ is_check: !state.is_check }))}
          onOpenTerms={() => void openUrl(termsLink)}
        />
        <View style={AppStyles.mt_20}>
          <DialogButtonPair
            negative={{ label: 'Reject', onPress: close }}
            positive={{ label: 'Confirm', onPress: () => openScreen(this.props.navigation, 'Dashboard') }}
          />
        </View>
      </DialogCard>
    );
  }

  /**
   * The balance row is fixed at 0 BNB and $0.00 and reads nothing from the chain or the route. The
   * picture in the "To" field has an empty handler, so pressing it opens no scanner. CONFIRM sits
   * outside the ScrollView and stays in place while the form scrolls; keyboardShouldPersistTaps
   * lets a button in the form take a tap while the keyboard is up.
   */
  render() {
    const { navigation } = this.props;
    return (
      <ScreenFrame>
        <BackTitle title="Send" onBack={() => popScreen(navigation)} />
        <ScrollView style={AppStyles.Flex} keyboardShouldPersistTaps="handled">
          <NetworkAndBalance amount={'0 BNB'} dollars={'$0.00'} />
          <FormField
            label="To"
            placeholder="Address"
            autoCorrect={false}
            picture={Images.QrCode}
            onPicturePress={() => undefined}
          />
          <View style={AppStyles.mt_10}>
            <FormField label="Amount" placeholder="0.00" keyboardType="decimal-pad" />
          </View>
          {/* No screen is registered under "#": the press changes nothing. */}
          <Pressable
            style={AppStyles.mt_20}
            onPress={() => openRoute(navigation, '#')}
            accessibilityRole="button"
          >
            <Text style={AppStyles.CopyText}>Transfer Between my account</Text>
          </Pressable>
        </ScrollView>
        <Pressable
          style={AppStyles.AllButtonWidth}
          onPress={() => this.toggleModal(true)}
          accessibilityRole="button"
        >
          <GradientFill
            colors={[COLORS.BUTTUN_G_FIRST, COLORS.ALL_BUTTON]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={sendButton}
          >
            <Text style={AppStyles.SecretRecoveryPhraseButtonText}>CONFIRM</Text>
          </GradientFill>
        </Pressable>
        {this.renderDialog()}
      </ScreenFrame>
    );
  }
}

/**
 * Declared below the class that uses it, which works because render runs only after the whole
 * module has been evaluated. Being a constant, it also keeps the same object from render to
 * render.
 */
const sendButton = { padding: 12, borderRadius: 25, marginBottom: 10 };

export default Send;
