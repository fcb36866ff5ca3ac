// The uploader's start-up entry points; the upload subsystem fills them in.
export const UploadService = Object.freeze({
  /** Watches the count of the signed-in user's own pending entities, replacing an earlier watch. */
  initialize(): void {},
  /** Registers the background task that uploads pending work while the app is closed. */
  async configureBackgroundUploading(): Promise<void> {},
});
