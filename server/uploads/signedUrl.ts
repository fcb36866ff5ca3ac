import { randomUUID } from 'node:crypto';
import { findUpload, insertUpload } from '../db/records';
import { sendError } from '../http/errors';
import { requireRestUser } from '../rest/auth';
import type { RouteModule } from '../rest/routeModule';
import { v1 } from '../rest/routeModule';
import { namedUploadKey, newUploadKey } from './keys';
import { isMediaType } from './mediaType';
import { encodePolicy } from './policy';
import { STORAGE_PATH } from './storage';

/**
 * Presigned form for object storage: `{url, data}`; the client posts `data`'s fields in order,
 * then the part "file", to `url`. A client that names its object (`object_key`, within the user's
 * folder) gets a form for that key on every request, so a retried transfer overwrites one object
 * instead of leaving another.
 */
export const signedUrlRoutes: RouteModule = (app, ctx) => {
  app.post(v1('signed_url'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const { filename, mime_type: mimeType, object_key: named } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof filename !== 'string' || filename.trim() === '' || filename.length > 255) {
      return sendError(reply, 400, 'filename is required');
    }
    if (typeof mimeType !== 'string' || mimeType.trim() === '') return sendError(reply, 400, 'mime_type is required');
    if (!isMediaType(mimeType)) {
      return sendError(reply, 400, 'mime_type is not a media type (type/subtype, then "; name=value" parameters)');
    }
    let key: string;
    if (named === undefined || named === null) {
      key = newUploadKey(user.id, filename);
    } else {
      const own = namedUploadKey(user.id, named);
      if (!own) return sendError(reply, 400, 'object_key is not a folder and a file name');
      // The folder is the user's; a row of someone else's under it would still not be handed over.
      const owner = findUpload(ctx.db, own)?.user_id;
      if (owner !== undefined && owner !== user.id) return sendError(reply, 403, 'object_key names an object of someone else');
      key = own;
    }
    // Only the newest form of a key stores it, once: an older or used form is refused.
    const formId = randomUUID();
    insertUpload(ctx.db, key, user.id, filename, mimeType, formId);
    const expiresAt = new Date(Date.now() + ctx.settings.uploadFormTtlSeconds * 1000).toISOString();
    const { policy, signature } = encodePolicy(ctx.settings.uploadSecret, {
      key,
      form_id: formId,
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
