import { Platform } from 'react-native';

import { fileSystem } from '../../platform/file-system';
import { getFileExtensionFromUrl, isValidCacheableImage } from '../format/urls';
import { downloadFile } from './download';
import { hashText } from './hash';

export const CACHE_DIR = 'zt-image-cache';
/** Prune limit of the "cache" part when a shown view downloads. */
export const VIEW_CACHE_LIMIT = 52428800;
/** The image cache's own default, used by cacheFile. */
export const DEFAULT_CACHE_LIMIT = 15728640;

export type CacheType = 'permanent' | 'cache';

export interface CachedFile {
  url: string;
  cacheType: CacheType;
  localFilePath: string;
}

export interface ImageCacheInfo {
  size: number;
  exists: boolean;
}

function baseDirectory(): string {
  // Android keeps the cache with the documents; the other platform under its caches.
  return Platform.OS === 'android' ? fileSystem.documentDirectory : fileSystem.cacheDirectory;
}

function partPath(folder: string, part: CacheType): string {
  return `${baseDirectory()}/${folder}/${part}`;
}

/** The local name of an image: a hash of its address (never a name from outside) and its extension. */
export function cachedFileName(url: string): string {
  const extension = getFileExtensionFromUrl(url)?.toLowerCase();
  return `${hashText(url)}.${extension && extension.length <= 5 ? extension : 'img'}`;
}

// File name -> the views showing it. Pruning skips a file while any view shows it.
const shownBy = new Map<string, Set<object>>();

export function protectFile(fileName: string, view: object): void {
  const views = shownBy.get(fileName) ?? new Set<object>();
  views.add(view);
  shownBy.set(fileName, views);
}

export function releaseFile(fileName: string, view: object): void {
  const views = shownBy.get(fileName);
  if (!views) return;
  views.delete(view);
  if (views.size === 0) shownBy.delete(fileName);
}

function isProtected(fileName: string): boolean {
  return (shownBy.get(fileName)?.size ?? 0) > 0;
}

interface CacheEntry {
  name: string;
  path: string;
  size: number;
  modificationTime: number;
}

/** Deletes the oldest unprotected files of the folder until its content fits the limit. */
export async function pruneCacheFolder(folder: string, limit: number): Promise<void> {
  const names = await fileSystem.readDir(folder).catch(() => [] as string[]);
  const entries: CacheEntry[] = [];
  for (const name of names) {
    const stat = await fileSystem.stat(`${folder}/${name}`).catch(() => undefined);
    if (stat && !stat.isDirectory) entries.push({ name, path: `${folder}/${name}`, size: stat.size, modificationTime: stat.modificationTime });
  }
  let total = entries.reduce((sum, entry) => sum + entry.size, 0);
  if (total <= limit) return;
  entries.sort((a, b) => a.modificationTime - b.modificationTime);
  for (const entry of entries) {
    if (total <= limit) return;
    if (isProtected(entry.name)) continue;
    try {
      await fileSystem.unlink(entry.path);
      total -= entry.size;
    } catch {
      // A file that cannot go is left; the next one may cover the excess.
    }
  }
}

// One download per local file at a time: views showing the same image share it.
const inFlight = new Map<string, Promise<CachedFile>>();

async function findOrDownload(url: string, permanent: boolean, folder: string, limit: number): Promise<CachedFile> {
  const name = cachedFileName(url);
  for (const cacheType of ['permanent', 'cache'] as const) {
    const localFilePath = `${partPath(folder, cacheType)}/${name}`;
    if (await fileSystem.exists(localFilePath)) return { url, cacheType, localFilePath };
  }
  const cacheType: CacheType = permanent ? 'permanent' : 'cache';
  const directory = partPath(folder, cacheType);
  await fileSystem.mkdir(directory);
  if (cacheType === 'cache') await pruneCacheFolder(directory, limit);
  const localFilePath = `${directory}/${name}`;
  await downloadFile(url, localFilePath);
  return { url, cacheType, localFilePath };
}

/** Whether a local copy of the image is already held, in either part of the folder. */
export async function isImageCached(url: string, folder = CACHE_DIR): Promise<boolean> {
  const name = cachedFileName(url);
  for (const cacheType of ['permanent', 'cache'] as const) {
    if (await fileSystem.exists(`${partPath(folder, cacheType)}/${name}`).catch(() => false)) return true;
  }
  return false;
}

/** Makes sure a local copy of a cacheable image (https, or loopback http) exists, downloading it when missing. */
export function ensureCachedImage(url: string, permanent = false, folder = CACHE_DIR, limit = DEFAULT_CACHE_LIMIT): Promise<CachedFile> {
  if (!isValidCacheableImage(url)) return Promise.reject(new Error(`Only https (or loopback http) images are cached: ${url}`));
  const key = `${folder}\n${permanent}\n${url}`;
  const running = inFlight.get(key);
  if (running) return running;
  const started = findOrDownload(url, permanent, folder, limit).finally(() => inFlight.delete(key));
  inFlight.set(key, started);
  return started;
}

export function cacheFile(url: string, permanent = false, folder = CACHE_DIR): Promise<CachedFile> {
  return ensureCachedImage(url, permanent, folder, DEFAULT_CACHE_LIMIT);
}

async function deletePart(path: string): Promise<boolean> {
  try {
    if (await fileSystem.exists(path)) await fileSystem.unlink(path);
    return true;
  } catch {
    return false;
  }
}

/** Deletes the folder's two parts; a part that was not there counts as flushed. */
export async function flush(folder = CACHE_DIR): Promise<{ permanentDirFlushed: boolean; cacheDirFlushed: boolean }> {
  const permanentDirFlushed = await deletePart(partPath(folder, 'permanent'));
  const cacheDirFlushed = await deletePart(partPath(folder, 'cache'));
  return { permanentDirFlushed, cacheDirFlushed };
}

/** Fails, without a reason, when the "cache" part could not be deleted. */
export async function flushCache(): Promise<void> {
  const { cacheDirFlushed } = await flush(CACHE_DIR);
  if (!cacheDirFlushed) return Promise.reject();
}

async function folderSize(path: string): Promise<number> {
  const names = await fileSystem.readDir(path).catch(() => [] as string[]);
  let size = 0;
  for (const name of names) {
    const stat = await fileSystem.stat(`${path}/${name}`).catch(() => undefined);
    if (!stat) continue;
    size += stat.isDirectory ? await folderSize(stat.path) : stat.size;
  }
  return size;
}

/** Bytes under "zt-image-cache/cache" at any depth; never fails. */
export async function getImageCacheInfo(): Promise<ImageCacheInfo> {
  const path = partPath(CACHE_DIR, 'cache');
  try {
    const stat = await fileSystem.stat(path);
    if (!stat.isDirectory) return { size: 0, exists: false };
    return { size: await folderSize(path), exists: true };
  } catch {
    return { size: 0, exists: false };
  }
}
