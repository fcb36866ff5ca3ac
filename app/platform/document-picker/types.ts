/** The document kinds offered: PDF, Word, Excel, CSV, plain text and images. */
export const DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/csv',
  'text/plain',
  'image/*',
] as const;

/** One picked document, already copied into the app's documents directory. */
export interface PickedDocument {
  name: string;
  /** MIME type as the picker reports it. */
  type: string;
  size?: number;
  /** "file://" address of the copy, percent-encoded. */
  fileCopyUri: string;
}

/** Thrown when the user closed the picker without choosing. */
export class DocumentPickerCancelledError extends Error {
  constructor() {
    super('The user cancelled the document picker');
    this.name = 'DocumentPickerCancelledError';
  }
}

export const isDocumentPickerCancel = (error: unknown): boolean => error instanceof DocumentPickerCancelledError;

export interface DocumentPickerFacility {
  /** One file of the offered kinds; rejects with DocumentPickerCancelledError on a cancel. */
  pickDocument(): Promise<PickedDocument[]>;
}
