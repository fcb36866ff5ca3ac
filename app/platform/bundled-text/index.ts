import * as Expo from 'expo-file-system/legacy';
import { Image } from 'react-native';

import type { BundledTexts } from './types';

export type { BundledText, BundledTexts } from './types';

async function fetched(uri: string): Promise<string> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`The bundled file at ${uri} answered ${answer.status}`);
  return answer.text();
}

/**
 * A release names the file in the app package (a resource name on Android, a file on iOS), which
 * the file system reads; a development build serves it at the bundler's address.
 */
export const bundledTexts = {
  read: async (file) => {
    const uri = typeof file === 'string' ? file : Image.resolveAssetSource(file)?.uri;
    if (uri === undefined) throw new Error(`The bundled file ${String(file)} has no address`);
    return /^https?:\/\//.test(uri) ? fetched(uri) : Expo.readAsStringAsync(uri);
  },
} satisfies BundledTexts;
