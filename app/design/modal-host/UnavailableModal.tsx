import { translate } from '../../services/i18n/translate';
import { PendingScreen } from '../chrome/PendingScreen';
import { ModalWindow } from '../sheets/ModalWindow';

interface UnavailableModalProps {
  retry: () => void;
  onRequestClose: () => void;
}

/** A modal whose code could not be had (offline, say): the screens' offline message, a retry and a way back. */
export function UnavailableModal({ retry, onRequestClose }: UnavailableModalProps) {
  return (
    <ModalWindow fullScreen animationType="none" onBackButtonPress={onRequestClose} accessibilityLabel={translate('dialog_names.unavailable')} testID="modal-unavailable">
      <PendingScreen failed retry={retry} goBack={onRequestClose} />
    </ModalWindow>
  );
}
