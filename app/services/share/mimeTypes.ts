// The media types of file kinds, from the well-kept table. Its whole table is large: the first
// screen's road reaches it only through a load on first use (see mediaTypes.ts). Its `lookup` needs
// Node's path module, which a browser bundle lacks: extensions are read from its `types` map.
import { extension as tableExtension, types } from 'mime-types';

// The app's own file names, where the table's copies prefer another name for the same kind.
const OWN_EXTENSIONS: Readonly<Record<string, string>> = Object.freeze({
  'image/jpeg': 'jpg',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
  'audio/x-aac': 'aac',
});
const OWN_TYPES: Readonly<Record<string, string>> = Object.freeze({ aac: 'audio/aac' });

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The media type of a file extension (no dot, any case), or undefined for one the table does not know. */
export function mimeTypeForExtension(extension: string): string | undefined {
  const key = extension.toLowerCase();
  return own(OWN_TYPES, key) ?? own(types, key);
}

/** The preferred extension (no dot) of a media type, or undefined for one the table does not know. */
export function extensionForMimeType(mimeType: string | null | undefined): string | undefined {
  if (!mimeType) return undefined;
  const type = mimeType.split(';')[0]?.trim().toLowerCase() ?? '';
  return own(OWN_EXTENSIONS, type) ?? (tableExtension(type) || undefined);
}
