/*
 * Drives the confirmation dialog through a small host that keeps the password and the face in
 * state, as the dialog holds neither itself. Typing goes up through onChangePassword, and Next or
 * Enter flips password_entered, which swaps the password face for the transaction face.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, View } from 'react-native';

import { NoticeHosts, showBanner } from './notices';
import { TransactionConfirmModal } from './TransactionConfirmModal';

// The dialog as a host drives it: Next turns to the transaction face, Confirm refuses the password.
function Host() {
  const [password_entered, setEntered] = useState(false);
  const [password, setPassword] = useState('');
  // The host mounts its own NoticeHosts beside the dialog, so a banner has a place outside the
  // window where it could wrongly appear.
  return (
    <View>
      <NoticeHosts />
      <TransactionConfirmModal
        modalVisible
        password_entered={password_entered}
        password={password}
        modalData={null}
        estimateGas={0}
        priceDetails={null}
        errorStatus={false}
        errorMsg=""
        openEditGasModal={() => undefined}
        onChangePassword={setPassword}
        onNext={() => setEntered(true)}
        onClose={() => undefined}
        onConfirm={() => showBanner('Password is Wrong!!', 'danger')}
      />
    </View>
  );
}

it('Enter on the password face turns to the transaction face, as Next does', async () => {
  await render(<Host />);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), 'wrong');
  await fireEvent(screen.getByPlaceholderText('Enter Password'), 'submitEditing');
  expect(screen.getByText('Complete the Transaction')).toBeOnTheScreen();
});

it("the banner of a refused Confirm shows inside the dialog's own window", async () => {
  await render(<Host />);
  await fireEvent.press(screen.getByText('Next'));
  // Confirm can be pressed because errorStatus is false and an omitted confirmReady does not count
  // as false.
  await act(async () => fireEvent.press(screen.getByText('Confirm')));
  const dialog = screen.UNSAFE_getByType(Modal);
  expect(within(dialog).getByText('Password is Wrong!!')).toBeOnTheScreen();
  // One match on the whole screen means the page's own host does not draw the banner a second
  // time.
  expect(screen.getAllByText('Password is Wrong!!')).toHaveLength(1);
});
