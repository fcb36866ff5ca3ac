/*
 * Lets the user pick one document and copies it from the picker's cache into a folder of its own
 * under the documents directory. The result points to that copy but keeps the document's original
 * name.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { fileSystem } from '../file-system';
import { copyTarget } from './copyTarget';
import { DOCUMENT_TYPES, DocumentPickerCancelledError, type DocumentPickerFacility, type PickedDocument } from './types';

export { DOCUMENT_TYPES, DocumentPickerCancelledError, isDocumentPickerCancel, type DocumentPickerFacility, type PickedDocument } from './types';

let counter = 0;

export const documentPicker = {
  async pickDocument(): Promise<PickedDocument[]> {
    const result = await getDocumentAsync({ type: [...DOCUMENT_TYPES], multiple: false, copyToCacheDirectory: true });
    if (result.canceled) throw new DocumentPickerCancelledError();
    const picked: PickedDocument[] = [];
    for (const asset of result.assets.slice(0, 1)) {
      // Two picks within the same millisecond still get different folders, as the counter differs.
      counter += 1;
      const target = copyTarget(fileSystem.documentDirectory, asset.name, `${Date.now()}-${counter}`);
      // The part before the last slash is the pick's own folder, which is made before the copy is
      // written into it.
      await fileSystem.mkdir(target.path.slice(0, target.path.lastIndexOf('/')));
      await fileSystem.copy(asset.uri, target.path);
      picked.push({ name: asset.name, type: asset.mimeType ?? 'application/octet-stream', size: asset.size, fileCopyUri: target.fileCopyUri });
    }
    return picked;
  },
} satisfies DocumentPickerFacility;
