// The full-screen busy overlay: dims everything (open dialogs included), takes every touch, turns the
// loading ring and shows "Please wait...". With `onClose` it also carries a close button at the top right.
import React from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from './appStyles';
import { DialogModal } from './DialogModal';
import { Images } from './images';
import { COLORS } from './zelboraTheme';

// One turn of the ring at normal speed; the overlay plays it 1.5 times as fast.
const TURN_MS = 1200;
const SPEED = 1.5;

export interface BusyOverlayProps {
  visible: boolean;
  onClose?: () => void;
}

export class BusyOverlay extends React.Component<BusyOverlayProps> {
  private turn = new Animated.Value(0);
  private loop = Animated.loop(
    Animated.timing(this.turn, {
      toValue: 1,
      duration: TURN_MS / SPEED,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }),
  );

  componentDidMount() {
    if (this.props.visible) this.loop.start();
  }

  componentDidUpdate(previous: BusyOverlayProps) {
    if (this.props.visible && !previous.visible) this.loop.start();
    if (!this.props.visible && previous.visible) this.loop.stop();
  }

  componentWillUnmount() {
    this.loop.stop();
  }

  render() {
    const { visible, onClose } = this.props;
    if (!visible) return null;
    const rotate = this.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      // Back does nothing while busy; the work underneath decides when the overlay goes.
      <DialogModal transparent visible animationType="none" onRequestClose={() => undefined}>
        <View style={styles.backdrop} accessibilityViewIsModal>
          <Animated.Image
            source={Images.AppLoading}
            style={[AppStyles.app_loader, { transform: [{ rotate }] }]}
          />
          <Text style={AppStyles.app_loader_text}>Please wait...</Text>
          {onClose ? (
            <Pressable
              style={AppStyles.app_loader_close_main}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <Image source={Images.Close} style={AppStyles.app_loader_close_img} />
            </Pressable>
          ) : null}
        </View>
      </DialogModal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.APP_LOADER_OVERLAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
