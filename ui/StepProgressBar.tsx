// The step indicator: numbered markers joined by lines, a label under each. Markers before the current one
// show as finished, those after it as unfinished; the lines take the look of the marker they lead to.
import { StyleSheet, Text, View } from 'react-native';

import { REGULAR } from './styles/fontFamilies';

export interface StepLook {
  markerSize: number;
  currentMarkerSize: number;
  // Rim width of every marker and width of the lines between them.
  strokeWidth: number;
  numberSize: number;
  numberColor: string;
  labelSize: number;
  labelColor: string;
  // Fill and rim of the current and finished markers, and the lines between finished ones.
  finishedColor: string;
  unfinishedFill: string;
  unfinishedRim: string;
  unfinishedLine: string;
}

export type StepState = 'finished' | 'current' | 'unfinished';

export function stepState(index: number, currentPosition: number): StepState {
  if (index < currentPosition) return 'finished';
  return index === currentPosition ? 'current' : 'unfinished';
}

export interface StepProgressBarProps {
  labels: readonly string[];
  // Index of the current step, from 0.
  currentPosition: number;
  look: StepLook;
}

export function StepProgressBar({ labels, currentPosition, look }: StepProgressBarProps) {
  const slot = Math.max(look.markerSize, look.currentMarkerSize);
  return (
    <View style={styles.row}>
      {labels.map((label, index) => {
        const state = stepState(index, currentPosition);
        const size = state === 'current' ? look.currentMarkerSize : look.markerSize;
        const reached = state !== 'unfinished';
        const lineColor = (step: number) =>
          step <= currentPosition ? look.finishedColor : look.unfinishedLine;
        return (
          <View key={label} style={styles.step}>
            <View style={[styles.track, { height: slot }]}>
              <View
                style={[
                  styles.line,
                  { height: look.strokeWidth },
                  index === 0 ? styles.hidden : { backgroundColor: lineColor(index) },
                ]}
              />
              <View
                accessibilityLabel={`${label} ${state}`}
                style={[
                  styles.marker,
                  {
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    borderWidth: look.strokeWidth,
                    backgroundColor: reached ? look.finishedColor : look.unfinishedFill,
                    borderColor: reached ? look.finishedColor : look.unfinishedRim,
                  },
                ]}
              >
                <Text style={[styles.number, { color: look.numberColor, fontSize: look.numberSize }]}>
                  {index + 1}
                </Text>
              </View>
              <View
                style={[
                  styles.line,
                  { height: look.strokeWidth },
                  index === labels.length - 1 ? styles.hidden : { backgroundColor: lineColor(index + 1) },
                ]}
              />
            </View>
            <Text style={[styles.label, { color: look.labelColor, fontSize: look.labelSize }]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  step: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1 },
  hidden: { backgroundColor: 'transparent' },
  marker: { alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: REGULAR },
  label: { marginTop: 4, textAlign: 'center', fontFamily: REGULAR },
});
