import { persistPendingAnnotation } from './pendingAnnotations';
import { persistPendingComment, persistPendingTagSet } from './pendingComments';
import { persistPendingDescription } from './pendingDescriptions';
import type { PendingEntityKind } from './pendingEntityType';
import { persistPendingDocument } from './pendingDocuments';
import { persistPendingPDFData } from './pendingPDFData';
import { persistPendingPhoto } from './persistPendingPhoto';
import { persistPendingProject } from './pendingProjects';
import { persistPendingTranscription } from './pendingTranscriptions';
import { persistPendingVideo } from './pendingVideos';
import type { PendingRecord } from './slices/pendingRecord';
import type { UploadThunk } from './uploadThunk';

export type PersistOperation = (record: PendingRecord) => UploadThunk<unknown>;

// Stand-in for the kinds whose upload is built by their own Parts of this subsystem; each replaces
// its entry here. Until then such a record is taken, not sent, and waits for the next re-enabling.
const notSentYet =
  (kind: PendingEntityKind): PersistOperation =>
  () =>
  async () => {
    throw new Error(`Uploading pending ${kind} records is not available in this build`);
  };

/** Each kind's persist operation: resolves once its entity is on the server and its record gone. */
export const persistOperations: Readonly<Record<PendingEntityKind, PersistOperation>> = {
  COMMENT: persistPendingComment as PersistOperation,
  TAGSET: persistPendingTagSet as PersistOperation,
  PROJECT: persistPendingProject as PersistOperation,
  PAGE_CONTENT: notSentYet('PAGE_CONTENT'),
  PHOTO: persistPendingPhoto as PersistOperation,
  ANNOTATION: persistPendingAnnotation as PersistOperation,
  PDFDATA: persistPendingPDFData as PersistOperation,
  VIDEO: persistPendingVideo as PersistOperation,
  TRANSCRIPTION: persistPendingTranscription as PersistOperation,
  DESCRIPTION: persistPendingDescription as PersistOperation,
  AI_NOTE: notSentYet('AI_NOTE'),
  DOCUMENT: persistPendingDocument as PersistOperation,
};
