import { useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType, ImageURISource } from 'react-native';

import { installedFileWriter } from '../../../platform/file-writer';

const isStoredFile = (uri: string) => uri.startsWith('file:') || uri.startsWith('/');

// `Array.isArray` does not narrow a read-only array away.
const isSingleSource = (source: ImageSourcePropType): source is ImageURISource => typeof source === 'object' && source !== null && !Array.isArray(source);

interface LentAddress {
  uri: string;
  release(): void;
}

/**
 * The source an image can load: a stored file goes through the host's display address where the
 * host lends one (the browser), and is shown as given elsewhere. Nothing shows until the first is
 * ready; when the file changes, the last address stays on show until the next one is ready.
 */
export function useDisplayableSource(source: ImageSourcePropType, placeholder: ImageSourcePropType): ImageSourcePropType {
  const uri = isSingleSource(source) && typeof source.uri === 'string' ? source.uri : null;
  const resolver = installedFileWriter()?.displayUri;
  const needsAddress = uri !== null && resolver !== undefined && isStoredFile(uri);
  const [shown, setShown] = useState<string | null>(null);
  const onShow = useRef<LentAddress | null>(null);
  // Given back only once the image no longer shows them: an address given back while the image
  // still names it is asked for again by the browser, and that load fails.
  const retired = useRef<LentAddress[]>([]);

  useEffect(() => {
    const retire = () => {
      if (!onShow.current) return;
      retired.current.push(onShow.current);
      onShow.current = null;
      setShown(null);
    };
    if (!needsAddress || uri === null || !resolver) {
      retire();
      return undefined;
    }
    let live = true;
    resolver(uri.replace(/^file:\/+/, '/')).then(
      (display) => {
        if (!live) {
          display.release();
          return;
        }
        if (onShow.current) retired.current.push(onShow.current);
        onShow.current = display;
        setShown(display.uri);
      },
      () => {
        // No address for this file: the placeholder, not the last file's picture.
        if (live) retire();
      },
    );
    return () => {
      live = false;
    };
  }, [needsAddress, uri, resolver]);

  useEffect(() => {
    for (const address of retired.current.splice(0)) address.release();
  }, [shown]);

  useEffect(
    () => () => {
      for (const address of retired.current.splice(0)) address.release();
      onShow.current?.release();
      onShow.current = null;
    },
    [],
  );

  if (!needsAddress) return source;
  return shown !== null ? { uri: shown } : placeholder;
}
