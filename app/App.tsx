import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// Test builds only: the constant comparison lets the production bundle drop the probe entirely.
if (process.env.EXPO_PUBLIC_E2E_PROBE === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always bundle it
  require('./e2eProbe');
}

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Zelbora</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
