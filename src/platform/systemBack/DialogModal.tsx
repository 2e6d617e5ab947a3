import { Modal, type ModalProps } from 'react-native';

import { useDialogBack } from './useDialogBack';

/**
 * React Native's `Modal`, whose close request is also the first back handler for as long as it
 * is shown: the latest shown dialog takes the system back before any other dialog or screen.
 * On web the Modal itself hands Escape from one dialog to the next only a frame or more after
 * one opens or closes, so a key pressed right then reached the dialog beneath an alert, or no
 * dialog at all; through the handler chain the dialog in front takes it at once. On Android the
 * native dialog takes the key first, as ever.
 */
export function DialogModal(props: ModalProps) {
  const { visible = true, onRequestClose } = props;
  useDialogBack(visible, () => (onRequestClose as (() => void) | undefined)?.());
  return <Modal {...props} />;
}
