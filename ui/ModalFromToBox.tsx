// The sender and receiver panel of the confirmation dialog. It shows the record it is given at each
// render, so a record that arrives while the dialog is open shows at once.
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './zelboraTheme';

export type ModalData = {
  from: string;
  to: string;
  type: string;
  methodName: string;
  amount: number | string;
  symbol: string;
  amountUSD?: number | string;
};

// First 10 characters, ".....", last 10: a 42-character address becomes 25 characters.
export function shortenAddress(address: string | null | undefined): string {
  const text = address ?? '';
  return `${text.slice(0, 10)}.....${text.slice(-10)}`;
}

export function ModalFromToBox({ modalData }: { modalData: ModalData | null | undefined }) {
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <Text style={styles.label}>From:</Text>
        <Text style={styles.address}>{modalData?.from ?? ''}</Text>
      </View>
      <View style={styles.swapMark}>
        <Text style={styles.label}>⇅</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>To: </Text>
        <Text style={styles.address}>{modalData?.to ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderWidth: 1,
    borderColor: COLORS.CHAT_BORDER,
    borderRadius: 10,
    padding: 10,
    marginTop: 10,
    marginBottom: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  swapMark: { alignItems: 'center', marginVertical: 4 },
  label: { color: COLORS.WHITE, fontSize: 13 },
  address: { color: COLORS.WHITE, fontSize: 13, marginLeft: 8, flexShrink: 1 },
});
