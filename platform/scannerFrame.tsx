// The viewfinder drawn over the camera picture on every target: a centred square the code should fill.
import { StyleSheet, View } from 'react-native';

export function ScannerFrame() {
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.frame} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 250, height: 250, borderWidth: 3, borderColor: '#FFFFFF', borderRadius: 12 },
});
