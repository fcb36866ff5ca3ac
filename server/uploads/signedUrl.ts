import { insertUpload } from '../db/records';
import { sendError } from '../http/errors';
import { requireRestUser } from '../rest/auth';
import type { RouteModule } from '../rest/routeModule';
import { v1 } from '../rest/routeModule';
import { newUploadKey } from './keys';
import { encodePolicy } from './policy';
import { STORAGE_PATH } from './storage';

/**
 * Presigned form for object storage: `{url, data}`; the client posts `data`'s fields in order,
 * then the part "file", to `url`.
 */
export const signedUrlRoutes: RouteModule = (app, ctx) => {
  app.post(v1('signed_url'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const { filename, mime_type: mimeType } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof filename !== 'string' || filename.trim() === '' || filename.length > 255) {
      return sendError(reply, 400, 'filename is required');
    }
    if (typeof mimeType !== 'string' || !/^[\w.+-]+\/[\w.+-]+$/.test(mimeType)) {
      return sendError(reply, 400, 'mime_type is required');
    }
    const key = newUploadKey(user.id, filename);
    insertUpload(ctx.db, key, user.id, filename, mimeType);
    const expiresAt = new Date(Date.now() + ctx.settings.uploadFormTtlSeconds * 1000).toISOString();
    const { policy, signature } = encodePolicy(ctx.settings.uploadSecret, {
      key,
      content_type: mimeType,
      max_bytes: ctx.settings.uploadMaxBytes,
      expires_at: expiresAt,
    });
    return {
      url: `${ctx.baseUrl()}${STORAGE_PATH}`,
      data: { key, 'Content-Type': mimeType, success_action_status: '201', policy, signature },
    };
  });
};
