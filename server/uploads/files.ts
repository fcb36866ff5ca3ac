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
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.json': 'application/json',
  '.m4a': 'audio/mp4',
};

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
    return reply
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('content-length', stat.size)
      .header('cache-control', 'private, max-age=3600')
      .send(fs.createReadStream(file));
  });
};
