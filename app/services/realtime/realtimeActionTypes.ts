/** A document requested from a job (a scanned PDF) is ready under its id. */
export const ASSIGN_DOCUMENT_ID_TO_JOB_ID = 'ASSIGN_DOCUMENT_ID_TO_JOB_ID';
