import { PermissionId, requirePermission } from '../auth/permissions';
import { nowIso } from '../db/database';
import { findProject, insertProject } from '../db/projects';
import type { ProjectRow } from '../db/rows';
import { HttpError } from '../http/errors';
import { announceProjectCreated } from '../realtime/projectEvents';
import { requireBounded } from '../http/textBounds';
import { idParam, requireRestUser } from './auth';
import { placeRecord } from './records';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);
const coordinate = (value: unknown, limit: number): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;

/**
 * Creates a project of the caller's company from a device's pending record. The record's `uuid`
 * makes the call idempotent: a retry after a lost answer gets the project made the first time.
 */
export const projectCreationRoutes: RouteModule = (app, ctx) => {
  app.post(v1('companies/:companyId/locations'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const companyId = idParam((request.params as { companyId?: string }).companyId);
    if (companyId !== user.company_id) throw new HttpError(404, 'Company not found');
    // Restricted users may create the projects they then work on, as the app offers them.
    if (user.role !== 'RESTRICTED') requirePermission(user, PermissionId.ModifyProjects, 'create projects');
    const location = (request.body as { location?: Record<string, unknown> } | null)?.location;
    if (typeof location !== 'object' || location === null) throw new HttpError(422, 'location is required');
    const clientUuid = text(location.uuid);
    requireBounded(
      ['location.uuid', clientUuid, 'code'],
      ...(['name', 'street_address_1', 'street_address_2', 'city', 'state', 'postal_code'] as const).map((field) => [`location.${field}`, text(location[field]), 'name'] as const),
    );
    if (clientUuid) {
      const existing = ctx.db.prepare('SELECT * FROM projects WHERE company_id = ? AND client_uuid = ?').get(companyId, clientUuid) as
        | ProjectRow
        | undefined;
      if (existing) return reply.code(200).send(placeRecord(ctx, existing));
    }
    const id = insertProject(ctx.db, {
      companyId,
      creatorId: user.id,
      name: text(location.name) ?? '',
      streetAddress1: text(location.street_address_1),
      streetAddress2: text(location.street_address_2),
      city: text(location.city),
      state: text(location.state),
      postalCode: text(location.postal_code),
      lat: coordinate(location.lat, 90),
      lon: coordinate(location.lon, 180),
      at: nowIso(),
    });
    if (clientUuid) ctx.db.prepare('UPDATE projects SET client_uuid = ? WHERE id = ?').run(clientUuid, id);
    // Only a new project is announced: the retry above answers without a second event.
    announceProjectCreated(ctx.realtime, ctx.db, id);
    return reply.code(201).send(placeRecord(ctx, findProject(ctx.db, id) as ProjectRow));
  });
};
