import { type Options } from 'pusher-js';

export type RealtimeSocketOptions = Pick<Options, 'cluster' | 'forceTLS' | 'wsHost' | 'wsPort' | 'enabledTransports'>;

/**
 * The hosted channel service is reached by cluster over TLS. A back end served over plain http
 * (the local back end of the preview and the tests) carries its own channels on its host and port.
 */
export function realtimeSocketOptions(baseUrl: string, cluster: string): RealtimeSocketOptions {
  let url: URL | undefined;
  try {
    url = new URL(baseUrl);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'http:') return { cluster, forceTLS: true };
  return {
    cluster,
    forceTLS: false,
    wsHost: url.hostname,
    wsPort: url.port === '' ? 80 : Number(url.port),
    enabledTransports: ['ws'],
  };
}

export function sameSocketOptions(a: RealtimeSocketOptions, b: RealtimeSocketOptions): boolean {
  return a.cluster === b.cluster && a.forceTLS === b.forceTLS && a.wsHost === b.wsHost && a.wsPort === b.wsPort;
}
