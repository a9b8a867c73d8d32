import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { NoticeBannerHost, NoticeToastHost, showBanner, showToast } from './notices';

function Root() {
  return (
    <View>
      <NoticeBannerHost />
      <NoticeToastHost />
    </View>
  );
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
    expect(screen.getByText('execution reverted')).toBeTruthy();
  });
});
