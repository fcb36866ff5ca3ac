import { createNodeUpload } from './node-upload';
import type { UploadFacility } from './types';

export { isUploadStalled, UploadStalledError } from './errors';
export type { MultipartUpload, UploadFacility, UploadReply } from './types';

/** Tests send real multipart requests from disk to the local back end. */
export const uploadFacility = createNodeUpload() satisfies UploadFacility;
