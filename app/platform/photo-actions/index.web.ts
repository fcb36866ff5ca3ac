/// <reference lib="dom" />
import { fileSystem } from '../file-system';
import type { PhotoActionsFacility } from './types';

export type { PhotoActionsFacility } from './types';

/** The browser prints the image alone, from a hidden frame that goes once the dialog closes. */
export const photoActions = {
  canPrint: true,
  printPhoto: async (path: string) => {
    // This comes before the frame is created, so a rejection here leaves nothing in the page to
    // remove.
    const display = await fileSystem.displayUri(path);
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
    document.body.appendChild(frame);
    // Shared by the failure path and the end of printing, so the frame and the display URI are
    // given up together.
    const done = () => {
      frame.remove();
      display.release();
    };
    try {
      const page = frame.contentDocument;
      const view = frame.contentWindow;
      if (!page || !view) throw new Error('PhotoActions: the browser gave no frame to print from');
      const image = page.createElement('img');
      image.style.cssText = 'max-width:100%;max-height:100vh;display:block;margin:auto';
      // The handlers are set before `src` so neither event is missed; printing before the image
      // has loaded could give an empty page.
      await new Promise<void>((resolve, reject) => {
        image.onload = () => resolve();
        image.onerror = () => reject(new Error(`PhotoActions: the image could not be shown: ${path}`));
        image.src = display.uri;
        page.body.appendChild(image);
      });
      // Registered ahead of `print()`, which may block until the dialog closes; a later listener
      // could miss the event.
      view.addEventListener('afterprint', done, { once: true });
      view.focus();
      view.print();
    } catch (error) {
      done();
      throw error;
    }
  },
} satisfies PhotoActionsFacility;
