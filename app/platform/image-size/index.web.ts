import { Image } from 'react-native';

import type { ImageSize, ImageSizeFacility } from './types';

export type { ImageSize, ImageSizeFacility } from './types';

/** react-native-web's getSize takes callbacks only (it loads the image in the browser). */
type CallbackGetSize = (uri: string, success: (width: number, height: number) => void, failure: (error: unknown) => void) => void;

export const imageSize = {
  getSize: (uri: string): Promise<ImageSize> =>
    new Promise<ImageSize>((resolve, reject) => {
      (Image.getSize as unknown as CallbackGetSize)(
        uri,
        (width, height) => resolve({ width, height }),
        (error) => reject(error instanceof Error ? error : new Error(`Unable to load image: ${uri}`)),
      );
    }),
} satisfies ImageSizeFacility;
