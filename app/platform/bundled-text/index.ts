import * as Expo from 'expo-file-system/legacy';
import { Image } from 'react-native';

import type { BundledText } from './types';

export type { BundledText } from './types';

/**
 * The whole text of a file shipped beside the code: kept out of the script, read when asked for.
 * A release build names it in the app package (a resource name on Android, a file on iOS); a
 * development build serves it over the bundler's address.
 */
export async function readBundledText(file: BundledText): Promise<string> {
  const uri = typeof file === 'string' ? file : Image.resolveAssetSource(file).uri;
  if (/^https?:\/\//.test(uri)) {
    const answer = await fetch(uri);
    if (!answer.ok) throw new Error(`The bundled file at ${uri} answered ${answer.status}`);
    return answer.text();
  }
  return Expo.readAsStringAsync(uri);
}
