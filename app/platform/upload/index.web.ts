/*
 * Sends the multipart POST from the browser: reads the stored file, builds the form, then wraps
 * one XMLHttpRequest in a promise. Progress in either direction restarts the stall timer, and
 * load, error or a stall settles the promise.
 */
import { base64ToBytes } from '../file-system/base64';
import { fileSystem } from '../file-system';
import { UploadStalledError } from './errors';
import { createStallTimer } from './stallTimer';
import type { MultipartUpload, UploadFacility, UploadReply } from './types';

export { isUploadStalled, UploadStalledError } from './errors';
export type { MultipartUpload, UploadFacility, UploadReply } from './types';

// The browser's files live in the file-system store, so the body is built from their bytes. The
// request goes through XMLHttpRequest, whose progress events show whether bytes still move.
async function upload(request: MultipartUpload): Promise<UploadReply> {
  // The whole file is held in memory; if reading fails, the upload rejects before a request is
  // made.
  const bytes = base64ToBytes(await fileSystem.readBase64(request.path));
  const form = new FormData();
  // Fields go in ahead of the file and in the order given; a repeated name is kept as a further
  // entry.
  for (const [name, value] of request.fields) form.append(name, value);
  form.append(request.fileField, new Blob([bytes as Uint8Array<ArrayBuffer>]), request.fileName);
  return new Promise<UploadReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const stall = createStallTimer(request.stallTimeoutMs, () => {
      xhr.abort();
      // abort() triggers neither onload nor onerror, so without this the promise would stay
      // pending.
      reject(new UploadStalledError(request.stallTimeoutMs));
    });
    xhr.open('POST', request.url);
    // Headers can be set only after open and before send.
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = () => stall.touch();
    xhr.onprogress = () => stall.touch();
    xhr.onload = () => {
      stall.stop();
      // Load fires for error statuses too, so a 403 resolves and the caller must check statusCode.
      resolve({ responseText: xhr.responseText, statusCode: xhr.status });
    };
    xhr.onerror = () => {
      stall.stop();
      reject(new Error('Network request failed'));
    };
    xhr.send(form);
  });
}

export const uploadFacility = { upload } satisfies UploadFacility;
