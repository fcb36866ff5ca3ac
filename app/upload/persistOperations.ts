/*
 * Maps the kind of a pending entity to the function that uploads a record of that kind. Calling an
 * entry with a record starts nothing yet: it returns a thunk, and the upload runs when that thunk
 * is dispatched. The table is typed over PendingEntityKind, so a kind without an entry fails to
 * compile.
 */
import { persistPendingAnnotation } from './pendingAnnotations';
import { persistPendingComment, persistPendingTagSet } from './pendingComments';
import { persistPendingDescription } from './pendingDescriptions';
import { persistPendingAiNote } from './pendingAiNotes';
import type { PendingEntityKind } from './pendingEntityType';
import { persistPendingDocument } from './pendingDocuments';
import { persistPendingPageContent } from './pendingPageContents';
import { persistPendingPDFData } from './pendingPDFData';
import { persistPendingPhoto } from './persistPendingPhoto';
import { persistPendingProject } from './pendingProjects';
import { persistPendingTranscription } from './pendingTranscriptions';
import { persistPendingVideo } from './pendingVideos';
import type { PendingRecord } from './slices/pendingRecord';
import type { UploadThunk } from './uploadThunk';

/**
 * The casts to this shared signature switch off the compiler's check of the argument.
 * persistPendingPhoto, for one, reads PendingPhoto fields, so the record must be of the kind used
 * as the key.
 */
export type PersistOperation = (record: PendingRecord) => UploadThunk<unknown>;

/** Each kind's persist operation: resolves once its entity is on the server and its record gone. */
export const persistOperations: Readonly<Record<PendingEntityKind, PersistOperation>> = {
  COMMENT: persistPendingComment as PersistOperation,
  TAGSET: persistPendingTagSet as PersistOperation,
  PROJECT: persistPendingProject as PersistOperation,
  PAGE_CONTENT: persistPendingPageContent as PersistOperation,
  PHOTO: persistPendingPhoto as PersistOperation,
  ANNOTATION: persistPendingAnnotation as PersistOperation,
  PDFDATA: persistPendingPDFData as PersistOperation,
  VIDEO: persistPendingVideo as PersistOperation,
  TRANSCRIPTION: persistPendingTranscription as PersistOperation,
  DESCRIPTION: persistPendingDescription as PersistOperation,
  AI_NOTE: persistPendingAiNote as PersistOperation,
  DOCUMENT: persistPendingDocument as PersistOperation,
};
