/*
 * Opens the device's photo library and turns each chosen asset into the app's own record of a
 * picked item. `openPicker` remembers the paths it hands out in module-level state, and `clean`
 * later deletes those lying in the cache directory. Callers have to be done with the files before
 * they call `clean`.
 */
import { getAssetInfoAsync } from 'expo-media-library/legacy';
import { launchImageLibraryAsync, VideoExportPreset, type ImagePickerAsset } from 'expo-image-picker';
import { Platform } from 'react-native';

import { fileSystem } from '../file-system';
import type { MediaPickerFacility, MediaPickerOptions, PickedMedia, VideoCompressionPreset } from './types';

export type { MediaPickerFacility, MediaPickerOptions, PickedMedia, VideoCompressionPreset } from './types';

const PRESETS: Record<VideoCompressionPreset, VideoExportPreset> = {
  Passthrough: VideoExportPreset.Passthrough,
  MediumQuality: VideoExportPreset.MediumQuality,
  '1920x1080': VideoExportPreset.H264_1920x1080,
};

// What the picker copied for the app; `clean` deletes these.
let picked: string[] = [];

/** The library's times of an item: creation on iOS, modification on Android, as the records read them. */
async function libraryDates(assetId: string | null | undefined): Promise<Pick<PickedMedia, 'creationDate' | 'modificationDate'>> {
  if (!assetId) return {};
  try {
    const info = await getAssetInfoAsync(assetId);
    // iOS gets whole seconds, so 1700000000900 becomes "1700000000"; otherwise the milliseconds
    // are kept.
    return Platform.OS === 'ios'
      ? { creationDate: String(Math.floor(info.creationTime / 1000)) }
      : { modificationDate: String(Math.floor(info.modificationTime)) };
  } catch {
    // A failed lookup costs the item its dates, not the whole pick.
    return {};
  }
}

async function toPicked(asset: ImagePickerAsset): Promise<PickedMedia> {
  // Without a reported type the asset's kind decides; a kind that is neither video nor image
  // leaves it undefined.
  const mime = asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : asset.type === 'image' ? 'image/jpeg' : undefined);
  return {
    path: asset.uri,
    mime,
    size: asset.fileSize,
    exif: asset.exif ?? null,
    localIdentifier: Platform.OS === 'ios' ? (asset.assetId ?? null) : null,
    ...(await libraryDates(asset.assetId)),
  };
}

export const mediaPicker = {
  async openPicker(options: MediaPickerOptions): Promise<PickedMedia[]> {
    const result = await launchImageLibraryAsync({
      mediaTypes: options.mediaType === 'any' ? ['images', 'videos'] : ['images'],
      allowsMultipleSelection: options.multiple,
      selectionLimit: options.maxFiles,
      exif: options.includeExif,
      quality: 1,
      videoExportPreset: PRESETS[options.compressVideoPreset],
    });
    if (result.canceled) throw new Error('The user cancelled the picker');
    const items: PickedMedia[] = [];
    for (const asset of result.assets) items.push(await toPicked(asset));
    picked.push(...items.map((item) => item.path));
    return items;
  },
  async clean(): Promise<void> {
    const paths = picked;
    // Emptied before the first await, so paths picked while the deletions run land in the new list
    // and wait for the next `clean`.
    picked = [];
    // Only the picker's own copies in the caches; a library original is never touched.
    const caches = fileSystem.cacheDirectory;
    for (const path of paths) {
      const plain = path.replace(/^file:\/+/, '/');
      // The slash after the directory keeps a sibling whose name merely begins the same from
      // matching. A failed deletion is ignored so the rest still go.
      if (plain.startsWith(`${caches}/`)) await fileSystem.unlink(plain).catch(() => undefined);
    }
  },
} satisfies MediaPickerFacility;
