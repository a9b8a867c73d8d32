import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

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

  it('shows the message text of an error object', async () => {
    await render(<Root />);
    await act(async () => {
      showBanner(new Error('execution reverted'), 'danger');
    });
    expect(screen.getByText('execution reverted')).toBeTruthy();
  });
});
