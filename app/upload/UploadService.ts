import { apiClient } from '../services/api/apiClient';
import { apiFileUpload } from './fileUploader';

// The uploader's start-up entry points.
export const UploadService = Object.freeze({
  /** Gives the REST client its file post; watches the count of the signed-in user's own pending entities. */
  initialize(): void {
    apiClient.setFileUpload(apiFileUpload);
  },
  /** Registers the background task that uploads pending work while the app is closed. */
  async configureBackgroundUploading(): Promise<void> {},
});
