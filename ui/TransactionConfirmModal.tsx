// The confirmation dialog: a password face, then a transaction face with the two boxes. It draws what
// the host holds; the host decides what its buttons do. The back key leaves it open.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PriceDetails } from '../app/appActions';
import { ModalFromToBox, type ModalData } from './ModalFromToBox';
import { ModalPriceDetailsBox } from './ModalPriceDetailsBox';
import { COLORS } from './zelboraTheme';

type Props = {
  modalVisible: boolean;
  password_entered: boolean;
  password: string;
  modalData: ModalData | null | undefined;
  estimateGas: unknown;
  priceDetails: PriceDetails | null | undefined;
  errorStatus: boolean;
  errorMsg: string;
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
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
      <Text style={styles.closeText}>✕</Text>
    </Pressable>
  );
}

// Stands in for the transaction-alert picture.
function AlertMark({ onPress, label }: { onPress?: () => void; label: string }) {
  return (
    <Pressable onPress={onPress} disabled={!onPress} accessibilityLabel={label} style={styles.alert}>
      <Text style={styles.alertText}>!</Text>
    </Pressable>
  );
}

function PasswordFace(props: Props) {
  return (
    <>
      <CloseMark onPress={props.onClose} />
      <AlertMark onPress={props.onClose} label="Transaction alert" />
      <Text style={styles.title}>Enter Password</Text>
      <TextInput
        style={styles.input}
        value={props.password}
        onChangeText={props.onChangePassword}
        placeholder="Enter Password"
        placeholderTextColor={COLORS.PLACEHOLDER}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
      />
      <Pressable onPress={props.onNext} accessibilityRole="button" style={styles.confirm}>
        <Text style={styles.buttonText}>Next</Text>
      </Pressable>
    </>
  );
}

function TransactionFace(props: Props) {
  return (
    <>
      <CloseMark onPress={props.onClose} />
      <AlertMark label="Transaction alert" />
      <Text style={[styles.title, styles.mt20]}>Complete the Transaction</Text>
      <ModalFromToBox modalData={props.modalData} />
      <ModalPriceDetailsBox
        modalData={props.modalData}
        estimateGas={props.estimateGas}
        priceDetails={props.priceDetails}
        openEditGasModal={props.openEditGasModal}
      />
      {props.errorStatus ? <Text style={styles.error}>{props.errorMsg}</Text> : null}
      <View style={styles.buttons}>
        <Pressable onPress={props.onClose} accessibilityRole="button" style={[styles.button, styles.reject]}>
          <Text style={[styles.buttonText, styles.rejectText]}>Reject</Text>
        </Pressable>
        <Pressable
          onPress={props.onConfirm}
          disabled={props.errorStatus}
          accessibilityRole="button"
          accessibilityState={{ disabled: props.errorStatus }}
          style={[styles.button, styles.confirm, props.errorStatus && styles.inert]}
        >
          <Text style={styles.buttonText}>Confirm</Text>
        </Pressable>
      </View>
    </>
  );
}

export function TransactionConfirmModal(props: Props) {
  return (
    <Modal visible={props.modalVisible} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          {props.password_entered ? <TransactionFace {...props} /> : <PasswordFace {...props} />}
        </View>
      </View>
      {props.children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: {
    backgroundColor: COLORS.BOTTOMSHEET_BG,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  closeText: { color: COLORS.WHITE, fontSize: 18 },
  alert: { alignSelf: 'center', padding: 8 },
  alertText: { color: COLORS.WARNING, fontSize: 32, fontWeight: 'bold' },
  title: { color: COLORS.WHITE, fontSize: 16, textAlign: 'center' },
  mt20: { marginTop: 20 },
  input: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: COLORS.ALL_BUTTON,
    borderRadius: 10,
    color: COLORS.WHITE,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  error: { color: COLORS.DANGER, marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center', marginHorizontal: 4 },
  reject: { borderWidth: 1, borderColor: COLORS.DANGER },
  rejectText: { color: COLORS.DANGER },
  confirm: {
    backgroundColor: COLORS.ALL_BUTTON,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  inert: { opacity: 0.5 },
  buttonText: { color: COLORS.WHITE, fontSize: 15 },
});
