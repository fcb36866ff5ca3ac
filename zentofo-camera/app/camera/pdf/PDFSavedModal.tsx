/*
 * Confirms that a PDF was saved and offers to scan more or, if the host can navigate there, to
 * open the documents. Closing the modal and choosing to scan more both call onClose, so the host
 * cannot tell them apart.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { ModalWithTitle } from '../controls/ModalWithTitle';
import { translate } from '../i18n/i18n';

/**
 * The navigation prop is typed unknown, so its value has to be checked at run time before use.
 */
export interface PDFSavedModalProps {
  onClose: () => void;
  requestNavigateToDocuments?: unknown;
}

export function PDFSavedModal({ onClose, requestNavigateToDocuments = null }: PDFSavedModalProps) {
  // Anything but a function becomes null, which removes the documents button rather than leaving
  // one that fails when pressed.
  const toDocuments = typeof requestNavigateToDocuments === 'function' ? (requestNavigateToDocuments as () => void) : null;
  return (
    <ModalWithTitle title={translate('camera.pdf_saved_modal_title')} onRequestClose={onClose}>
      <TextBodySecondary color="subtle">{translate('camera.pdf_saved_modal_message')}</TextBodySecondary>
      <View style={styles.buttons}>
        {toDocuments ? <ButtonSubtle textContent={translate('camera.pdf_saved_modal_documents_button')} onPress={toDocuments} testID="pdf-saved.documents" /> : null}
        <ButtonPrimary textContent={translate('camera.pdf_saved_modal_scan_button')} onPress={onClose} testID="pdf-saved.scan-more" />
      </View>
    </ModalWithTitle>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.size_spacing_s, marginTop: tokens.size_spacing_l },
});
