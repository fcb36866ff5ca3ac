import { imageSize } from '../../platform/image-size';
import type { ImageSize } from '../../platform/image-size';
import { ensureURLPrefix, isLocalFile, removeFilePrefix } from '../format/urls';
import { cacheFile } from './imageCache';

export interface ImageInfo {
  /** A local file path without any "file:" prefix. */
  path: string;
  dims: ImageSize;
}

/** The local path and pixel size of an image; a remote one is cached first. */
export async function asyncGetImageInfo(pathOrUrl: string): Promise<ImageInfo> {
  const local = isLocalFile(pathOrUrl) ? pathOrUrl : (await cacheFile(pathOrUrl)).localFilePath;
  const path = removeFilePrefix(local);
  const dims = await imageSize.getSize(ensureURLPrefix(path));
  return { path, dims };
}
