/*
 * Asks React Native for an image's size and hands on width and height alone; a failed load rejects
 * to the caller.
 */
import { Image } from 'react-native';

import type { ImageSize, ImageSizeFacility } from './types';

export type { ImageSize, ImageSizeFacility } from './types';

export const imageSize = {
  getSize: async (uri: string): Promise<ImageSize> => {
    const { width, height } = await Image.getSize(uri);
    return { width, height };
  },
} satisfies ImageSizeFacility;
