import fs from 'node:fs';

import type { BundledTexts } from './types';

export type { BundledText, BundledTexts } from './types';

/** Tests: the test transform (`jest/textAsset.js`) hands a shipped file over as its path on disk. */
export const bundledTexts = {
  read: (file) => fs.promises.readFile(String(file), 'utf8'),
} satisfies BundledTexts;
