/** A transfer that moved no bytes for its stall limit; it was aborted. */
export class UploadStalledError extends Error {
  constructor(readonly stallTimeoutMs: number) {
    super(`Upload stalled: no bytes moved for ${stallTimeoutMs} ms`);
    this.name = 'UploadStalledError';
  }
}

export const isUploadStalled = (error: unknown): error is UploadStalledError => error instanceof UploadStalledError;
