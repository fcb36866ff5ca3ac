// Credentials never leave the device in a log record, whatever their case or nesting: header
// members, tokens and keys, passwords, the support chat's authentication codes, channel
// authorisation bodies, and the same values written inside texts (headers, JSON, query strings).

const CIRCULAR = '[Circular]';

/** Member names compared without case and without "-", "_" or blanks. */
function normalizedName(name: string): string {
  return name.toLowerCase().replace(/[-_\s]/g, '');
}

const DROPPED = new Set(['authorization', 'proxyauthorization']);

const BLANKED = new Set([
  'auth',
  'apikey',
  'xapikey',
  'password',
  'passwd',
  'passcode',
  'secret',
  'cookie',
  'setcookie',
  'signature',
  'authcode',
  'authenticationcode',
  'authenticationcodes',
]);

function isBlankedName(name: string): boolean {
  const normalized = normalizedName(name);
  return (
    BLANKED.has(normalized) ||
    normalized.endsWith('token') ||
    normalized.endsWith('secret') ||
    normalized.endsWith('password') ||
    normalized.endsWith('apikey') ||
    normalized.startsWith('authentication') ||
    /^auth.*(code|key)s?$/.test(normalized)
  );
}

const SCHEME_CREDENTIAL = /\b(Bearer|Basic|Digest)\s+[^\s"',;\\]+/gi;
const TOKEN_HEADER = /(Token\s+token=)(?:\\?"[^"\\]*\\?"|[^\s,;"\\]+)/gi;
const QUERY_CREDENTIAL =
  /([?&;](?:api[_-]?key|[a-z_]*token|password|passwd|secret|auth|signature|auth[_-]?code|authentication[_-]?code)=)[^&#\s"'\\]*/gi;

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
  return text
    .replace(TOKEN_HEADER, '$1""')
    .replace(SCHEME_CREDENTIAL, '$1 [redacted]')
    .replace(QUERY_CREDENTIAL, '$1');
}

/**
 * A deep copy of own enumerable members with every credential removed: "Authorization" members
 * dropped, credential members blanked ("password" in any case written back as "password"), texts
 * scrubbed. A cycle is cut with a marker; the input is left unchanged.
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
        else result[name] = isBlankedName(name) ? '' : copy(member);
      }
      return result;
    } finally {
      ancestors.delete(current);
    }
  };
  return copy(value);
}
