/** The rejection of a download stopped through its cancel function. */
export class DownloadCanceledError extends Error {
  constructor(readonly url: string) {
    super(`Download canceled: ${url}`);
    this.name = 'DownloadCanceledError';
  }
}

/** By name rather than instanceof, so that it holds across separately loaded module copies. */
export function isDownloadCanceled(error: unknown): error is DownloadCanceledError {
  return error instanceof Error && error.name === 'DownloadCanceledError';
}
