import { useStoredFileUri } from '../../services/files/useStoredFileUri';
import { ensureURLPrefix, removeFilePrefix } from './paths';

/** An address an image can load: a stored file through the file system's display address, any other URI as it is. */
export function useShownUri(value: string | null | undefined): string | undefined {
  const uri = value ? ensureURLPrefix(value) : undefined;
  const stored = uri?.startsWith('file://') ? removeFilePrefix(uri) : undefined;
  const shown = useStoredFileUri(stored);
  return stored === undefined ? uri : shown;
}
