import { useCallback, useRef, useState } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { alertDialog } from '../../platform/alert';
import { crashReporter } from '../../platform/crash-reporter';
import { deviceInfo } from '../../platform/device-info';
import {
  ANNOTATION_TYPES,
  pdfAnnotations,
  type AnnotationsChangedEvent,
  type PdfAnnotation,
  type PdfAnnotationViewHandle,
} from '../../platform/pdf-annotation';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import type { DocumentRecord } from '../documentTypes';

/** The types Android flattens one call at a time; other kinds stay editable there. */
const FLATTENED_TYPES: readonly string[] = [ANNOTATION_TYPES.image, ANNOTATION_TYPES.text, ANNOTATION_TYPES.ink];

export type SaveAnnotatedDocument = (document: DocumentRecord, path: string, annotationsData: PdfAnnotation[], hasSignatureField: boolean) => Promise<void>;

/** Handed over and back on the viewer; not saved (the file may hold part of it); or nothing read nor written. */
export type SaveOutcome = 'saved' | 'failed' | 'unread';

export interface EditorNavigation {
  /** Back to the viewer below, which reads the local file again. */
  returnToViewer: () => void;
}

/** The flatten calls of one save: one for everything, or on Android one per annotation of a flattened type. */
export function flattenTypes(annotations: readonly PdfAnnotation[], isAndroid: boolean): string[] {
  if (!isAndroid) return ['all'];
  return annotations.map((annotation) => annotation.type).filter((type) => FLATTENED_TYPES.includes(type));
}

/** Merges a read into annotations kept from an attempt whose save went through; later copies win. */
function mergeAnnotations(kept: readonly PdfAnnotation[], read: readonly PdfAnnotation[]): PdfAnnotation[] {
  const fresh = new Set(read.map((annotation) => annotation.uuid));
  return [...kept.filter((annotation) => !fresh.has(annotation.uuid)), ...read];
}

/** The state and steps of the Fill & Sign editor. */
export function useDocumentEditor(
  document: DocumentRecord | undefined,
  localFileName: string | null,
  navigation: EditorNavigation,
  onSaveAnnotatedDocument: SaveAnnotatedDocument,
  isAndroid: boolean = deviceInfo.getConstants().osName === 'Android',
) {
  const { showToast } = useToast();
  const [isDocumentDirty, setIsDocumentDirty] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const editablePDF = useRef<PdfAnnotationViewHandle>(null);
  const added = useRef<string[]>([]);
  const annotationTapped = useRef(false);
  const stateToggle = useRef(false);
  /** Annotations already saved into the file by an attempt whose flattening failed. */
  const savedNotFlattened = useRef<PdfAnnotation[]>([]);

  const handleAnnotateDocument = useCallback((event: AnnotationsChangedEvent) => {
    const annotation = event.annotations[0];
    if (annotation && event.change === 'added') {
      annotationTapped.current = false;
      added.current = [...added.current, annotation.uuid];
      if (annotation.isSignature) {
        OrvexEvents.elementClicked({ id: 'document_editor', content: ANNOTATION_TYPES.ink, type: 'button', action: 'signature_field_placed' });
      } else if (annotation.type === ANNOTATION_TYPES.text) {
        OrvexEvents.elementClicked({ id: 'document_editor', content: ANNOTATION_TYPES.text, type: 'button', action: 'text_field_placed' });
      }
    } else if (annotation && event.change === 'removed') {
      annotationTapped.current = false;
      added.current = added.current.filter((uuid) => uuid !== annotation.uuid);
    }
    setIsDocumentDirty(added.current.length > 0);
  }, []);

  const handleAnnotationTapped = useCallback(() => {
    annotationTapped.current = true;
  }, []);

  const handlePDFStateChange = useCallback(() => {
    if (isAndroid || !annotationTapped.current) return;
    if (!stateToggle.current) {
      setIsDocumentDirty(false);
      stateToggle.current = true;
    } else {
      setIsDocumentDirty(true);
      annotationTapped.current = false;
      stateToggle.current = false;
    }
  }, [isAndroid]);

  const handleSave = useCallback(async (): Promise<SaveOutcome> => {
    const view = editablePDF.current;
    if (!view || !localFileName) return 'unread';
    setIsSaving(true);
    let annotations: PdfAnnotation[];
    try {
      annotations = mergeAnnotations(savedNotFlattened.current, (await view.getAllUnsavedAnnotations()).annotations);
    } catch (error) {
      // Nothing was written; the sheet stays for another try.
      crashReporter.notify(error);
      setIsSaving(false);
      return 'unread';
    }
    const hasSignatureField = annotations.some((annotation) => annotation.isSignature === true);
    try {
      await view.saveCurrentDocument();
      savedNotFlattened.current = annotations;
      for (const type of flattenTypes(annotations, isAndroid)) {
        await pdfAnnotations.processAnnotations('flatten', type, localFileName, localFileName);
      }
      savedNotFlattened.current = [];
      setIsDocumentDirty(false);
    } catch (error) {
      // A file not fully flattened must not become the document's newest version: it stays here.
      if (error instanceof Error) crashReporter.notify(error);
      showToast({ type: 'error', subtitle: translate('documents.document_saving_error') });
      setIsSaving(false);
      return 'failed';
    }
    if (document) await onSaveAnnotatedDocument(document, localFileName, annotations, hasSignatureField);
    setIsSaving(false);
    if (hasSignatureField) OrvexEvents.elementClicked({ id: 'document_editor', content: 'common.save', type: 'button', action: 'document_signed' });
    navigation.returnToViewer();
    return 'saved';
  }, [document, isAndroid, localFileName, navigation, onSaveAnnotatedDocument, showToast]);

  const handleNavigation = useCallback(() => {
    if (!isDocumentDirty) {
      navigation.returnToViewer();
      return;
    }
    alertDialog.alert(translate('common.discard_changes'), translate('common.discard_changes_msg'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.discard'), onPress: navigation.returnToViewer },
    ]);
  }, [isDocumentDirty, navigation]);

  return { handleAnnotateDocument, editablePDF, handleSave, isDocumentDirty, isSaving, handlePDFStateChange, handleAnnotationTapped, handleNavigation };
}
