export interface PhotoLibraryFacility {
  /** Keeps a copy of the stored photo or video at `path` in the device's photo library. */
  saveToLibrary(path: string): Promise<void>;
}
