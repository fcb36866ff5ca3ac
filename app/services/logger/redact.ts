// Credentials never leave the device in a log record, whatever their case or nesting: header
// members, tokens and keys, passwords, the support chat's authentication codes, channel
// authorisation bodies, and the same values written inside texts (headers, JSON, query strings).

import { withoutLinkTokens } from '../format/linkTokens';

const CIRCULAR = '[Circular]';

/** Member names compared without case and without "-", "_" or blanks. */
function normalizedName(name: string): string {
  return name.toLowerCase().replace(/[-_\s]/g, '');
}

const DROPPED = new Set(['authorization', 'proxyauthorization']);

// Credential words found anywhere in a normalised name: "intercom_authentication_codes",
// "clientSecret", "x-api-key" and "refreshToken" all hold one.
const CREDENTIAL_WORDS = [
  'token',
  'secret',
  'password',
  'passwd',
  'passcode',
  'apikey',
  'accesskey',
  'privatekey',
  'signingkey',
  'authkey',
  'authcode',
  'authenticationcode',
  'signature',
  'cookie',
];

function isBlankedName(name: string): boolean {
  const normalized = normalizedName(name);
  return normalized === 'auth' || CREDENTIAL_WORDS.some((word) => normalized.includes(word));
}

/** Everything under a credential name, whatever its members are called: the shape stays, no value does. */
function blanked(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value !== 'object' || value === null) return '';
  if (ancestors.has(value)) return CIRCULAR;
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((member) => blanked(member, ancestors));
    return Object.fromEntries(Object.keys(value).map((name) => [name, blanked((value as Record<string, unknown>)[name], ancestors)]));
  } finally {
    ancestors.delete(value);
  }
}

const SCHEME_CREDENTIAL = /\b(Bearer|Basic|Digest)\s+[^\s"',;\\]+/gi;
const TOKEN_HEADER = /(Token\s+token=)(?:\\?"[^"\\]*\\?"|[^\s,;"\\]+)/gi;
const QUERY_CREDENTIAL =
  /([?&;](?:auth|[a-z0-9_-]*(?:token|secret|password|passwd|passcode|api[_-]?key|auth[_-]?codes?|authentication[_-]?codes?|signature)[a-z0-9_-]*)=)[^&#\s"'\\]*/gi;

/** A text with every credential written inside it blanked; JSON texts are redacted member by member. */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactCredentials(JSON.parse(trimmed) as unknown));
    } catch {
      // Not JSON after all: scrub it as plain text.
    }
  }
  return withoutLinkTokens(
    text
      .replace(TOKEN_HEADER, '$1""')
      .replace(SCHEME_CREDENTIAL, '$1 [redacted]')
      .replace(QUERY_CREDENTIAL, '$1'),
  );
}

/**
 * A deep copy of own enumerable members with every credential removed: "Authorization" members
 * dropped, every value under a credential name blanked ("password" in any case written back as
 * "password"), texts scrubbed. A cycle is cut with a marker; the input is left unchanged.
 */
export function redactCredentials(value: unknown): unknown {
  const ancestors = new Set<object>();
  const copy = (current: unknown): unknown => {
    if (typeof current === 'string') return redactText(current);
    if (typeof current !== 'object' || current === null) return current;
    if (ancestors.has(current)) return CIRCULAR;
    ancestors.add(current);
    try {
      if (Array.isArray(current)) return current.map(copy);
      const result: Record<string, unknown> = {};
      for (const [name, member] of Object.entries(current)) {
        if (DROPPED.has(normalizedName(name))) continue;
        if (normalizedName(name) === 'password') result.password = '';
        else result[name] = isBlankedName(name) ? blanked(member, ancestors) : copy(member);
      }
      return result;
    } finally {
      ancestors.delete(current);
    }
  };
  return copy(value);
}
