import { timingSafeEqual } from 'node:crypto';
import { insertLogRecord } from '../db/records';
import { sendError } from '../http/errors';
import type { RouteModule } from './routeModule';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The remote log collector: one JSON record per POST, HTTP basic authentication. */
export const logCollectorRoutes: RouteModule = (app, ctx) => {
  app.post('/logs', async (request, reply) => {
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
    const id = insertLogRecord(
      ctx.db,
      typeof level === 'string' ? level : null,
      typeof message === 'string' ? message : null,
      JSON.stringify(record),
    );
    return reply.code(201).send({ id });
  });
};
