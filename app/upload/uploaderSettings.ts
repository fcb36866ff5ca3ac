/** A transfer that moves no bytes for this long fails, so one hung upload cannot stall the queue. */
export const DEFAULT_UPLOAD_STALL_TIMEOUT_MS = 60000;

let stallTimeoutMs = DEFAULT_UPLOAD_STALL_TIMEOUT_MS;

export function uploadStallTimeoutMs(): number {
  return stallTimeoutMs;
}

/** Changes the stall limit of later transfers (tests and benchmarks shorten it). */
export function setUploadStallTimeoutMs(ms: number = DEFAULT_UPLOAD_STALL_TIMEOUT_MS): void {
  stallTimeoutMs = ms;
}
