/// <reference lib="dom" />
import { fileSystem } from '../file-system';
import type { PhotoLibraryFacility } from './types';

export type { PhotoLibraryFacility } from './types';

/** A browser has no photo library: the copy is offered as a download. */
export const photoLibrary = {
  saveToLibrary: async (path: string) => {
    const display = await fileSystem.displayUri(path);
    try {
      const link = document.createElement('a');
      link.href = display.uri;
      link.download = path.split('/').pop() ?? 'photo.jpg';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the data once the click has been handled.
      setTimeout(() => display.release(), 1000);
    }
  },
} satisfies PhotoLibraryFacility;
