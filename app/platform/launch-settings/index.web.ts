import type { LaunchSettings, LaunchSettingsApi } from './types';

type PreviewWindow = { __ZENTOFO_PREVIEW__?: unknown };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The preview's page carries the address of the local back end it was served with (web/serve.ts).
export function readLaunchSettings(): LaunchSettings {
  const injected = (globalThis as PreviewWindow).__ZENTOFO_PREVIEW__;
  if (typeof injected !== 'object' || injected === null) return {};
  const record = injected as Record<string, unknown>;
  return {
    apiBaseUrl: text(record.apiBaseUrl),
    pusherKey: text(record.pusherKey),
    pusherCluster: text(record.pusherCluster),
  };
}

export default { readLaunchSettings } satisfies LaunchSettingsApi;
