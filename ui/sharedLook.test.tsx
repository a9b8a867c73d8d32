import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BusyOverlay } from './BusyOverlay';
import { PrimaryButton } from './PrimaryButton';
import { DialogButtonPair, PasswordRow } from './ScreenParts';

describe('BusyOverlay', () => {
  it('shows the caption while visible and nothing otherwise', async () => {
    const { rerender } = await render(<BusyOverlay visible />);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
    await rerender(<BusyOverlay visible={false} />);
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('offers a close button only when given a close action, and runs it on a tap', async () => {
    const onClose = jest.fn();
    await render(<BusyOverlay visible onClose={onClose} />);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('PrimaryButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled=%p runs its action %d time(s) per press', async (disabled, calls) => {
    const onPress = jest.fn();
    await render(<PrimaryButton title="CONFIRM" onPress={onPress} disabled={disabled} />);
    await fireEvent.press(screen.getByText('CONFIRM'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('dialog buttons', () => {
  it('keeps an unavailable button visible but inert', async () => {
    const reject = jest.fn();
    const confirm = jest.fn();
    await render(
      <DialogButtonPair
        negative={{ label: 'Reject', onPress: reject }}
        positive={{ label: 'Confirm', onPress: confirm, disabled: true }}
      />,
    );
    await fireEvent.press(screen.getByText('Confirm'));
    await fireEvent.press(screen.getByText('Reject'));
    expect(confirm).not.toHaveBeenCalled();
    expect(reject).toHaveBeenCalledTimes(1);
  });
});

describe('PasswordRow', () => {
  it('masks the entry and lets the eye picture switch it', async () => {
    function Harness() {
      const [masked, setMasked] = React.useState(true);
      return (
        <PasswordRow masked={masked} onToggleMask={() => setMasked(!masked)} placeholder="Enter Password" />
      );
    }
    await render(<Harness />);
    expect(screen.getByPlaceholderText('Enter Password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Enter Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByPlaceholderText('Enter Password').props.secureTextEntry).toBe(true);
  });
});
