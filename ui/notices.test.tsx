/*
 * Checks that a notice raised by the two show functions is drawn once, in the topmost window, and
 * ends on time. The tests render app-level hosts, with dialogs where needed, raise the notice
 * inside act so that the hosts' state settles, and then look for its text. Tests fed from the
 * shared table run once for the banner and once for the toast, since each goes through a library
 * of its own. A rerender with other flags opens or closes a dialog around a notice already on
 * show.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SlideUpPanel } from '../platform/slideUpPanel';
import { DialogModal } from './DialogModal';
import { NoticeHosts, showBanner, showToast } from './notices';

/**
 * Dialogs are keyed by position, so a rerender with a flag flipped opens or closes the same dialog
 * instead of mounting another. The app's hosts stand first and so join the layer stack before
 * those of any dialog.
 */
function Root({ dialogs = [] }: { dialogs?: boolean[] }) {
  return (
    <View>
      <Text>screen</Text>
      <NoticeHosts />
      {dialogs.map((visible, index) => (
        <DialogModal key={index} transparent visible={visible}>
          <Text>{`dialog ${index}`}</Text>
        </DialogModal>
      ))}
    </View>
  );
}

const notices = [
  ['banner', () => showBanner('Password is Wrong!!', 'danger'), 'Password is Wrong!!'],
  ['toast', () => showToast('error', 'Password is invalid!!'), 'Password is invalid!!'],
] as const;

// The window a text is drawn in: the index of the open dialog around it, or "app".
function windowOf(text: string): string {
  const windows = screen.UNSAFE_queryAllByType(Modal);
  const index = windows.findIndex((window) => within(window).queryAllByText(text).length > 0);
  // getAllByText throws when the text is nowhere, so "app" cannot stand for a missing notice, and
  // the length check fails if an old layer still draws its copy.
  expect(screen.getAllByText(text)).toHaveLength(1);
  return index < 0 ? 'app' : `dialog ${index}`;
}

// A hidden toast keeps its text drawn, but lets taps through (and fades out); a hidden banner is gone.
function onShow(text: string): boolean {
  let node: { props: { style?: unknown }; parent: unknown } | null = screen.queryByText(text);
  if (!node) return false;
  for (; node; node = node.parent as typeof node) {
    // The toast's wrapper, not its text, carries pointerEvents, so every ancestor up to the root
    // has to be looked at.
    if (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.pointerEvents === 'none') return false;
  }
  return true;
}

describe('notices', () => {
  it('shows a banner and a toast through the mounted hosts', async () => {
    await render(<Root />);
    await act(async () => {
      showBanner('Password is Wrong!!', 'danger');
      showToast('success', 'Account changed to Account 2');
    });
    expect(screen.getByText('Password is Wrong!!')).toBeTruthy();
    expect(screen.getByText('Account changed to Account 2')).toBeTruthy();
  });

  it('draws both in the app font, and a tap takes the banner away at once', async () => {
    await render(<Root />);
    await act(async () => {
      showBanner('Password is Wrong!!', 'danger');
      showToast('error', 'Invalid password!!');
    });
    const font = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
    expect([font('Password is Wrong!!'), font('Invalid password!!')]).toEqual([
      'Poppins-Regular',
      'Poppins-SemiBold',
    ]);
    await fireEvent.press(screen.getByText('Password is Wrong!!'));
    expect(screen.queryByText('Password is Wrong!!')).toBeNull();
  });

  it('shows the message text of an error object', async () => {
    await render(<Root />);
    await act(async () => {
      showBanner(new Error('execution reverted'), 'danger');
    });
    // String(error) would read "Error: execution reverted", which this exact match would not find.
    expect(screen.getByText('execution reverted')).toBeTruthy();
  });
});

describe('notices over dialogs', () => {
  it.each(notices)(
    'a %s raised while a dialog is open shows inside its window',
    async (_kind, show, text) => {
      await render(<Root dialogs={[true]} />);
      await act(async () => show());
      expect(windowOf(text)).toBe('dialog 0');
    },
  );

  it.each(notices)('a %s goes to the newest of two open dialogs', async (_kind, show, text) => {
    await render(<Root dialogs={[true, true]} />);
    await act(async () => show());
    // Both dialogs mount in one pass, in sibling order, so the second one's layer is last in the
    // stack.
    expect(windowOf(text)).toBe('dialog 1');
  });

  it.each(notices)('a %s on show moves up into a dialog that opens', async (_kind, show, text) => {
    await render(<Root dialogs={[false]} />);
    await act(async () => show());
    expect(windowOf(text)).toBe('app');
    // The dialog's layer becomes the top and presents the live notice again, while the app's layer
    // stops drawing its hosts.
    await screen.rerender(<Root dialogs={[true]} />);
    expect(windowOf(text)).toBe('dialog 0');
  });

  it.each(notices)('a %s on show stays in sight when its dialog closes', async (_kind, show, text) => {
    await render(<Root dialogs={[true]} />);
    await act(async () => show());
    await screen.rerender(<Root dialogs={[false]} />);
    expect(windowOf(text)).toBe('app');
  });

  it.each(notices)('a %s moved to the window below keeps its own end', async (_kind, show, text) => {
    // Faked before the notice is raised: its end is reckoned from Date.now and the hosts hide by
    // timers, so both must run on one clock.
    jest.useFakeTimers();
    try {
      await render(<Root dialogs={[true]} />);
      await act(async () => show());
      await act(async () => jest.advanceTimersByTime(1500));
      await screen.rerender(<Root dialogs={[false]} />);
      expect(windowOf(text)).toBe('app');
      expect(onShow(text)).toBe(true);
      // The clock now stands at 1500 + 2600 = 4100 ms, past the banner's 1850 and the toast's
      // 4000. A toast given its full time again on the move would last until 5500 and fail here.
      await act(async () => jest.advanceTimersByTime(2600));
      expect(onShow(text)).toBe(false);
    } finally {
      // Done in finally, so a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('a closed dialog hosts nothing: the notice shows in the app window', async () => {
    await render(<Root dialogs={[false]} />);
    await act(async () => showBanner('Please enter wallet name!!', 'danger'));
    expect(windowOf('Please enter wallet name!!')).toBe('app');
  });

  it('a bottom sheet drawn in the dialog window hosts the notices too', async () => {
    const sheet = { current: null as SlideUpPanel | null };
    await render(
      <View>
        <NoticeHosts />
        <SlideUpPanel ref={sheet} snapPoints={['70%']} initialSnap={0} modal={DialogModal}>
          <Text>sheet</Text>
        </SlideUpPanel>
      </View>,
    );
    // Presented in an act of its own, so the sheet's layer is in place before the toast is raised.
    await act(async () => sheet.current!.present());
    await act(async () => showToast('success', 'Account changed to Account 2'));
    expect(windowOf('Account changed to Account 2')).toBe('dialog 0');
  });
});
