/*
 * Adds guests to the viewer's company and gives them access to its projects. Both routes ask for
 * the permission before they look at the body or at any row. For a grant, the project and the
 * guest are each matched against the viewer's company, and the pair is then upserted as one row.
 */
import { PermissionId, requirePermission } from '../auth/permissions';
import { nowIso } from '../db/database';
import { findProject } from '../db/projects';
import { HttpError } from '../http/errors';
import { idParam, requireRestUser } from './auth';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';
import { requireBounded } from '../http/textBounds';

interface GuestRow {
  id: number;
  company_id: number;
  name: string | null;
  email: string;
  phone_number: string | null;
  created_at: string;
}

/**
 * An empty string counts as absent: an optional field is stored as null, and an empty email is
 * refused.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

const guestRecord = (guest: GuestRow) => ({ id: guest.id, name: guest.name, email: guest.email, phone_number: guest.phone_number, created_at: guest.created_at });

/** Guests of the company and their access to its projects; granting it is modifying projects. */
export const guestRoutes: RouteModule = (app, ctx) => {
  app.post(v1('guests'), async (request, reply) => {
    const viewer = requireRestUser(ctx, request);
    requirePermission(viewer, PermissionId.ModifyProjects, 'add guests');
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = text(body.email);
    if (!email) throw new HttpError(422, 'email is required');
    // The phone number is picked by the same expression as in the insert, with phoneNumber ahead
    // of phone_number, so the value bounded is the value stored.
    requireBounded(['name', body.name, 'name'], ['email', email, 'name'], ['phoneNumber', body.phoneNumber ?? body.phone_number, 'name']);
    const id = Number(
      ctx.db
        .prepare('INSERT INTO guests (company_id, name, email, phone_number, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(viewer.company_id, text(body.name), email, text(body.phoneNumber ?? body.phone_number), viewer.id, nowIso()).lastInsertRowid,
    );
    reply.code(201);
    return guestRecord(ctx.db.prepare('SELECT * FROM guests WHERE id = ?').get(id) as GuestRow);
  });

  app.post(v1('locations/:id/guest_projects'), async (request, reply) => {
    const viewer = requireRestUser(ctx, request);
    requirePermission(viewer, PermissionId.ModifyProjects, 'give guests access');
    const project = findProject(ctx.db, idParam((request.params as { id?: string }).id));
    if (!project || project.company_id !== viewer.company_id) throw new HttpError(404, 'Project not found');
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Numbers and numeric strings are both taken, so "7" finds guest 7. A missing id becomes NaN,
    // which the integer test stops before the query.
    const guestId = typeof body.guest_id === 'number' ? body.guest_id : Number(body.guest_id);
    const guest = Number.isInteger(guestId) ? (ctx.db.prepare('SELECT * FROM guests WHERE id = ?').get(guestId) as GuestRow | undefined) : undefined;
    // A guest of another company gets the same 404 as an unknown one.
    if (!guest || guest.company_id !== viewer.company_id) throw new HttpError(404, 'Guest not found');
    requireBounded(['message', body.message, 'text']);
    // Granting again updates the row and keeps its created_at. The message and view_all_photos are
    // replaced, not merged: leaving them out of a repeat resets them to an empty text and 0.
    ctx.db
      .prepare(
        'INSERT INTO guest_projects (guest_id, project_id, message, view_all_photos, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (guest_id, project_id) DO UPDATE SET message = excluded.message, view_all_photos = excluded.view_all_photos',
      )
      .run(guest.id, project.id, typeof body.message === 'string' ? body.message : '', body.view_all_photos === true ? 1 : 0, nowIso());
    reply.code(201);
    return { guest_id: guest.id, project_id: project.id, view_all_photos: body.view_all_photos === true };
  });
};
