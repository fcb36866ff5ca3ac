/** A misbehaviour injected for one path in test mode. */
export interface Fault {
  /** Wait this long before going on (with the other parts of the fault, or with the normal answer). */
  delayMs?: number;
  /** Answer with this status instead of the route's answer: a JSON error body unless `body` is given. */
  status?: number;
  /** The body sent with `status` (status 200 when none is set): a string as it is, anything else as JSON. */
  body?: unknown;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Answer with a body that is not valid JSON (status 200 unless `status` is set). */
  malformed?: boolean;
  /** Let the route run and write its answer, then cut the connection: done on the server, lost to the client. */
  lostReply?: boolean;
  /** Keep the request waiting, before anything else of the fault, until the test releases it. */
  hold?: boolean;
}

interface HeldRequest {
  url: string;
  release: () => void;
}

export interface Faults {
  /**
   * `pattern` is matched against the request path; `*` stands for any run of characters.
   * A pattern holding "?" is matched against the path with its query ("/graphql?opname=Viewer").
   */
  set(pattern: string, fault: Fault): void;
  /** Removes faults (all, or one pattern's) and lets every held request go on. */
  clear(pattern?: string): void;
  match(url: string): Fault | undefined;
  /** Waits while a `hold` fault keeps the request; the hook calls it. */
  holdRequest(url: string): Promise<void>;
  /** Lets the held requests whose path matches the pattern (all without one) go on; returns how many. */
  release(pattern?: string): number;
  /** URLs of the requests held now, oldest first. */
  held(): string[];
  /** Resolves once at least `count` held requests match the pattern (any request without one). */
  whenHeld(pattern?: string, count?: number): Promise<void>;
}

function toRegExp(pattern: string): RegExp {
  const escaped = pattern.split('*').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

function matches(pattern: string, regexp: RegExp, url: string): boolean {
  return regexp.test(pattern.includes('?') ? url : url.split('?')[0]);
}

export function validateFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null) throw new Error('fault must be an object');
  const { delayMs, status, body, drop, malformed, lostReply, hold } = value as Record<string, unknown>;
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
  if (body !== undefined) fault.body = body;
  if (drop !== undefined) fault.drop = drop === true;
  if (malformed !== undefined) fault.malformed = malformed === true;
  if (lostReply !== undefined) fault.lostReply = lostReply === true;
  if (hold !== undefined) fault.hold = hold === true;
  return fault;
}

export function createFaults(): Faults {
  const entries = new Map<string, { regexp: RegExp; fault: Fault }>();
  const heldRequests: HeldRequest[] = [];
  const watchers = new Set<() => void>();

  const countHeld = (pattern?: string) => {
    if (pattern === undefined) return heldRequests.length;
    const regexp = toRegExp(pattern);
    return heldRequests.filter((request) => matches(pattern, regexp, request.url)).length;
  };

  const faults: Faults = {
    set(pattern, fault) {
      entries.set(pattern, { regexp: toRegExp(pattern), fault: validateFault(fault) });
    },
    clear(pattern) {
      if (pattern === undefined) entries.clear();
      else entries.delete(pattern);
      faults.release(pattern);
    },
    match(url) {
      let found: Fault | undefined;
      // The latest matching entry wins, so a narrow pattern set after a broad one overrides it.
      for (const [pattern, entry] of entries) {
        if (matches(pattern, entry.regexp, url)) found = entry.fault;
      }
      return found;
    },
    holdRequest(url) {
      return new Promise<void>((resolve) => {
        heldRequests.push({ url, release: resolve });
        for (const watcher of [...watchers]) watcher();
      });
    },
    release(pattern) {
      const regexp = pattern === undefined ? undefined : toRegExp(pattern);
      const released = heldRequests.filter((request) => !regexp || matches(pattern ?? '', regexp, request.url));
      for (const request of released) {
        heldRequests.splice(heldRequests.indexOf(request), 1);
        request.release();
      }
      return released.length;
    },
    held() {
      return heldRequests.map((request) => request.url);
    },
    whenHeld(pattern, count = 1) {
      return new Promise<void>((resolve) => {
        const check = () => {
          if (countHeld(pattern) < count) return;
          watchers.delete(check);
          resolve();
        };
        watchers.add(check);
        check();
      });
    },
  };
  return faults;
}
