/*
 * Reads the settings a page has put on the global object and turns them into launch settings. The
 * injected value is checked as a whole first, then field by field, so a field of the wrong type
 * becomes undefined instead of reaching the app.
 */
import type { LaunchSettings, LaunchSettingsApi } from './types';

type PreviewWindow = { __ZENTOFO_PREVIEW__?: unknown };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function record(value: unknown): Record<string, unknown> | undefined {
  // Arrays and null also have the type "object", so both are ruled out separately. The copy is
  // shallow.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : undefined;
}

// The preview's page carries the local back end it was served with and its flag values (web/serve.ts).
export function readLaunchSettings(): LaunchSettings {
  const injected = (globalThis as PreviewWindow).__ZENTOFO_PREVIEW__;
  const settings = record(injected);
  if (!settings) return {};
  return {
    apiBaseUrl: text(settings.apiBaseUrl),
    pusherKey: text(settings.pusherKey),
    pusherCluster: text(settings.pusherCluster),
    loggingPassword: text(settings.loggingPassword),
    geocodingBaseUrl: text(settings.geocodingBaseUrl),
    placesBaseUrl: text(settings.placesBaseUrl),
    placesApiKey: text(settings.placesApiKey),
    flags: record(settings.flags),
  };
}

export default { readLaunchSettings } satisfies LaunchSettingsApi;
