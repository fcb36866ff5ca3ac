/*
 * Edits a document's name in a bottom sheet and sends it with `useUpdateDocument`. The typed text
 * is local state, seeded from the record and reseeded when the record changes. Once the sheet is
 * shown, `onShown` focuses the field and selects the name without its extension, so typing
 * replaces the stem and leaves the extension. The sheet closes through the parent's `closeAction`,
 * after a successful update or once the failure alert is confirmed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { BottomSheetStyledModal } from '../../design/sheets/BottomSheetStyledModal';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { useUpdateDocument } from '../documentOperations';
import type { DocumentRecord } from '../documentTypes';
import { getDocumentNameWithoutExtension } from '../files';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

export interface RenameDocumentModalProps {
  selectedItem?: DocumentRecord | null;
  isVisible: boolean;
  closeAction: () => void;
}

interface Selection {
  start: number;
  end: number;
}

/** The part of a name the field selects on opening: all but a known extension; nothing for no name. */
export function renameSelection(name: string | undefined): Selection {
  // `end` is exclusive: 'plan.final.pdf' gives 0 to 10, which covers 'plan.final', while
  // 'notes.backup' is selected whole, 0 to 12, because its ending is not a known extension.
  return { start: 0, end: name ? getDocumentNameWithoutExtension(name).length : 0 };
}

/** A sheet that renames a document; a refusal is told in an alert and the document keeps its name. */
export function RenameDocumentModal({ selectedItem, isVisible, closeAction }: RenameDocumentModalProps) {
  const { getThemeColor } = useZTTheme();
  const currentName = selectedItem?.name ?? '';
  const [name, setName] = useState(currentName);
  // Undefined leaves the cursor to the field itself; a range held here would be forced on the
  // field at each render.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const [update, { isLoading }] = useUpdateDocument();
  const field = useRef<TextInputHandle>(null);

  // Replaces the typed text when another record is passed to the mounted sheet, as the initial
  // state is used only on the first mount.
  useEffect(() => {
    setName(selectedItem?.name ?? '');
  }, [selectedItem]);

  // Focus anew once the sheet is up, so the keyboard opens, and select the name once: the
  // selection is let go on the next turn so the cursor then moves freely.
  const onShown = () => {
    // Blurring first makes the focus call a real change even if the field already holds the focus.
    field.current?.blur();
    field.current?.focus();
    setSelection(renameSelection(selectedItem?.name));
    setTimeout(() => setSelection(undefined), 0);
  };

  const rename = async () => {
    if (!selectedItem) return;
    try {
      // The text goes out as typed, extension included and untrimmed. The button stops only an
      // empty or unchanged name, so '   ' is sent and it is up to the server to refuse it.
      await update({ documentId: selectedItem.id, update: { name } });
      closeAction();
    } catch {
      // Closing is tied to the OK button, so the sheet and the typed name stay behind the alert
      // until it is answered.
      alertDialog.alert(translate('common.uh_oh'), translate('documents.rename_document_error'), [{ text: translate('common.ok'), onPress: closeAction }]);
    }
  };

  return (
    <BottomSheetStyledModal
      isVisible={isVisible}
      onSwipeComplete={closeAction}
      onBackdropPress={closeAction}
      onBackButtonPress={closeAction}
      accessibilityLabel={translate('documents.rename_document')}
      onModalShow={onShown}
      avoidKeyboard
      testID="rename-document"
    >
      <TextInput
        ref={field}
        testID="rename-document.name"
        value={name}
        onChangeText={setName}
        selection={selection}
        multiline
        autoCorrect={false}
        placeholder={translate('documents.document_name_placeholder')}
        placeholderTextColor={getThemeColor('text.nonessential')}
        selectionColor={tokens.color_brand_primary}
        style={[styles.field, { color: getThemeColor('text.default') }]}
      />
      <ButtonPrimary
        testID="rename-document.submit"
        size="medium"
        textContent={translate('documents.rename_document')}
        disabled={name === '' || name === currentName}
        isLoading={isLoading}
        onPress={() => void rename()}
      />
    </BottomSheetStyledModal>
  );
}

const styles = StyleSheet.create({
  field: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: 24,
    lineHeight: 30,
    marginBottom: tokens.size_spacing_l,
    padding: 0,
  },
});
