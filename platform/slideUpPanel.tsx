// A bottom sheet: a panel that slides up over the screen and rests at one of a few heights (fractions of
// the screen as "35%"). A drag on its handle moves it to the next height up or down, and down past the
// lowest closes it, as does a tap on the dimmed screen above it. The system back leaves it as it is.
// Opened and closed through its handle (`present`, `close`); it keeps no content state of its own.
import React from 'react';
import {
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type SlideUpPanelProps = {
  /** Resting heights, lowest first, as percentages of the screen ("35%"). */
  snapPoints: readonly `${number}%`[];
  /** The height it opens at: an index into `snapPoints`. */
  initialSnap: number;
  style?: StyleProp<ViewStyle>;
  /** Called after the panel was closed, by any road. */
  onClose?: () => void;
  /** The modal window the sheet is drawn in: the toolkit's own unless the app brings one. */
  modal?: React.ComponentType<ModalProps>;
  children?: React.ReactNode;
};

type State = { open: boolean; snap: number };

const DRAG_STEP = 40;

export class SlideUpPanel extends React.Component<SlideUpPanelProps, State> {
  state: State = { open: false, snap: this.props.initialSnap };

  present = () => this.setState({ open: true, snap: this.props.initialSnap });

  close = () => {
    if (!this.state.open) return;
    this.setState({ open: false });
    this.props.onClose?.();
  };

  get isOpen(): boolean {
    return this.state.open;
  }

  private moveBy(steps: number) {
    const next = this.state.snap + steps;
    if (next < 0) this.close();
    else this.setState({ snap: Math.min(next, this.props.snapPoints.length - 1) });
  }

  private drag = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.dy <= -DRAG_STEP) this.moveBy(1);
      else if (gesture.dy >= DRAG_STEP) this.moveBy(-1);
    },
  });

  render() {
    const { open, snap } = this.state;
    const height: DimensionValue = this.props.snapPoints[snap] ?? '50%';
    const Window = this.props.modal ?? Modal;
    return (
      <Window transparent visible={open} animationType="none" onRequestClose={() => undefined}>
        <View style={styles.fill}>
          <Pressable
            style={styles.fill}
            onPress={this.close}
            accessibilityRole="button"
            accessibilityLabel="Close the sheet"
          />
          <View style={[styles.panel, this.props.style, { height }]} testID="slide-up-panel">
            <View style={styles.handleArea} {...this.drag.panHandlers}>
              <View style={styles.handle} />
            </View>
            {this.props.children}
          </View>
        </View>
      </Window>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#8a8f98' },
});
