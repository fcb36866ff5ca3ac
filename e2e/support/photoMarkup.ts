/// <reference lib="dom" />
// Callbacks handed to the page run there, where the DOM is.
import { type Page } from 'playwright-core';

import { eventually } from './eventually';

export type Rgb = [number, number, number];
export interface Shown {
  src: string;
  rgb: Rgb;
}

/** The colour of the middle pixel of the picture the gallery page shows, read from its own address. */
function galleryMiddlePixel(page: Page, id: string): Promise<Shown | null> {
  // Written without async and destructuring: the page gets the function as it is compiled here.
  return page.evaluate((pageId) => {
    const img = document.querySelector(`[data-testid="asset-gallery.item.${pageId}"] [data-testid="asset-gallery.item.image"] img`) as HTMLImageElement | null;
    if (!img?.src) return null;
    const copy = new Image();
    copy.src = img.src;
    return copy.decode().then(() => {
      const canvas = document.createElement('canvas');
      canvas.width = copy.naturalWidth;
      canvas.height = copy.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(copy, 0, 0);
      const data = context.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data;
      return { src: img.src, rgb: [data[0], data[1], data[2]] as Rgb };
    });
  }, id);
}

/** Polls the gallery page until its picture is the one wanted, as the page draws it. */
export async function untilPicture(page: Page, id: string, wanted: (shown: Shown) => boolean): Promise<Shown> {
  try {
    return await eventually(async () => {
      const shown = await galleryMiddlePixel(page, id);
      return shown && wanted(shown) ? shown : undefined;
    });
  } catch {
    throw new Error('the gallery never showed the picture wanted');
  }
}

export const isYellow = ([r, g, b]: Rgb) => r > 180 && g > 180 && b < 100;
