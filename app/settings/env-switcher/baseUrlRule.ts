// The switcher points every call, token included, at the typed address, so only https is accepted;
// plain http only for development hosts that never leave the local network.
const ORIGIN = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(\/[^\s?#]*[^\s?#/])?$/i;

function isPrivateIPv4(host: string): boolean {
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 255)) return false;
  const [a, b] = parts;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

function isDevelopmentHost(host: string): boolean {
  const lower = host.toLowerCase();
  return lower === 'localhost' || lower.endsWith('.localhost') || lower.endsWith('.local') || lower === '[::1]' || isPrivateIPv4(lower);
}

export type BaseUrlVerdict = { ok: true; baseUrl: string } | { ok: false; reason: string };

/** A base URL the app may talk to: an origin (optionally a path), https, or http on a development host. */
export function checkBaseUrl(typed: string): BaseUrlVerdict {
  const baseUrl = typed.trim();
  const match = ORIGIN.exec(baseUrl);
  if (!match) return { ok: false, reason: 'Enter a full address such as https://api.example.com, without a trailing slash or "#".' };
  const [, scheme, host, port] = match;
  if (port !== undefined && Number(port) > 65535) return { ok: false, reason: 'The port must be 65535 or lower.' };
  if (scheme.toLowerCase() === 'http' && !isDevelopmentHost(host)) {
    return { ok: false, reason: 'Plain http is only allowed for localhost and private network addresses; use https.' };
  }
  return { ok: true, baseUrl };
}
