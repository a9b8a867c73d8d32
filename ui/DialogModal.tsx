// The window of every dialog: the toolkit's modal with a layer of notice hosts inside it, so that a banner
// or toast raised while the dialog is open shows above it, at full strength, and not under its backdrop.
// The layer leaves as soon as the dialog is asked to hide, so a notice raised while it slides away already
// shows in the window below.
import { Modal, type ModalProps } from 'react-native';

import { NoticeHosts } from './notices';

export function DialogModal({ children, visible = true, ...window }: ModalProps) {
  return (
    <Modal visible={visible} {...window}>
      {children}
      {visible ? <NoticeHosts /> : null}
    </Modal>
  );
}
