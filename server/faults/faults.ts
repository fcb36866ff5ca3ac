/** A misbehaviour injected for one path in test mode. */
export interface Fault {
  /** Wait this long before going on (with the other parts of the fault, or with the normal answer). */
  delayMs?: number;
  /** Answer with this status and a JSON error body instead of the route's answer. */
  status?: number;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Answer with a body that is not valid JSON (status 200 unless `status` is set). */
  malformed?: boolean;
}

export interface Faults {
  /**
   * `pattern` is matched against the request path; `*` stands for any run of characters.
   * A pattern holding "?" is matched against the path with its query ("/graphql?opname=Viewer").
   */
  set(pattern: string, fault: Fault): void;
  clear(pattern?: string): void;
  match(url: string): Fault | undefined;
}

function toRegExp(pattern: string): RegExp {
  const escaped = pattern.split('*').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

export function validateFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null) throw new Error('fault must be an object');
  const { delayMs, status, drop, malformed } = value as Record<string, unknown>;
  const fault: Fault = {};
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000) throw new Error('delayMs must be 0..120000');
    fault.delayMs = delayMs;
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      throw new Error('status must be an HTTP status');
    }
    fault.status = status;
  }
  if (drop !== undefined) fault.drop = drop === true;
  if (malformed !== undefined) fault.malformed = malformed === true;
  return fault;
}

export function createFaults(): Faults {
  const entries = new Map<string, { regexp: RegExp; fault: Fault }>();
  return {
    set(pattern, fault) {
      entries.set(pattern, { regexp: toRegExp(pattern), fault: validateFault(fault) });
    },
    clear(pattern) {
      if (pattern === undefined) entries.clear();
      else entries.delete(pattern);
    },
    match(url) {
      const path = url.split('?')[0];
      let found: Fault | undefined;
      // The latest matching entry wins, so a narrow pattern set after a broad one overrides it.
      for (const [pattern, entry] of entries) {
        if (entry.regexp.test(pattern.includes('?') ? url : path)) found = entry.fault;
      }
      return found;
    },
  };
}
