/** The video compression the library picker applies to a picked video. */
export type VideoCompressionPreset = 'Passthrough' | 'MediumQuality' | '1920x1080';

export interface MediaPickerOptions {
  multiple: boolean;
  /** "any": photos and videos. */
  mediaType: 'any' | 'photo';
  maxFiles: number;
  includeExif: boolean;
  /** Shown while the picker prepares the picked items. */
  loadingLabelText: string;
  compressVideoPreset: VideoCompressionPreset;
  /** The albums offered, where the platform lets the app choose them. */
  smartAlbums: readonly string[];
}

/** One picked library item; the file lies where the picker put it until `clean`. */
export interface PickedMedia {
  /** Absolute path, possibly with a "file://" scheme. */
  path: string;
  mime?: string;
  /** Bytes. */
  size?: number;
  /** Android lays EXIF out flat ("GPSLatitude"), iOS in dictionaries ("{GPS}"). */
  exif?: Record<string, unknown> | null;
  /** The library's id of the item, on iOS only. */
  localIdentifier?: string | null;
  /** iOS: seconds since 1970, as text. */
  creationDate?: string | null;
  /** Android: milliseconds since 1970, as text. */
  modificationDate?: string | null;
}

export interface MediaPickerFacility {
  /** The picked items in picking order; rejects when the user cancels or the picker fails. */
  openPicker(options: MediaPickerOptions): Promise<PickedMedia[]>;
  /** Removes the temporary files the picker made. */
  clean(): Promise<void>;
}
