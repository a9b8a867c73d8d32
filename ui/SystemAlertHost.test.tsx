import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SystemAlertHost } from './SystemAlertHost';
import { pendingAlerts } from '../platform/alertDialogQueue';
import { showAlert, systemAlertFake } from '../platform/systemAlert.node';

beforeEach(() => systemAlertFake.reset());

describe('SystemAlertHost', () => {
  it('shows queued alerts one at a time, oldest first, and runs the pressed button after closing', async () => {
    const pressed: string[] = [];
    await render(<SystemAlertHost />);
    await act(async () => {
      showAlert('Authentication Failed', 'User canceled', [
        { text: 'Retry', onPress: () => pressed.push(`retry, open: ${pendingAlerts().length}`) },
        { text: 'Cancel', style: 'cancel' },
      ]);
      showAlert('Second', 'Later');
    });
    expect(screen.getByText('Authentication Failed')).toBeTruthy();
    expect(screen.getByText('User canceled')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    await fireEvent.press(screen.getByText('Retry'));
    // The first alert had closed when its button ran; the second one waited for it.
    expect(pressed).toEqual(['retry, open: 1']);
    expect(screen.getByText('Later')).toBeTruthy();

    // Given no buttons, an alert offers one "OK" that closes it.
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Later')).toBeNull();
    expect(pendingAlerts()).toEqual([]);
  });

  it('shows an alert posted before the host mounted', async () => {
    showAlert('Early', 'Before the host');
    await render(<SystemAlertHost />);
    expect(screen.getByText('Before the host')).toBeTruthy();
  });

  it('a button pressed twice runs once', async () => {
    const onPress = jest.fn();
    await render(<SystemAlertHost />);
    await act(async () => showAlert('Once', 'Only', [{ text: 'Go', onPress }]));
    const button = screen.getByText('Go');
    // Both presses land before the host redraws, so the second still finds the open alert's button.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Only')).toBeNull();
  });
});
