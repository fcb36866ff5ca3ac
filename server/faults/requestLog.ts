import type { FastifyInstance, FastifyRequest } from 'fastify';

/** One request as the test-mode log keeps it. */
export interface LoggedRequest {
  method: string;
  /** Without the query. */
  path: string;
  url: string;
  /** Milliseconds since the epoch: when the request arrived and when its answer ended (null until then). */
  start: number;
  end: number | null;
  /** Status sent; null when the connection closed without an answer. */
  status: number | null;
  /** A JSON request body as parsed. */
  body?: unknown;
  /** Names of the parts of a multipart form, in the order they arrived. */
  parts?: string[];
}

export interface RequestLog {
  /** Every request so far (or those whose path matches the pattern, `*` for any run), oldest first. */
  entries(pattern?: string): LoggedRequest[];
  clear(): void;
}

const ADMIN_PREFIX = '/__test/';
const byRequest = new WeakMap<object, LoggedRequest>();

function toRegExp(pattern: string): RegExp {
  const escaped = pattern.split('*').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

/** Notes the multipart part names of a request in the log; does nothing outside test mode. */
export function logRequestParts(request: FastifyRequest, parts: readonly string[]): void {
  const entry = byRequest.get(request.raw);
  if (entry) entry.parts = [...parts];
}

/** Records every request but the admin ones; installed in test mode only, before the fault hook. */
export function installRequestLog(app: FastifyInstance): RequestLog {
  let logged: LoggedRequest[] = [];
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(ADMIN_PREFIX)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: request.url.split('?')[0],
      url: request.url,
      start: Date.now(),
      end: null,
      status: null,
    };
    logged.push(entry);
    byRequest.set(request.raw, entry);
    // A dropped or cut connection never reaches onResponse; its end is when the socket closed.
    reply.raw.once('close', () => {
      entry.end ??= Date.now();
    });
  });
  app.addHook('preHandler', async (request) => {
    const entry = byRequest.get(request.raw);
    const multipart = String(request.headers['content-type'] ?? '').startsWith('multipart/');
    if (entry && request.body !== undefined && !multipart) entry.body = request.body;
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = byRequest.get(request.raw);
    if (!entry) return;
    entry.end = Date.now();
    entry.status = reply.raw.writableFinished || reply.raw.headersSent ? reply.statusCode : null;
  });
  return {
    entries(pattern) {
      if (pattern === undefined) return [...logged];
      const regexp = toRegExp(pattern);
      return logged.filter((entry) => regexp.test(entry.path));
    },
    clear() {
      logged = [];
    },
  };
}

/** Outside test mode nothing is recorded. */
export const emptyRequestLog: RequestLog = { entries: () => [], clear: () => undefined };
