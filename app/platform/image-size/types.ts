export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageSizeFacility {
  /** Pixel size of the image at uri ("file://…" or a stored path, "https://…", "data:…"); rejects with the loader's error. */
  getSize(uri: string): Promise<ImageSize>;
}
