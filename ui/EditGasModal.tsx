// "Edit Gas Usage": the gas limit and gas price as the host holds them, written back at each keystroke.
// It checks nothing itself; the confirmation refuses an unusable gas limit at Confirm.
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from './zelboraTheme';

type Props = {
  visible: boolean;
  gasLimit: number | string;
  gasPrice: number | string;
  buttonLabel: 'UPDATE' | 'Update';
  onChangeGasLimit: (text: string) => void;
  onChangeGasPrice: (text: string) => void;
  onClose: () => void;
};

export function EditGasModal(props: Props) {
  const { visible, gasLimit, gasPrice, buttonLabel, onChangeGasLimit, onChangeGasPrice, onClose } = props;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <Text style={styles.title}>Edit Gas Usage</Text>
          <Text style={styles.label}>Gas Limit</Text>
          <TextInput
            style={styles.input}
            value={String(gasLimit)}
            onChangeText={onChangeGasLimit}
            placeholder="Gas Limit"
            placeholderTextColor={COLORS.PLACEHOLDER}
            keyboardType="number-pad"
          />
          <Text style={styles.label}>Gas Price(Gwei)</Text>
          <TextInput
            style={styles.input}
            value={String(gasPrice)}
            onChangeText={onChangeGasPrice}
            placeholder="Gas Price"
            placeholderTextColor={COLORS.PLACEHOLDER}
            keyboardType="number-pad"
          />
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonText}>{buttonLabel}</Text>
          </Pressable>
        </View>
      </View>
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
  title: { color: COLORS.WHITE, fontSize: 15, textAlign: 'center', marginBottom: 10 },
  label: { color: COLORS.WHITE, fontSize: 14, marginTop: 10 },
  input: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: COLORS.ALL_BUTTON,
    borderRadius: 10,
    color: COLORS.WHITE,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  button: {
    marginTop: 20,
    backgroundColor: COLORS.ALL_BUTTON,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: COLORS.WHITE, fontSize: 15 },
});
