import { DocumentPickerCancelledError, type DocumentPickerFacility, type PickedDocument } from './types';

export { DOCUMENT_TYPES, DocumentPickerCancelledError, isDocumentPickerCancel, type DocumentPickerFacility, type PickedDocument } from './types';

let answer: PickedDocument[] | Error = new DocumentPickerCancelledError();
let openings = 0;

/** Test fake of the document picker: answers with what a test set (its files are the test's to write). */
export const documentPicker = {
  async pickDocument(): Promise<PickedDocument[]> {
    openings += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  },
} satisfies DocumentPickerFacility;

export const documentPickerFake = {
  answer(next: PickedDocument[] | Error): void {
    answer = next;
  },
  cancel(): void {
    answer = new DocumentPickerCancelledError();
  },
  openings: (): number => openings,
  reset(): void {
    answer = new DocumentPickerCancelledError();
    openings = 0;
  },
};
