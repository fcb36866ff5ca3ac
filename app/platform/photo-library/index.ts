import { saveToLibraryAsync } from 'expo-media-library/legacy';

import type { PhotoLibraryFacility } from './types';

export type { PhotoLibraryFacility } from './types';

export const photoLibrary = {
  saveToLibrary: (path: string) => saveToLibraryAsync(path.startsWith('file:') ? path : `file://${path}`),
} satisfies PhotoLibraryFacility;
