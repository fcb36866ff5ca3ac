import { useEffect, useState } from 'react';

import { fileSystem } from '../../platform/file-system';
import { normalizeAbsolutePath } from './paths';

/**
 * An address an image can load for a stored media file, held while shown: the phone's own
 * "file://" address, the browser's object URL. Nothing until it is ready or when no file is there.
 */
export function useStoredFileUri(path: string | undefined): string | undefined {
  const absolute = path ? normalizeAbsolutePath(path.replace(/^file:\/\//, '')) : undefined;
  const [shown, setShown] = useState<{ for: string; uri: string } | null>(null);
  useEffect(() => {
    if (!absolute) return undefined;
    let live = true;
    let release: (() => void) | undefined;
    fileSystem.displayUri(absolute).then(
      (display) => {
        if (!live) return display.release();
        release = display.release;
        setShown({ for: absolute, uri: display.uri });
      },
      () => undefined,
    );
    return () => {
      live = false;
      release?.();
    };
  }, [absolute]);
  return absolute && shown?.for === absolute ? shown.uri : undefined;
}

/** What an image loads for an address that may name a stored file: a web address as it is, a stored file as above. */
export function useImageUri(uri: string | null | undefined): string | undefined {
  const web = typeof uri === 'string' && /^(https?|data|blob):/.test(uri);
  const stored = useStoredFileUri(web || !uri ? undefined : uri);
  return web ? (uri as string) : stored;
}
