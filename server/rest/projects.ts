import { findPhoto, findProject, listCompanyProjects, listPositionedProjects } from '../db/projects';
import type { ProjectRow } from '../db/rows';
import { HttpError } from '../http/errors';
import { idParam, intQuery, numberQuery, requireRestUser } from './auth';
import { photoRecord, placeRecord } from './records';
import type { RouteModule } from './route-module';
import { v1 } from './route-module';

const EARTH_RADIUS_M = 6371000;

function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Projects ("locations" on REST v1) of the signed-in user's company. */
export const projectRoutes: RouteModule = (app, ctx) => {
  const companyOf = (request: Parameters<typeof requireRestUser>[1]) => {
    const viewer = requireRestUser(ctx, request);
    const companyId = idParam((request.params as { companyId?: string }).companyId);
    if (companyId !== viewer.company_id) throw new HttpError(404, 'Company not found');
    return companyId;
  };

  app.get(v1('companies/:companyId/locations/recent'), async (request) => {
    const companyId = companyOf(request);
    const query = request.query as Record<string, unknown>;
    const perPage = intQuery(query.per_page, 6, 1, 100);
    const page = intQuery(query.page, 1, 1, 10000);
    return listCompanyProjects(ctx.db, companyId, perPage, (page - 1) * perPage).map((p) => placeRecord(ctx, p));
  });

  // Radius in metres around lat/lon, nearest first.
  app.get(v1('companies/:companyId/locations/nearby'), async (request) => {
    const companyId = companyOf(request);
    const query = request.query as Record<string, unknown>;
    const lat = numberQuery(query.lat);
    const lon = numberQuery(query.lon);
    if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      throw new HttpError(400, 'lat and lon are required');
    }
    const radius = numberQuery(query.radius) ?? 500;
    const perPage = intQuery(query.per_page, 6, 1, 100);
    const page = intQuery(query.page, 1, 1, 10000);
    const near = listPositionedProjects(ctx.db, companyId)
      .map((project) => ({ project, distance: distanceMeters(lat, lon, project.lat as number, project.lon as number) }))
      .filter((entry) => entry.distance <= radius)
      .sort((a, b) => a.distance - b.distance)
      .slice((page - 1) * perPage, page * perPage);
    return near.map((entry) => placeRecord(ctx, entry.project));
  });

  const ownProject = (request: Parameters<typeof requireRestUser>[1]): ProjectRow => {
    const viewer = requireRestUser(ctx, request);
    const project = findProject(ctx.db, idParam((request.params as { id?: string }).id));
    if (!project || project.company_id !== viewer.company_id) throw new HttpError(404, 'Project not found');
    return project;
  };

  app.get(v1('locations/:id'), async (request) => placeRecord(ctx, ownProject(request)));

  app.get(v1('images/:id'), async (request) => {
    const viewer = requireRestUser(ctx, request);
    const photo = findPhoto(ctx.db, idParam((request.params as { id?: string }).id));
    const project = photo ? findProject(ctx.db, photo.project_id) : undefined;
    if (!photo || !project || project.company_id !== viewer.company_id) throw new HttpError(404, 'Photo not found');
    return { ...photoRecord(ctx, photo), location: placeRecord(ctx, project) };
  });
};
