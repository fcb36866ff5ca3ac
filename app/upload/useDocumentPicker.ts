import { useCallback } from 'react';

import { documentPicker, isDocumentPickerCancel, type PickedDocument } from '../platform/document-picker';
import { ZTEvents } from '../services/analytics/ZTEvents';
import { EventNames } from '../services/analytics/eventNames';
import { isInsideAppStorage } from '../services/files/paths';
import { removeFilePrefix } from '../services/format/urls';
import Logger from '../services/logger/Logger';
import { useAppDispatch } from '../store/hooks';
import { registerFiles } from './fileRegistry';
import { createPendingDocument } from './pendingDocuments';
import type { UploadDispatch } from './uploadThunk';

export const DOCUMENT_PICKER_FILE_SOURCE = 'documentPicker';

/**
 * The local path of a picked document's copy: its address decoded once, without the file scheme.
 * Only a path inside the app's storage is accepted: a name such as "..%2F.." must not lead the
 * upload, and the clean-up after it, to another file.
 */
export function pickedDocumentPath(document: Pick<PickedDocument, 'fileCopyUri'>): string {
  const path = removeFilePrefix(decodeURIComponent(document.fileCopyUri));
  if (!isInsideAppStorage(path)) throw new Error('The picked document lies outside the app storage');
  return path;
}

/** Queues one picked document file as a pending document of the project. */
async function pickAndQueue(dispatch: UploadDispatch, projectId: number | null): Promise<void> {
  let picked: PickedDocument[];
  try {
    picked = await documentPicker.pickDocument();
  } catch (error) {
    if (!isDocumentPickerCancel(error)) Logger.error('document_picker_error', { error: String(error) });
    return;
  }
  if (!Array.isArray(picked) || picked.length === 0) return;
  ZTEvents.logEvent(EventNames.ADD_DOCUMENT);
  const [document] = picked;
  try {
    const path = pickedDocumentPath(document);
    await dispatch(registerFiles([path], DOCUMENT_PICKER_FILE_SOURCE));
    await dispatch(createPendingDocument({ existingProjectId: projectId, name: document.name, path, fileType: document.type }));
  } catch (error) {
    Logger.error('document_picker_error', { error: String(error) });
  }
}

/** The device's document picker for one project (its database id); the pick is queued for upload. */
export function useDocumentPicker({ projectId }: { projectId: number | null }) {
  const dispatch = useAppDispatch() as UploadDispatch;
  const openDocumentPicker = useCallback(() => void pickAndQueue(dispatch, projectId), [dispatch, projectId]);
  return { openDocumentPicker };
}
