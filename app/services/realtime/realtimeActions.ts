/*
 * Builds the plain store action that links a finished document to its job.
 */
import { ASSIGN_DOCUMENT_ID_TO_JOB_ID } from './realtimeActionTypes';

export type JobId = string | number;

export const assignDocumentIdToJobId = ({ jobId, documentId }: { jobId: JobId; documentId: JobId }) => ({
  type: ASSIGN_DOCUMENT_ID_TO_JOB_ID,
  jobId,
  documentId,
});
