import { useEffect, useState, type ElementType } from 'react';
import {
  Image,
  ImageBackground,
  View,
  type ImageBackgroundProps,
  type ImageProps,
  type ImageURISource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fileSystem } from '../../platform/file-system';
import { isValidCacheableImage } from '../format/urls';
import { CACHE_DIR, cacheFile, cachedFileName, ensureCachedImage, flush, protectFile, releaseFile, VIEW_CACHE_LIMIT } from './imageCache';

export interface CacheablePlaceholder {
  component: ElementType;
  props?: object;
}

interface CacheableOwnProps {
  /** Must be an https address, or plain http on this machine (the local back end). */
  source: ImageURISource & { uri: string };
  /** Keep the copy in "permanent", out of reach of pruning. */
  permanent?: boolean;
  /** Shown until the local copy exists; without one an empty view of the same style. */
  placeholder?: CacheablePlaceholder;
}

export type CacheableImageProps = Omit<ImageProps, 'source'> & CacheableOwnProps;
export type CacheableImageBackgroundProps = Omit<ImageBackgroundProps, 'source'> & CacheableOwnProps;

function assertCacheable(uri: string): void {
  if (!isValidCacheableImage(uri)) throw new Error(`A cached image needs an https (or loopback http) source, not: ${uri}`);
}

type Shown = { uri: string; local: string } | { uri: string; remote: true };

/**
 * The address of the local copy of uri once it exists, protected from pruning while shown. The
 * copy is shown through the file system's display address (an object URL in the browser), held
 * while shown. When the copy cannot be made or shown, the address itself is shown instead.
 */
function useCachedUri(uri: string, permanent: boolean): { shownUri: string | undefined; onLocalError: () => void } {
  const [shown, setShown] = useState<Shown>();
  useEffect(() => {
    const view = {};
    const name = cachedFileName(uri);
    protectFile(name, view);
    let live = true;
    let release: (() => void) | undefined;
    ensureCachedImage(uri, permanent, CACHE_DIR, VIEW_CACHE_LIMIT)
      .then((file) => fileSystem.displayUri(file.localFilePath))
      .then(
        (display) => {
          if (!live) {
            display.release();
            return;
          }
          release = display.release;
          setShown({ uri, local: display.uri });
        },
        () => live && setShown({ uri, remote: true }),
      );
    return () => {
      live = false;
      release?.();
      releaseFile(name, view);
    };
  }, [uri, permanent]);
  const current = shown?.uri === uri ? shown : undefined;
  const shownUri = current === undefined ? undefined : 'local' in current ? current.local : current.uri;
  return { shownUri, onLocalError: () => setShown({ uri, remote: true }) };
}

function Placeholder({ placeholder, style }: { placeholder?: CacheablePlaceholder; style: StyleProp<ViewStyle> }): React.JSX.Element {
  if (!placeholder) return <View style={style} />;
  const Component = placeholder.component;
  return <Component {...placeholder.props} />;
}

function CacheableImageView({ source, permanent = false, placeholder, onError, ...imageProps }: CacheableImageProps): React.JSX.Element {
  assertCacheable(source.uri);
  const { shownUri, onLocalError } = useCachedUri(source.uri, permanent);
  if (shownUri === undefined) return <Placeholder placeholder={placeholder} style={imageProps.style as StyleProp<ViewStyle>} />;
  return (
    <Image
      {...imageProps}
      source={{ ...source, uri: shownUri }}
      onError={(event) => {
        if (shownUri !== source.uri) onLocalError();
        onError?.(event);
      }}
    />
  );
}

function CacheableImageBackgroundView({
  source,
  permanent = false,
  placeholder,
  onError,
  ...backgroundProps
}: CacheableImageBackgroundProps): React.JSX.Element {
  assertCacheable(source.uri);
  const { shownUri, onLocalError } = useCachedUri(source.uri, permanent);
  if (shownUri === undefined) return <Placeholder placeholder={placeholder} style={backgroundProps.style} />;
  return (
    <ImageBackground
      {...backgroundProps}
      source={{ ...source, uri: shownUri }}
      onError={(event) => {
        if (shownUri !== source.uri) onLocalError();
        onError?.(event);
      }}
    />
  );
}

export const CacheableImage = Object.assign(CacheableImageView, { cacheFile, flush });
export const CacheableImageBackground = CacheableImageBackgroundView;
