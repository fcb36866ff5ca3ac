/*
 * Lets the user choose a file through a hidden input, then writes its bytes as base64 to the app's
 * file system and returns where the copy lies. Cancelling rejects before anything is written.
 */
import { fileSystem } from '../file-system';
import { copyTarget } from './copyTarget';
import { DOCUMENT_TYPES, DocumentPickerCancelledError, type DocumentPickerFacility, type PickedDocument } from './types';

export { DOCUMENT_TYPES, DocumentPickerCancelledError, isDocumentPickerCancel, type DocumentPickerFacility, type PickedDocument } from './types';

/** The file input a browser journey fills in while a pick is open. */
export const DOCUMENT_PICKER_INPUT_TEST_ID = 'document-picker.input';

let counter = 0;

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // Each byte becomes an argument of one call, and engines limit their number, hence slices of
  // 32768: 70000 bytes take three rounds. Encoding waits for the joined text, since a slice is no
  // multiple of three bytes and would put padding in the middle.
  for (let index = 0; index < bytes.length; index += 0x8000) text += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  return btoa(text);
}

function chooseFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = DOCUMENT_TYPES.join(',');
    input.style.display = 'none';
    input.setAttribute('data-testid', DOCUMENT_PICKER_INPUT_TEST_ID);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) resolve(file);
      else reject(new DocumentPickerCancelledError());
    });
    // Closing the chooser without a choice fires this event instead of change; without it the
    // promise would stay pending and the input would stay in the page.
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new DocumentPickerCancelledError());
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const documentPicker = {
  async pickDocument(): Promise<PickedDocument[]> {
    const file = await chooseFile();
    counter += 1;
    const target = copyTarget(fileSystem.documentDirectory, file.name, `${Date.now()}-${counter}`);
    await fileSystem.mkdir(target.path.slice(0, target.path.lastIndexOf('/')));
    await fileSystem.writeBase64(target.path, bytesToBase64(new Uint8Array(await file.arrayBuffer())));
    // The browser gives an empty type for files it does not recognise, so || is needed here where
    // ?? would keep the empty text.
    return [{ name: file.name, type: file.type || 'application/octet-stream', size: file.size, fileCopyUri: target.fileCopyUri }];
  },
} satisfies DocumentPickerFacility;
