/*
 * Streams a fetch response into a sink supplied by the caller, returning at once with a promise
 * and a cancel function. The sink opens before the request, so a failed open sends nothing and
 * needs no discard. From then on a run ends in commit, or in discard on an error.
 */
import { DownloadCanceledError } from './errors';
import type { DownloadOptions, DownloadResult, DownloadTask } from './types';

/** Where a download's bytes go: written in order, then committed into place or discarded. */
export interface DownloadSink {
  write(chunk: Uint8Array): Promise<void>;
  commit(): Promise<void>;
  /**
   * Also called after a commit that failed, so it must cope with a half-finished one.
   */
  discard(): Promise<void>;
}

function contentLengthOf(response: Response): number | null {
  const header = response.headers.get('content-length');
  // Number(null) is 0, which would pass for a known empty body, hence the NaN.
  const length = header === null ? NaN : Number(header);
  return Number.isFinite(length) && length >= 0 ? length : null;
}

/** A download over fetch: streams the body into the sink with progress; cancel aborts the request. */
export function startFetchDownload(
  fetchImpl: typeof fetch,
  url: string,
  path: string,
  options: DownloadOptions,
  openSink: () => Promise<DownloadSink>,
): DownloadTask {
  const controller = new AbortController();
  let canceled = false;

  async function run(): Promise<DownloadResult> {
    const sink = await openSink();
    try {
      const response = await fetchImpl(url, { headers: options.headers, signal: controller.signal });
      const contentLength = contentLengthOf(response);
      let bytesWritten = 0;
      const reader = response.body?.getReader();
      for (;;) {
        if (reader === undefined) break;
        const { done, value } = await reader.read();
        if (done) break;
        await sink.write(value);
        bytesWritten += value.byteLength;
        options.onProgress?.({ bytesWritten, contentLength });
      }
      // A cancel after the last read has nothing left to abort, so the flag is checked before
      // commit.
      if (canceled) throw new DownloadCanceledError(url);
      await sink.commit();
      return { status: response.status, path, bytesWritten };
    } catch (error) {
      await sink.discard().catch(() => undefined);
      throw canceled ? new DownloadCanceledError(url) : error;
    }
  }

  return {
    promise: run(),
    cancel: () => {
      canceled = true;
      controller.abort();
    },
  };
}
