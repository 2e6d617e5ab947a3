import { Modal } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';

/**
 * The loading overlay over the whole window, whatever view asks for it (a card of a list), for
 * work the user waits on; it takes every touch until the work is done.
 */
export function BusyOverlay({ message }: { message: string }) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <LoadingOverlay message={message} />
    </Modal>
  );
}
