import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { tokenFromBearerHeader, tokenFromRestHeader, userForToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import type { UserRow } from '../db/rows';
import { sendError } from '../http/errors';
import type { RouteModule } from '../rest/routeModule';
import { checkFileSignature, fileCompanyId, isLiveFile } from './fileAccess';
import { pathForKey } from './keys';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.json': 'application/json',
  '.m4a': 'audio/mp4',
};

/**
 * One range of "bytes=a-b", "bytes=a-" or "bytes=-n" (what a PDF reader asks for); anything else
 * (several ranges, other units) is answered whole, a range past the end as unsatisfiable.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [, from = '', to = ''] = match;
  if (from === '') {
    const suffix = Number(to);
    return suffix === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start >= size || end < start ? 'unsatisfiable' : { start, end };
}

/** The caller of either token header the app sends (REST or GraphQL style). */
function caller(ctx: ServerContext, request: FastifyRequest): UserRow | undefined {
  const header = request.headers.authorization;
  return userForToken(ctx.db, tokenFromRestHeader(header) ?? tokenFromBearerHeader(header));
}

/**
 * Serves stored objects and seed images read-only under "/files/", to a signed address of the key
 * or to a token of the file's company, while a record names it. Another company's file, and one
 * whose records were deleted, read as missing.
 */
export const fileRoutes: RouteModule = (app, ctx) => {
  app.get('/files/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    const { expires, signature } = request.query as { expires?: unknown; signature?: unknown };
    if (signature !== undefined) {
      const check = checkFileSignature(ctx.settings.fileSecret, key, expires, signature);
      if (check !== 'valid') return sendError(reply, 403, check === 'expired' ? 'This file address has expired' : 'Invalid file signature');
    } else {
      const user = caller(ctx, request);
      if (!user) return sendError(reply, 401, 'A token or a signed address is required');
      if (fileCompanyId(ctx.db, key) !== user.company_id) return sendError(reply, 404, 'File not found');
    }
    // A signature outlives the records it was made for: a deleted file is gone for every address.
    if (!isLiveFile(ctx.db, key)) return sendError(reply, 404, 'File not found');
    const file = pathForKey(ctx.filesDir, key);
    const stat = file ? await fs.promises.stat(file).catch(() => undefined) : undefined;
    if (!file || !stat?.isFile() || file.endsWith('.part')) return sendError(reply, 404, 'File not found');
    reply.type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream').header('cache-control', 'private, max-age=3600').header('accept-ranges', 'bytes');
    const range = byteRange(request.headers.range, stat.size);
    if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${stat.size}`).send();
    if (range) {
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${stat.size}`)
        .header('content-length', range.end - range.start + 1)
        .send(fs.createReadStream(file, range));
    }
    return reply.header('content-length', stat.size).send(fs.createReadStream(file));
  });
};
