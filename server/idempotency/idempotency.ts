import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tokenFromBearerHeader, tokenFromRestHeader, userForToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { sendError } from '../http/errors';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const REPLAYED_HEADER = 'idempotent-replayed';
/** How long the first answer of a key is kept. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 255;
const WRITING_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

interface StoredAnswer {
  method: string;
  path: string;
  /** Null for answers stored before digests were kept. */
  request_digest: string | null;
  status: number;
  content_type: string | null;
  body: string;
}

interface Claim {
  userId: number;
  key: string;
  digest: string;
  done: () => void;
}

const claims = new WeakMap<FastifyRequest, Claim>();

function keyOf(request: FastifyRequest): string | undefined {
  const value = request.headers[IDEMPOTENCY_HEADER];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/** JSON with the keys of every record in order, so the same request always reads the same. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object' && !Buffer.isBuffer(value)) {
    const record = value as Record<string, unknown>;
    return `{${Object.keys(record)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonicalJson(record[key])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? '';
}

/**
 * What the request asks: method, path and body; of a GraphQL request the operation and its
 * variables (the document text may be written another way and ask the same).
 */
function requestDigest(request: FastifyRequest): string {
  const path = pathOf(request);
  let asked: unknown = request.body;
  if (path === '/graphql') {
    const { operationName, variables } = (request.body ?? {}) as Record<string, unknown>;
    const opname = (request.query as { opname?: unknown } | undefined)?.opname;
    asked = { operationName: typeof operationName === 'string' && operationName !== '' ? operationName : (opname ?? null), variables: variables ?? null };
  }
  return createHash('sha256').update(`${request.method}\n${path}\n${canonicalJson(asked)}`).digest('hex');
}

/** A final answer: repeating the request must give it again. Server trouble may pass, so it is not kept. */
function isFinal(status: number): boolean {
  return status < 500 && status !== 408 && status !== 429;
}

function payloadText(payload: unknown): string | undefined {
  if (payload === undefined || payload === null) return '';
  if (typeof payload === 'string') return payload;
  if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  return undefined; // a stream: not kept
}

/**
 * A writing request that carries an Idempotency-Key is applied once per user and key: a repeat
 * within a day gets the first answer again without being applied, and a repeat that arrives while
 * the first is still being handled waits for it. A key is bound to what its first request asked:
 * another request under it is refused (422), never answered with the other's answer. Requests
 * without the header are untouched.
 */
export function installIdempotency(app: FastifyInstance, ctx: ServerContext): void {
  const inFlight = new Map<string, Promise<void>>();
  const find = ctx.db.prepare<[number, string], StoredAnswer>(
    'SELECT method, path, request_digest, status, content_type, body FROM idempotency_keys WHERE user_id = ? AND key = ?',
  );
  const insert = ctx.db.prepare(
    `INSERT OR REPLACE INTO idempotency_keys (user_id, key, method, path, request_digest, status, content_type, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const expire = ctx.db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?');

  const answerWith = (request: FastifyRequest, reply: FastifyReply, stored: StoredAnswer, digest: string): FastifyReply => {
    const sameDigest = stored.request_digest === null || stored.request_digest === digest;
    if (stored.method !== request.method || stored.path !== pathOf(request) || !sameDigest) {
      return sendError(reply, 422, 'Idempotency-Key was used for another request');
    }
    reply.code(stored.status).header(REPLAYED_HEADER, 'true');
    if (stored.content_type) reply.type(stored.content_type);
    return reply.send(stored.body === '' ? undefined : stored.body);
  };

  app.addHook('preHandler', async (request, reply) => {
    const key = keyOf(request);
    if (key === undefined || !WRITING_METHODS.has(request.method)) return;
    if (key.length > MAX_KEY_LENGTH) return sendError(reply, 400, 'Idempotency-Key is too long');
    const header = request.headers.authorization;
    const user = userForToken(ctx.db, tokenFromBearerHeader(header) ?? tokenFromRestHeader(header));
    if (!user) return; // the route refuses it

    expire.run(Date.now() - IDEMPOTENCY_TTL_MS);
    const slot = `${user.id}:${key}`;
    const earlier = inFlight.get(slot);
    if (earlier) await earlier;
    const digest = requestDigest(request);
    const stored = find.get(user.id, key);
    if (stored) return answerWith(request, reply, stored, digest);

    let done: () => void = () => undefined;
    const handled = new Promise<void>((resolve) => {
      done = () => {
        if (inFlight.get(slot) === handled) inFlight.delete(slot);
        resolve();
      };
    });
    inFlight.set(slot, handled);
    claims.set(request, { userId: user.id, key, digest, done });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const claim = claims.get(request);
    if (!claim) return payload;
    claims.delete(request);
    const body = payloadText(payload);
    if (isFinal(reply.statusCode) && body !== undefined) {
      const type = reply.getHeader('content-type');
      insert.run(
        claim.userId,
        claim.key,
        request.method,
        pathOf(request),
        claim.digest,
        reply.statusCode,
        typeof type === 'string' ? type : null,
        body,
        Date.now(),
      );
    }
    claim.done();
    return payload;
  });

  // A request that ends without an answer (an error before onSend, a dropped connection) frees its key.
  const release = async (request: FastifyRequest) => {
    const claim = claims.get(request);
    if (!claim) return;
    claims.delete(request);
    claim.done();
  };
  app.addHook('onResponse', release);
  app.addHook('onRequestAbort', release);
}
