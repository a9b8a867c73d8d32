// The confirmation dialog: a password face, then a transaction face with the two boxes. It draws what
// the host holds; the host decides what its buttons do. The back key leaves it open.
import type { ReactNode } from 'react';
import { Image, Platform, Pressable, ScrollView, Text, View, type ViewStyle } from 'react-native';

import type { PriceDetails } from '../chain/tokenHolding';
import { AppStyles } from './appStyles';
import { DialogModal } from './DialogModal';
import { Images } from './images';
import { ModalFromToBox, type ModalData } from './ModalFromToBox';
import { ModalPriceDetailsBox } from './ModalPriceDetailsBox';
import { readScreenMeasures } from './screenMeasures';
import { DialogButtonPair, DialogParagraph, PasswordRow, PositiveButton } from './ScreenParts';

// A face taller than the window (a figure of very many digits wraps over many lines) scrolls inside the
// card, so that the close mark and both buttons stay within reach. The web's window can change its size.
const CARD_FIT = {
  maxHeight: Platform.OS === 'web' ? '94vh' : readScreenMeasures().H * 0.94,
} as ViewStyle;

type Props = {
  modalVisible: boolean;
  password_entered: boolean;
  password: string;
  modalData: ModalData | null | undefined;
  estimateGas: unknown;
  priceDetails: PriceDetails | null | undefined;
  errorStatus: boolean;
  errorMsg: string;
  // False while the fee is not known yet: Confirm is inert, as for an estimate error.
  confirmReady?: boolean;
  openEditGasModal: () => void;
  onChangePassword: (text: string) => void;
  onNext: () => void;
  onClose: () => void;
  onConfirm: () => void;
  // The gas dialog, drawn inside this one so that it slides in above it.
  children?: ReactNode;
};

function CloseMark({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Close">
      <Image source={Images.Close} style={AppStyles.ModalViewCloseIcon} />
    </Pressable>
  );
}

function PasswordFace(props: Props) {
  return (
    <>
      <CloseMark onPress={props.onClose} />
      <Pressable onPress={props.onClose} accessibilityLabel="Transaction alert">
        <Image source={Images.TransactionAlert} style={AppStyles.ConfirmKycSucessImage} />
      </Pressable>
      <Text style={AppStyles.ConfirmKycMediumText}>Enter Password</Text>
      <PasswordRow
        inDialog
        masked
        value={props.password}
        onChangeText={props.onChangePassword}
        placeholder="Enter Password"
        onSubmitEditing={props.onNext}
      />
      <PositiveButton label="Next" onPress={props.onNext} />
    </>
  );
}

function TransactionFace(props: Props) {
  return (
    <>
      <CloseMark onPress={props.onClose} />
      <Image
        source={Images.TransactionAlert}
        style={AppStyles.ConfirmModalTopImage}
        accessibilityLabel="Transaction alert"
      />
      <Text style={[AppStyles.ConfirmKycMediumText, AppStyles.mt_20]}>Complete the Transaction</Text>
      <ModalFromToBox modalData={props.modalData} />
      <ModalPriceDetailsBox
        modalData={props.modalData}
        estimateGas={props.estimateGas}
        priceDetails={props.priceDetails}
        openEditGasModal={props.openEditGasModal}
      />
      {props.errorStatus ? <DialogParagraph error>{props.errorMsg}</DialogParagraph> : null}
      <DialogButtonPair
        negative={{ label: 'Reject', onPress: props.onClose }}
        positive={{
          label: 'Confirm',
          onPress: props.onConfirm,
          disabled: props.errorStatus || props.confirmReady === false,
        }}
      />
    </>
  );
}

export function TransactionConfirmModal(props: Props) {
  return (
    <DialogModal visible={props.modalVisible} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={AppStyles.ModalView}>
        <View style={[AppStyles.ModalViewBG, CARD_FIT]}>
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
            {props.password_entered ? <TransactionFace {...props} /> : <PasswordFace {...props} />}
          </ScrollView>
        </View>
      </View>
      {props.children}
    </DialogModal>
  );
}
