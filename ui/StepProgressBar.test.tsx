/*
 * Renders the bar once for each of its three possible positions and checks every step's marker
 * size, fill and rim, label and number. Markers are looked up by the accessibility label that
 * joins step label and state, so a wrong state fails before any style is compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StepProgressBar, type StepLook } from './StepProgressBar';

const look: StepLook = {
  markerSize: 25,
  currentMarkerSize: 30,
  strokeWidth: 2,
  numberSize: 13,
  numberColor: '#fff',
  labelSize: 13,
  labelColor: '#fff',
  finishedColor: 'green',
  unfinishedFill: 'teal',
  unfinishedRim: 'white',
  unfinishedLine: 'white',
};
const LABELS = ['Step 1', 'Step 2', 'Step 3'];

describe('StepProgressBar', () => {
  it.each([
    [0, ['current', 'unfinished', 'unfinished']],
    [1, ['finished', 'current', 'unfinished']],
    [2, ['finished', 'finished', 'current']],
  ])('with step %i current, marks the steps %j', async (current, states) => {
    await render(<StepProgressBar labels={LABELS} currentPosition={current} look={look} />);
    LABELS.forEach((label, i) => {
      const marker = screen.getByLabelText(`${label} ${states[i]}`);
      const style = StyleSheet.flatten(marker.props.style);
      // The current step shares the finished colours and differs only in width: at position 1 the
      // widths run 25, 30, 25.
      const reached = states[i] !== 'unfinished';
      expect(style).toMatchObject({
        width: states[i] === 'current' ? 30 : 25,
        backgroundColor: reached ? 'green' : 'teal',
        borderColor: reached ? 'green' : 'white',
      });
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(String(i + 1))).toBeTruthy();
    });
  });
});
