import { timingSafeEqual } from 'node:crypto';
import { Readable } from 'node:stream';

import type { preParsingAsyncHookHandler } from 'fastify';

import { insertLogRecord } from '../db/records';
import { sendError } from '../http/errors';
import { asWellFormed } from '../http/textBounds';
import type { RouteModule } from './routeModule';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

// An oversized record is read to its end and discarded, up to this much: refused before its end,
// the sender would meet a closed connection instead of the answer. Beyond it the connection goes.
const DRAIN_MAX_BYTES = 16 * 1024 * 1024;

/** Takes the record in whole, or answers 413 once an oversized one has been read. */
const refuseOversizedRecord: preParsingAsyncHookHandler = async (request, reply, payload) => {
  const limit = request.routeOptions.bodyLimit;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of payload as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= limit) chunks.push(chunk);
    else if (size > DRAIN_MAX_BYTES) break;
  }
  if (size <= limit) return Readable.from([Buffer.concat(chunks)]);
  if (size > DRAIN_MAX_BYTES) reply.header('connection', 'close');
  await sendError(reply, 413, 'Request body is too large');
  return payload;
};

/** The remote log collector: one JSON record per POST, HTTP basic authentication. */
export const logCollectorRoutes: RouteModule = (app, ctx) => {
  app.post('/logs', { preParsing: refuseOversizedRecord, config: { takesIllFormedText: true } }, async (request, reply) => {
    const match = /^Basic\s+(\S+)$/.exec(request.headers.authorization ?? '');
    const [user, ...rest] = match ? Buffer.from(match[1], 'base64').toString('utf8').split(':') : [];
    const { loggingUser, loggingPassword } = ctx.settings;
    if (!user || !sameText(user, loggingUser) || !sameText(rest.join(':'), loggingPassword)) {
      reply.header('www-authenticate', 'Basic realm="logs"');
      return sendError(reply, 401, 'Invalid credentials');
    }
    const record = request.body;
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      return sendError(reply, 400, 'A log record must be a JSON object');
    }
    const { level, message } = record as { level?: unknown; message?: unknown };
    // A record is never lost for its text: a lone surrogate is kept as U+FFFD (the whole record's
    // JSON escapes it), as SQLite cannot hold it.
    const id = insertLogRecord(
      ctx.db,
      typeof level === 'string' ? asWellFormed(level) : null,
      typeof message === 'string' ? asWellFormed(message) : null,
      JSON.stringify(record),
    );
    return reply.code(201).send({ id });
  });
};
