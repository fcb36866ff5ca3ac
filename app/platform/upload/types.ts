/** One multipart POST: the fields in order, then one file part streamed from disk. */
export interface MultipartUpload {
  url: string;
  /** Absolute plain path of the file. */
  path: string;
  /** Form fields sent ahead of the file, in this order. */
  fields: readonly (readonly [name: string, value: string])[];
  /** Name of the file part; it comes last. */
  fileField: string;
  /** File name given with the file part; no type of its own is set on it. */
  fileName: string;
  /** Extra request headers (the multipart type with its boundary is the facility's). */
  headers?: Record<string, string>;
  /** A transfer that moves no bytes, in either direction, for this long is aborted. */
  stallTimeoutMs: number;
}

/** The reply as it came: an HTTP error status does not reject. */
export interface UploadReply {
  responseText: string;
  statusCode: number;
}

export interface UploadFacility {
  /**
   * Rejects on a transport failure, and with an `UploadStalledError` when the transfer stalled
   * for `stallTimeoutMs`.
   */
  upload(request: MultipartUpload): Promise<UploadReply>;
}
