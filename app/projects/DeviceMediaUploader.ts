// Stand-in until the device-media import of the project screen is built: it records the request only.
import Logger from '../services/logger/Logger';

export interface UploadMediaAtProjectOptions {
  projectDisplayName: string;
  projectId?: number | string | null;
  pendingProjectUUID?: string | null;
  dismissPreviousScreen?: boolean;
  addToTaskId?: string | null;
  showVideoOptions?: boolean;
}

export const DeviceMediaUploader = {
  uploadMediaAtProject(options: UploadMediaAtProjectOptions): void {
    Logger.info('device_media_upload_requested', { ...options });
  },
};
