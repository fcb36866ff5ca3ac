import type { BundledTexts } from './types';

export type { BundledText, BundledTexts } from './types';

/** The export serves the file beside the app's scripts; a `require` of it gives its address. */
export const bundledTexts = {
  read: async (file) => {
    const answer = await fetch(String(file));
    if (!answer.ok) throw new Error(`The bundled file at ${String(file)} answered ${answer.status}`);
    return answer.text();
  },
} satisfies BundledTexts;
