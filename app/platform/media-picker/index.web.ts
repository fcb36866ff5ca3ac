/*
 * Picks media in the browser through a hidden file input and stores copies in the app's file
 * store. `openPicker` waits for the choice, creates the folder, then writes the files one by one
 * in the chosen order. Each stored path is remembered in module-level state so that `clean` can
 * remove it.
 */
import { fileSystem } from '../file-system';
import type { MediaPickerFacility, MediaPickerOptions, PickedMedia } from './types';

export type { MediaPickerFacility, MediaPickerOptions, PickedMedia, VideoCompressionPreset } from './types';

/** The file input a browser journey fills in while a pick is open. */
export const MEDIA_PICKER_INPUT_TEST_ID = 'media-picker.input';

let picked: string[] = [];
let counter = 0;

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in slices of 32768; 70000 bytes take three.
  for (let index = 0; index < bytes.length; index += 0x8000) text += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  return btoa(text);
}

/** Waits for the user's choice in a file input; an empty choice or a cancel rejects. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', MEDIA_PICKER_INPUT_TEST_ID);
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length > 0) resolve(files);
      else reject(new Error('The user cancelled the picker'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('The user cancelled the picker'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** Keeps a chosen file in the app's file store, where the rest of the app reads files. */
async function keep(file: File, folder: string): Promise<PickedMedia> {
  counter += 1;
  // Separators would otherwise split the name into folders: "a/b.jpg" becomes "a-b.jpg". The
  // counter in the path keeps equal names apart even within one millisecond.
  const name = file.name.replace(/[/\\]/g, '-') || 'file';
  const path = `${folder}/${Date.now()}-${counter}-${name}`;
  await fileSystem.writeBase64(path, bytesToBase64(new Uint8Array(await file.arrayBuffer())));
  picked.push(path);
  return { path, mime: file.type || undefined, size: file.size, exif: null, localIdentifier: null, modificationDate: String(file.lastModified) };
}

export const mediaPicker = {
  async openPicker(options: MediaPickerOptions): Promise<PickedMedia[]> {
    const files = await chooseFiles(options.mediaType === 'any' ? 'image/*,video/*' : 'image/*', options.multiple);
    const folder = `${fileSystem.temporaryDirectory}/media-picker`;
    await fileSystem.mkdir(folder);
    const items: PickedMedia[] = [];
    // A file input can allow several files but not limit how many, so those beyond `maxFiles` are
    // dropped here.
    for (const file of files.slice(0, options.maxFiles)) items.push(await keep(file, folder));
    return items;
  },
  async clean(): Promise<void> {
    const paths = picked;
    // Swapped out first, so files kept during the deletions stay listed for the next `clean`.
    picked = [];
    for (const path of paths) await fileSystem.unlink(path).catch(() => undefined);
  },
} satisfies MediaPickerFacility;
