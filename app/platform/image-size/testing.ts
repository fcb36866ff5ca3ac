import type { ImageSize, ImageSizeFacility } from './types';

export type { ImageSize, ImageSizeFacility } from './types';

const sizes = new Map<string, ImageSize>();
const requests: string[] = [];

/** Test fake: sizes the test registers per uri; any other uri fails as an unreadable image. */
export const imageSize = {
  getSize: async (uri: string): Promise<ImageSize> => {
    requests.push(uri);
    const size = sizes.get(uri);
    if (!size) throw new Error(`Unable to load image: ${uri}`);
    return { ...size };
  },
} satisfies ImageSizeFacility;

export const imageSizeFake = {
  setSize(uri: string, size: ImageSize): void {
    sizes.set(uri, size);
  },
  requests: (): string[] => [...requests],
  reset(): void {
    sizes.clear();
    requests.length = 0;
  },
};
