import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { installedFileWriter } from '../../../platform/file-writer';

const isStoredFile = (uri: string) => uri.startsWith('file:') || uri.startsWith('/');

/**
 * The source an image can load: a stored file goes through the host's display address where the
 * host lends one (the browser), and is shown as given elsewhere. Nothing shows until it is ready.
 */
export function useDisplayableSource(source: ImageSourcePropType, placeholder: ImageSourcePropType): ImageSourcePropType {
  const uri = typeof source === 'object' && source !== null && !Array.isArray(source) && typeof source.uri === 'string' ? source.uri : null;
  const resolver = installedFileWriter()?.displayUri;
  const needsAddress = uri !== null && resolver !== undefined && isStoredFile(uri);
  const [shown, setShown] = useState<{ for: string; uri: string } | null>(null);

  useEffect(() => {
    if (!needsAddress || uri === null || !resolver) return undefined;
    let release: (() => void) | null = null;
    let live = true;
    resolver(uri.replace(/^file:\/+/, '/')).then(
      (display) => {
        if (!live) {
          display.release();
          return;
        }
        release = () => display.release();
        setShown({ for: uri, uri: display.uri });
      },
      () => undefined,
    );
    return () => {
      live = false;
      release?.();
    };
  }, [needsAddress, uri, resolver]);

  if (!needsAddress) return source;
  return shown && shown.for === uri ? { uri: shown.uri } : placeholder;
}
