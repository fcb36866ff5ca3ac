/*
 * Registers and releases push devices for the signed-in user, one row per user and registration
 * id. Both routes go through ownDevice first, which settles the caller and the registration id
 * before anything is written. POST disables enabled rows of the same id under other users and then
 * upserts the caller's own; PUT changes the flag on a row that must already exist.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { nowIso } from '../db/database';
import { HttpError } from '../http/errors';
import { cutText } from '../http/textBounds';
import { idParam, requireRestUser } from './auth';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

interface DeviceBody {
  device_type?: unknown;
  name?: unknown;
  registration_id?: unknown;
  is_disabled?: unknown;
  app_version?: unknown;
}

/**
 * A value that is not a string becomes null, so a wrongly typed optional field counts as absent
 * instead of failing the registration.
 */
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? cutText(value, 200) : null);

/** The user of the path, who must be the token's user: nobody registers devices for another. */
function ownDevice(ctx: ServerContext, request: FastifyRequest): { userId: number; device: DeviceBody; registrationId: string } {
  const viewer = requireRestUser(ctx, request);
  const userId = idParam((request.params as { id?: string }).id);
  if (userId !== viewer.id) throw new HttpError(403, 'Devices belong to their own user');
  // A missing body or device falls back to an empty object, so the request ends in the 422 below
  // and not in a TypeError.
  const device = ((request.body ?? {}) as { device?: DeviceBody }).device ?? {};
  const registrationId = device.registration_id;
  // A long id is refused, not cut, because a shortened id would be a different key: 4096
  // characters pass, 4097 do not.
  if (typeof registrationId !== 'string' || registrationId === '' || registrationId.length > 4096) {
    throw new HttpError(422, 'A registration id is required');
  }
  return { userId, device, registrationId };
}

export interface DeviceRow {
  user_id: number;
  registration_id: string;
  device_type: string | null;
  name: string | null;
  app_version: string | null;
  is_disabled: number;
}

/** Every registration, oldest first (for tests). */
export function listDevices(db: ServerContext['db']): DeviceRow[] {
  return db
    .prepare('SELECT user_id, registration_id, device_type, name, app_version, is_disabled FROM devices ORDER BY rowid')
    .all() as DeviceRow[];
}

/** Push registration of a device ("POST", enabled) and its release ("PUT", `is_disabled`). */
export const deviceRoutes: RouteModule = (app, ctx) => {
  app.post(v1('users/:id/devices'), async (request) => {
    const { userId, device, registrationId } = ownDevice(ctx, request);
    const enabled = device.is_disabled !== true;
    // A token reaches one device: whoever registered it last gets its pushes, never an earlier user.
    if (enabled) {
      // The caller's own row is spared here because the upsert below settles it; rows already
      // disabled keep their updated_at.
      ctx.db
        .prepare('UPDATE devices SET is_disabled = 1, updated_at = ? WHERE registration_id = ? AND user_id != ? AND is_disabled = 0')
        .run(nowIso(), registrationId, userId);
    }
    ctx.db
      .prepare(
        `INSERT INTO devices (user_id, registration_id, device_type, name, app_version, is_disabled, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, registration_id) DO UPDATE SET device_type = excluded.device_type, name = excluded.name,
           app_version = excluded.app_version, is_disabled = excluded.is_disabled, updated_at = excluded.updated_at`,
      )
      .run(userId, registrationId, optionalText(device.device_type), optionalText(device.name), optionalText(device.app_version), enabled ? 0 : 1, nowIso());
    return { registration_id: registrationId, is_disabled: device.is_disabled === true };
  });

  app.put(v1('users/:id/devices'), async (request) => {
    const { userId, device, registrationId } = ownDevice(ctx, request);
    // The default is the reverse of POST: without the flag a PUT stores 1 and a POST stores 0.
    const disabled = device.is_disabled !== false;
    const changed = ctx.db
      .prepare('UPDATE devices SET is_disabled = ?, updated_at = ? WHERE user_id = ? AND registration_id = ?')
      .run(disabled ? 1 : 0, nowIso(), userId, registrationId).changes;
    // SQLite counts a matched row even when its values stay the same, so repeating a release
    // succeeds and zero means the user has no such registration.
    if (changed === 0) throw new HttpError(404, 'Device not found');
    return { registration_id: registrationId, is_disabled: disabled };
  });
};
