/*
 * Uploads a file as a multipart POST, through the app's own native module on iOS when it is linked
 * and otherwise through an Expo upload task. The Expo path watches progress with a stall timer
 * that cancels the task, then reports the cancellation as a stall. Both paths end in the same
 * reply shape.
 */
import * as Expo from 'expo-file-system/legacy';
import { NativeModules, Platform } from 'react-native';

import { UploadStalledError } from './errors';
import { createStallTimer } from './stallTimer';
import type { MultipartUpload, UploadFacility, UploadReply } from './types';

export { isUploadStalled, UploadStalledError } from './errors';
export type { MultipartUpload, UploadFacility, UploadReply } from './types';

/** The app's own upload module of the other phone platform, when its native side is linked. */
interface FileUploaderModuleSpec {
  uploadFile(upload: { path: string; url: string; bearerToken: string | null; fields: Record<string, string> }): Promise<{
    stringData: string;
    statusCode: number;
  }>;
}

/**
 * Undefined sends the upload down the Expo path: on a platform other than iOS, or when the module
 * or its uploadFile function is absent.
 */
function nativeUploader(): FileUploaderModuleSpec | undefined {
  if (Platform.OS !== 'ios') return undefined;
  const module = (NativeModules as { FileUploaderModule?: Partial<FileUploaderModuleSpec> }).FileUploaderModule;
  return typeof module?.uploadFile === 'function' ? (module as FileUploaderModuleSpec) : undefined;
}

/**
 * Authorization "Bearer abc" gives "abc"; a missing header or another scheme gives null. The match
 * is case-sensitive.
 */
const bearerOf = (headers: Record<string, string> | undefined) => {
  const value = headers?.Authorization;
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
};

async function uploadWithExpo(request: MultipartUpload): Promise<UploadReply> {
  let stalled = false;
  // The callback uses task, declared below; that works because it runs from a timer, after the
  // assignment.
  const stall = createStallTimer(request.stallTimeoutMs, () => {
    stalled = true;
    void task.cancelAsync();
  });
  const task = Expo.createUploadTask(
    request.url,
    `file://${encodeURI(request.path)}`,
    {
      httpMethod: 'POST',
      uploadType: Expo.FileSystemUploadType.MULTIPART,
      fieldName: request.fileField,
      // Insertion order is the order the fields go out in, ahead of the file.
      parameters: Object.fromEntries(request.fields),
      headers: request.headers,
      sessionType: Expo.FileSystemSessionType.BACKGROUND,
    },
    () => stall.touch(),
  );
  try {
    const result = await task.uploadAsync();
    // Checked before the empty result, since a cancelled task can resolve with nothing and a stall
    // would then read as a plain cancellation.
    if (stalled) throw new UploadStalledError(request.stallTimeoutMs);
    if (!result) throw new Error('The upload was cancelled');
    return { responseText: result.body, statusCode: result.status };
  } catch (error) {
    // Once the timer has fired, whatever the task failed with is a consequence of the cancel, so
    // the stall is reported instead.
    throw stalled ? new UploadStalledError(request.stallTimeoutMs) : error;
  } finally {
    // Runs on success and failure alike, so the timer cannot fire after the transfer has settled.
    stall.stop();
  }
}

export const uploadFacility = {
  async upload(request) {
    const native = nativeUploader();
    if (!native) return uploadWithExpo(request);
    const reply = await native.uploadFile({
      path: request.path,
      url: request.url,
      bearerToken: bearerOf(request.headers),
      fields: Object.fromEntries(request.fields),
    });
    return { responseText: reply.stringData, statusCode: reply.statusCode };
  },
} satisfies UploadFacility;
