import { Image } from 'react-native';

import { fileSystem } from '../file-system';
import type { ImageSize, ImageSizeFacility } from './types';

export type { ImageSize, ImageSizeFacility } from './types';

/** react-native-web's getSize takes callbacks only (it loads the image in the browser). */
type CallbackGetSize = (uri: string, success: (width: number, height: number) => void, failure: (error: unknown) => void) => void;

function loadSize(uri: string): Promise<ImageSize> {
  return new Promise<ImageSize>((resolve, reject) => {
    (Image.getSize as CallbackGetSize)(
      uri,
      (width, height) => resolve({ width, height }),
      (error) => reject(error instanceof Error ? error : new Error(`Unable to load image: ${uri}`)),
    );
  });
}

/** A "file://" address or a plain path names a file of the app's store, which the browser cannot load itself. */
const isStoredFile = (uri: string) => uri.startsWith('file:') || (uri.startsWith('/') && !uri.startsWith('//'));

export const imageSize = {
  getSize: async (uri: string): Promise<ImageSize> => {
    if (!isStoredFile(uri)) return loadSize(uri);
    const display = await fileSystem.displayUri(uri);
    try {
      return await loadSize(display.uri);
    } finally {
      display.release();
    }
  },
} satisfies ImageSizeFacility;
