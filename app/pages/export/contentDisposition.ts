export const DEFAULT_EXPORT_FILE_NAME = 'exported_file.pdf';

// Only the extended form, exactly as the server writes it: the charset name is matched as written.
const EXTENDED_FILE_NAME = /filename\*=\s*UTF-8''([^;]*)/;
const UNSAFE_CHARACTERS = /[<>:"/\\|?*[\]]/g;

function sanitise(name: string): string {
  return name.replace(UNSAFE_CHARACTERS, '_').trim();
}

/**
 * The file name of an export reply: the header's `filename*` value, percent-decoded as UTF-8, with
 * the characters file systems refuse replaced. A value of four characters or fewer, or one that
 * begins with a dot, gives the fallback. Throws on a value that is not valid percent-encoding.
 */
export function getFilenameFromContentDisposition(header: string | null | undefined, fallback: string = DEFAULT_EXPORT_FILE_NAME): string {
  if (!header) return fallback;
  const value = EXTENDED_FILE_NAME.exec(header)?.[1];
  const name = value !== undefined && value.length > 4 && !value.startsWith('.') ? sanitise(decodeURIComponent(value)) : sanitise(fallback);
  // Nothing left (a value of white space only): the default name rather than an empty one.
  return name === '' ? DEFAULT_EXPORT_FILE_NAME : name;
}
