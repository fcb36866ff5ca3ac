/*
 * Lets the user annotate a local PDF copy and hands the result to the upload code. The route
 * params supply the document and its file path, `useDocumentEditor` holds the editing state, and
 * the header, the PDF view and the sheet call into that one `editor` object. Save in the header
 * merely opens the sheet; the sheet's own save runs `handleSave`, with `useSaveAnnotatedDocument`
 * passed to the hook as the step that queues the file.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { crashReporter } from '../../platform/crash-reporter';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { useAppDispatch } from '../../store/hooks';
import { registerFiles } from '../../upload/fileRegistry';
import { createPendingDocument } from '../../upload/pendingDocuments';
import type { UploadDispatch } from '../../upload/uploadThunk';
import type { DocumentRecord } from '../documentTypes';
import { PDFEditor } from '../editor/PDFEditor';
import { SaveSheet } from '../editor/SaveSheet';
import { useDocumentEditor, type SaveAnnotatedDocument } from '../editor/useDocumentEditor';
import type { DocumentParamList } from '../documentParams';

export const DOCUMENT_EDITOR_FILE_SOURCE = 'documentEditor';
/**
 * Used when the route brings no `key` or an empty one, since the fallback below is `||` and not
 * `??`.
 */
const DEFAULT_STATE_KEY = '3';

type EditorRoute = RouteProp<DocumentParamList, 'DocumentEditor'>;

/** Queues the annotated copy as a new version of its document; the upload queue takes it from here. */
export function useSaveAnnotatedDocument(): SaveAnnotatedDocument {
  const dispatch = useAppDispatch() as UploadDispatch;
  return useCallback(
    async (document: DocumentRecord, path, annotationsData, hasSignatureField) => {
      // An error thrown by either dispatch is reported and goes no further, so the returned
      // promise resolves in both cases and the caller gets no rejection to react to.
      try {
        // Registration is awaited first: if it throws, no pending document is created for a path
        // that was not registered.
        await dispatch(registerFiles([path], DOCUMENT_EDITOR_FILE_SOURCE));
        await dispatch(
          createPendingDocument({
            existingProjectId: document.location_id ?? null,
            pendingProjectUUID: null,
            name: document.name,
            path,
            fileType: 'application/pdf',
            isAnnotated: true,
            annotationInformation: { annotations: { annotationsData, hasSignatureField }, parentDocumentId: document.id },
          }),
        );
      } catch (error) {
        crashReporter.notify(error);
      }
    },
    [dispatch],
  );
}

/** The route "DocumentEditor": Fill & Sign on the viewer's local copy of a PDF. */
export function DocumentEditor() {
  const { params } = useRoute<EditorRoute>();
  const { getThemeColor } = useZTTheme();
  // `localFileName` can be null, because the viewer passes a path it does not have until its file
  // has loaded. The header and the sheet are then drawn without a `PDFEditor`.
  const { document, localFileName } = params;
  const [sheetVisible, setSheetVisible] = useState(false);
  const onSaveAnnotatedDocument = useSaveAnnotatedDocument();
  // The timestamp gives the viewer a new `key`, which it uses as the React key of its PDF
  // renderer, so the file is mounted afresh on return. The memo keeps the object the same until
  // the document or the path changes.
  const navigation = useMemo(
    () => ({ returnToViewer: () => navigate('DocumentViewer', { documentId: document.id, key: String(Date.now()), localFileName }) }),
    [document.id, localFileName],
  );
  const editor = useDocumentEditor(document, localFileName, navigation, onSaveAnnotatedDocument);
  const { handleSave, isDocumentDirty, isSaving, handleNavigation } = editor;

  // Closes the sheet on 'failed' alone; after another outcome the sheet stays as it is.
  const save = async () => {
    const outcome = await handleSave();
    if (outcome === 'failed') setSheetVisible(false);
  };

  return (
    <View style={[styles.fill, { backgroundColor: getThemeColor('background.1') }]} testID="document-editor">
      <CustomNavigation
        forceCenterTitle
        title={translate('documents.document_fill_and_sign')}
        leftActions={<ButtonSubtle minimal size="small" textContent={translate('common.cancel')} onPress={handleNavigation} testID="document-editor.cancel" />}
        rightActions={
          <ButtonPrimary
            minimal
            size="small"
            textContent={translate('common.save')}
            disabled={!isDocumentDirty}
            onPress={() => {
              // The keyboard goes first, so that one left open by a text field does not stay up
              // with the sheet.
              Keyboard.dismiss();
              setSheetVisible(true);
            }}
            testID="document-editor.save"
          />
        }
      />
      {localFileName ? (
        <PDFEditor
          pdfLocalFileName={localFileName}
          calculateIsDirty={editor.handleAnnotateDocument}
          handleAnnotationTapped={editor.handleAnnotationTapped}
          handleNavigation={handleNavigation}
          pdfStateChanged={editor.handlePDFStateChange}
          pdfView={editor.editablePDF}
          stateKey={params.key || DEFAULT_STATE_KEY}
        />
      ) : null}
      <SaveSheet visible={sheetVisible} isSaving={isSaving} onSave={() => void save()} onClose={() => setSheetVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
