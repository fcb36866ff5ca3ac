/*
 * Lets the user edit a PDF's base name while the extension stands beside the field as fixed text.
 * The initial name loses its extension on the way in, and the extension is put back only after the
 * edited text passes validation. The keyboard's done key and the Save button run the same submit
 * step, so neither skips the check.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { tokens } from 'zentofo-design/tokens';
import { dialog } from '../../../platform/dialog';
import { ModalWithTitle } from '../controls/ModalWithTitle';
import { translate } from '../i18n/i18n';
import { ensureFilenameHasExtension, isValidFilename, stripFilenameExtension } from './pdfNames';

/**
 * onSubmit receives the name with its extension restored; onCancel serves both the Cancel button
 * and the modal's own close request.
 */
export interface PDFNameEditorProps {
  initialPDFName: string;
  onSubmit: (name: string) => void;
  onCancel: () => void;
}

/** The PDF name dialog; an invalid name is explained and never submitted. */
export function PDFNameEditor({ initialPDFName, onSubmit, onCancel }: PDFNameEditorProps) {
  // The initial name is read at mount only: a later change of the prop does not replace what the
  // user has typed.
  const [text, setText] = useState(() => String(stripFilenameExtension(initialPDFName, 'pdf')));
  const submit = () => {
    // The check sees the text exactly as typed, before the extension is added.
    const check = isValidFilename(text);
    if (check.isValid) {
      onSubmit(String(ensureFilenameHasExtension(text, 'pdf')));
      return;
    }
    // Neither callback runs here, so the dialog keeps the typed text and the user can correct it.
    // invalidReason is a translation key, not finished wording.
    dialog.alert(translate('camera.pdf_filename_invalid_title'), translate(check.invalidReason), [{ text: translate('common.ok') }]);
  };
  return (
    <ModalWithTitle title={translate('camera.pdfname_title')} onRequestClose={onCancel}>
      <View style={styles.row}>
        <TextInput
          value={text}
          onChangeText={setText}
          autoFocus
          keyboardType="ascii-capable"
          placeholder={translate('camera.pdfname_placeholder')}
          onSubmitEditing={submit}
          returnKeyType="done"
          style={styles.input}
          testID="pdf-name-editor.input"
        />
        <Text style={styles.suffix}>.pdf</Text>
      </View>
      <View style={styles.buttons}>
        <ButtonSubtle textContent={translate('common.cancel')} onPress={onCancel} testID="pdf-name-editor.cancel" />
        <ButtonPrimary textContent={translate('common.save')} onPress={submit} testID="pdf-name-editor.save" />
      </View>
    </ModalWithTitle>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: tokens.size_spacing_l },
  input: { flex: 1, fontSize: tokens.size_text_m, borderBottomWidth: 1, borderColor: '#dfe5ec', paddingVertical: tokens.size_spacing_xs },
  suffix: { marginLeft: tokens.size_spacing_xs, fontSize: tokens.size_text_m },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.size_spacing_s },
});
