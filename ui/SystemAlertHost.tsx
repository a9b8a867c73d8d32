// Shows the alerts that the web's system alert (and the Node one) queue, one at a time, as a dialog with the
// look of the phone's own alert. On Android alerts are the system's, the queue stays empty and the host
// draws nothing; the root component mounts it once, above the navigator.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { answerAlert, subscribeAlerts, type PendingAlert } from '../platform/alertDialogQueue';
import { DialogModal } from './DialogModal';

type HostState = { current: PendingAlert | null };

export class SystemAlertHost extends React.Component<object, HostState> {
  state: HostState = { current: null };
  private unsubscribe: (() => void) | undefined;

  componentDidMount() {
    this.unsubscribe = subscribeAlerts((alerts) => this.setState({ current: alerts[0] ?? null }));
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  // Back (Escape on the web) answers like the phone's alert: with the cancel button, if there is one.
  private onRequestClose = () => {
    const { current } = this.state;
    const cancel = current?.buttons.find((button) => button.style === 'cancel');
    if (current && cancel) answerAlert(current.id, cancel);
  };

  render() {
    const { current } = this.state;
    if (!current) return null;
    return (
      <DialogModal transparent visible animationType="fade" onRequestClose={this.onRequestClose}>
        <View style={styles.backdrop}>
          <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
            {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
            {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
            <View style={styles.buttons}>
              {current.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  style={styles.button}
                  onPress={() => answerAlert(current.id, button)}
                  accessibilityRole="button"
                >
                  <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </DialogModal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { color: '#000', fontSize: 18, fontWeight: '600', marginBottom: 12 },
  message: { color: '#444', fontSize: 15, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: '#00796b', fontSize: 14, fontWeight: '600', textTransform: 'uppercase' },
  destructive: { color: '#d32f2f' },
});
