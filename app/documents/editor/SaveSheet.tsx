/*
 * Asks the user to confirm saving the edited PDF or to go on editing. The content is built once
 * and then placed in one of two containers, chosen by form factor, so wording, buttons and test
 * ids are the same in both. Visibility and saving progress belong to the parent; the sheet just
 * calls onSave or onClose and waits for new props.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { IS_TABLET } from '../../design/forms/formFactor';
import { BottomSheetStyledModal } from '../../design/sheets/BottomSheetStyledModal';
import { ModalWindow } from '../../design/sheets/ModalWindow';
import { TextBodyPrimary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';

export interface SaveSheetProps {
  visible: boolean;
  /**
   * Turns the save button to its loading state and disables the "not yet" button.
   */
  isSaving: boolean;
  onSave: () => void;
  onClose: () => void;
}

/**
 * Applies to the tablet dialog; the phone sheet gets no width from here.
 */
const DIALOG_WIDTH = 400;

/** "Finished Editing?": a bottom sheet on phones, a centred dialog on tablets; shown and hidden at once. */
export function SaveSheet({ visible, isSaving, onSave, onClose }: SaveSheetProps) {
  const { getThemeColor } = useZTTheme();
  const body = (
    <>
      <TextHeading2 ztMargin="none none s">{translate('documents.editor_save_modal_header')}</TextHeading2>
      <TextBodyPrimary ztMargin="none none l">{translate('documents.editor_save_modal_body')}</TextBodyPrimary>
      <ButtonPrimary
        size="medium"
        textContent={translate('documents.editor_save_modal_save_pdf_button')}
        isLoading={isSaving}
        onPress={onSave}
        testID="document-editor.confirm-save"
      />
      <ButtonSubtle
        size="medium"
        ztMargin="s none none"
        textContent={translate('documents.editor_save_modal_cancel_save_button')}
        disabled={isSaving}
        onPress={onClose}
        testID="document-editor.not-yet"
      />
    </>
  );
  // Props common to both containers. A backdrop press and the back button end in the same onClose
  // as the "not yet" button, so the parent has one way of dismissal to handle.
  const shared = {
    isVisible: visible,
    animationType: 'none' as const,
    backdropOpacity: 1,
    onBackdropPress: onClose,
    onBackButtonPress: onClose,
    accessibilityLabel: translate('documents.editor_save_modal_header'),
    testID: 'document-editor.save-sheet',
  };
  if (IS_TABLET) {
    return (
      <ModalWindow {...shared} style={styles.centred}>
        <View style={[styles.dialog, { backgroundColor: getThemeColor('background.1') }]}>{body}</View>
      </ModalWindow>
    );
  }
  // Swiping away exists just for the bottom sheet, so its handler is added here and not to the
  // shared props.
  return (
    <BottomSheetStyledModal {...shared} onSwipeComplete={onClose}>
      {body}
    </BottomSheetStyledModal>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dialog: { width: DIALOG_WIDTH, padding: tokens.size_spacing_xl, borderRadius: tokens.size_border_radius_l },
});
