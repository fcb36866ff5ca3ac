import { findUser } from '../db/users';
import { HttpError } from '../http/errors';
import { storedKeyFromUri } from '../uploads/storedObject';
import { idParam, requireRestUser } from './auth';
import { userRecordWithPhoto } from './records';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/**
 * Sets the profile picture from a file the user already put in object storage (`image`, the address
 * the storage answered); only users themselves change their own picture.
 */
export const profilePhotoRoutes: RouteModule = (app, ctx) => {
  app.post(v1('users/:id/profile_photo'), async (request) => {
    const viewer = requireRestUser(ctx, request);
    const userId = idParam((request.params as { id?: string }).id);
    if (userId !== viewer.id) throw new HttpError(403, 'A profile picture is set by its own user');
    const key = storedKeyFromUri(ctx, viewer, ((request.body ?? {}) as { image?: unknown }).image);
    ctx.db.prepare('UPDATE users SET profile_photo_key = ? WHERE id = ?').run(key, viewer.id);
    return userRecordWithPhoto(ctx, findUser(ctx.db, viewer.id) ?? viewer);
  });
};
