import { Modal as Window } from 'react-native';

import { PendingScreen } from '../chrome/PendingScreen';

interface UnavailableModalProps {
  retry: () => void;
  onRequestClose: () => void;
}

/** A modal whose code could not be had (offline, say): the screens' offline message, a retry and a way back. */
export function UnavailableModal({ retry, onRequestClose }: UnavailableModalProps) {
  return (
    <Window visible animationType="none" onRequestClose={onRequestClose}>
      <PendingScreen failed retry={retry} goBack={onRequestClose} />
    </Window>
  );
}
