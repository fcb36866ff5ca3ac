import fs from 'node:fs';

import type { BundledText } from './types';

export type { BundledText } from './types';

/** Tests: the test transform hands a bundled file over as its path on disk; it is read from there. */
export async function readBundledText(file: BundledText): Promise<string> {
  return fs.promises.readFile(String(file), 'utf8');
}
