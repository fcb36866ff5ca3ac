/*
 * Serves a company's projects over REST v1: paged and nearby lists, one project to read, edit or
 * delete, its featured photo, and the groups a project picker shows. Requests are tied to the
 * signed-in user's company, by the company id in the path or by the company of the project found,
 * and a mismatch is answered as not found. Edits are checked in full before the database is
 * touched, and the project is then read again for the answer.
 */
import { requirePermission, PermissionId } from '../auth/permissions';
import { deleteProject, listNearbyProjects, type ProjectChanges, setFeaturedPhoto, updateProject } from '../db/projectEdits';
import { countProjectPhotos, findPhoto, findProject, listCompanyProjects } from '../db/projects';
import { listProjectSuggestions, type ProjectSuggestionRow } from '../db/projectSuggestions';
import type { ProjectRow } from '../db/rows';
import { HttpError } from '../http/errors';
import { idParam, intQuery, numberQuery, requireRestUser } from './auth';
import { photoRecord, placeRecord } from './records';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/**
 * The names serve both as keys of the request body and as keys of the changes, so a field added
 * here must exist under the same name in ProjectChanges.
 */
const TEXT_FIELDS = ['name', 'street_address_1', 'street_address_2', 'city', 'state', 'postal_code'] as const;

/** The editable fields of a `location` body, each checked for its type. */
function projectChanges(body: unknown): ProjectChanges {
  const location = (body as { location?: unknown } | null)?.location;
  // The null test is needed because typeof null is "object".
  if (typeof location !== 'object' || location === null) throw new HttpError(422, 'location is required');
  const given = location as Record<string, unknown>;
  const changes: ProjectChanges = {};
  for (const field of TEXT_FIELDS) {
    const value = given[field];
    // A field not sent stays out of the changes, whereas null is a value of its own and is passed
    // on.
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') throw new HttpError(422, `location.${field} must be text`);
    // Exactly 200 characters pass. The text is measured and kept as sent, without trimming.
    if (typeof value === 'string' && value.length > 200) throw new HttpError(422, `location.${field} is too long`);
    // A null name becomes an empty text, while the other fields keep their null.
    if (field === 'name') changes.name = value ?? '';
    else changes[field] = value;
  }
  // The limits are inclusive: a lon of 180 passes and a lat of 90.5 is refused. Null is accepted
  // for either one.
  for (const [field, limit] of [['lat', 90], ['lon', 180]] as const) {
    const value = given[field];
    if (value === undefined) continue;
    if (value !== null && (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit)) {
      throw new HttpError(422, `location.${field} must be a number within ±${limit}`);
    }
    changes[field] = value;
  }
  if (given.public !== undefined) {
    // Null is refused here, unlike in the text and coordinate fields.
    if (typeof given.public !== 'boolean') throw new HttpError(422, 'location.public must be true or false');
    changes.public = given.public;
  }
  return changes;
}

/**
 * Builds on the project's ordinary record; keys written after the spread replace those of the same
 * name. Each result runs its own photo count query, so the cost grows with the page size.
 */
function relevantResult(ctx: Parameters<typeof placeRecord>[0], project: ProjectRow) {
  const place = placeRecord(ctx, project);
  // Dropping null and empty parts first avoids stray separators: with a street, a city and no
  // state, the subtitle reads "street, city".
  const street = [project.street_address_1, project.street_address_2].filter(Boolean).join(' ');
  const locality = [project.city, project.state].filter(Boolean).join(', ');
  // An existing project carries its record and id; only a suggestion carries a persistable_object,
  // which the picker turns into a new pending project.
  return {
    ...place,
    id: project.id,
    exists: true,
    title: project.name || street,
    subtitle: [street, locality].filter(Boolean).join(', '),
    thumbnail: place.feature_photo_url,
    coordinates: project.lat === null || project.lon === null ? null : { lat: project.lat, lon: project.lon },
    image_count: countProjectPhotos(ctx.db, project.id),
    additional_info: [],
  };
}

/**
 * Shapes a suggestion like an existing project for the same list, but with no id, since there is
 * no project yet. Missing texts become empty strings in persistable_object, while lat and lon stay
 * null when unknown.
 */
function suggestionResult(row: ProjectSuggestionRow) {
  const locality = [row.city, row.state].filter(Boolean).join(', ');
  // The column holds JSON text. A value that is no list gives an empty one, and entries that are
  // not strings are dropped; text that is not JSON would throw.
  const parsed: unknown = JSON.parse(row.additional_info);
  return {
    exists: false,
    title: row.name || row.street_address_1 || '',
    subtitle: [row.street_address_1, locality].filter(Boolean).join(', '),
    coordinates: row.lat === null || row.lon === null ? null : { lat: row.lat, lon: row.lon },
    additional_info: Array.isArray(parsed) ? parsed.filter((line): line is string => typeof line === 'string') : [],
    persistable_object: {
      name: row.name ?? '',
      street_address_1: row.street_address_1 ?? '',
      city: row.city ?? '',
      state: row.state ?? '',
      postal_code: row.postal_code ?? '',
      lat: row.lat,
      lon: row.lon,
    },
  };
}

/** Projects ("locations" on REST v1) of the signed-in user's company. */
export const projectRoutes: RouteModule = (app, ctx) => {
  // Returns the company id only when the path names the viewer's own company, so the queries that
  // use it stay within that company.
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
    // The third page at 6 per page starts at offset (3 - 1) * 6 = 12.
    return listCompanyProjects(ctx.db, companyId, perPage, (page - 1) * perPage).map((p) => placeRecord(ctx, p));
  });

  // Radius in metres around lat/lon, nearest first.
  app.get(v1('companies/:companyId/locations/nearby'), async (request) => {
    const companyId = companyOf(request);
    const query = request.query as Record<string, unknown>;
    const lat = numberQuery(query.lat);
    const lon = numberQuery(query.lon);
    // The test is against undefined, so 0 is a valid position on the equator or the prime
    // meridian.
    if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      throw new HttpError(400, 'lat and lon are required');
    }
    const radius = numberQuery(query.radius) ?? 500;
    const perPage = intQuery(query.per_page, 6, 1, 100);
    const page = intQuery(query.page, 1, 1, 10000);
    const near = listNearbyProjects(ctx.db, companyId, { lat, lon }, radius, perPage, (page - 1) * perPage);
    return near.map((project) => placeRecord(ctx, project));
  });

  // Finds the project by the id in the path; a missing one and one of another company give the
  // same 404.
  const ownProject = (request: Parameters<typeof requireRestUser>[1]): ProjectRow => {
    const viewer = requireRestUser(ctx, request);
    const project = findProject(ctx.db, idParam((request.params as { id?: string }).id));
    if (!project || project.company_id !== viewer.company_id) throw new HttpError(404, 'Project not found');
    return project;
  };

  app.get(v1('locations/:id'), async (request) => placeRecord(ctx, ownProject(request)));

  app.put(v1('locations/:id'), async (request) => {
    // The permission is tested before the project is looked up, so a user without it is refused
    // whether or not the id exists.
    requirePermission(requireRestUser(ctx, request), PermissionId.ModifyProjects, 'edit projects');
    const project = ownProject(request);
    // projectChanges runs before updateProject is entered, so one bad field refuses the whole edit
    // and nothing is written.
    updateProject(ctx.db, project.id, projectChanges(request.body));
    // The row fetched above still holds the values from before the edit, so it is read again.
    return placeRecord(ctx, findProject(ctx.db, project.id) as ProjectRow);
  });

  app.delete(v1('locations/:id'), async (request) => {
    requirePermission(requireRestUser(ctx, request), PermissionId.DeleteProjects, 'delete projects');
    const project = ownProject(request);
    deleteProject(ctx.db, project.id);
    // Just the id is answered, taken from the row read before the delete.
    return { id: project.id };
  });

  app.post(v1('locations/:id/featured_photo'), async (request) => {
    requirePermission(requireRestUser(ctx, request), PermissionId.ModifyProjects, 'edit projects');
    const project = ownProject(request);
    // The id may come as a number or as numeric text: "12" becomes 12. A missing one becomes NaN.
    const photo = findPhoto(ctx.db, Number((request.body as { image_id?: unknown } | null)?.image_id));
    // A photo of another project is refused even within the same company, so a project can only
    // feature its own.
    if (!photo || photo.project_id !== project.id) throw new HttpError(422, 'image_id must be a photo of the project');
    setFeaturedPhoto(ctx.db, project.id, photo.id);
    return placeRecord(ctx, findProject(ctx.db, project.id) as ProjectRow);
  });

  // Nearby projects, then suggestions where there are any. No recent group: the picker builds its
  // own Recent tab from the viewer's recent projects, and a group here would draw a second one.
  app.get(v1('companies/:companyId/relevant_projects'), async (request) => {
    // The permission to create projects is not asked for here; belonging to the company is enough
    // to see the groups.
    const companyId = companyOf(request);
    const query = request.query as Record<string, unknown>;
    const perPage = intQuery(query.per_page, 3, 1, 100);
    const lat = numberQuery(query.lat);
    const lon = numberQuery(query.lon);
    const radius = numberQuery(query.radius) ?? 250;
    // A missing or out-of-range position is no error here, unlike in the nearby route: the nearby
    // search is skipped and the suggestions are still answered.
    const positioned = lat !== undefined && lon !== undefined && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
    const nearby = positioned ? listNearbyProjects(ctx.db, companyId, { lat, lon }, radius, perPage, 0) : [];
    // The page size goes to each group separately, so per_page=3 can give three nearby projects
    // and three suggestions.
    const suggested = listProjectSuggestions(ctx.db, companyId, perPage);
    // The nearby group is present even when it is empty, while the suggested group is left out
    // when it has no results.
    return [
      { type: 'nearby', title: 'Nearby', creatable: true, results: nearby.map((project) => relevantResult(ctx, project)) },
      ...(suggested.length > 0 ? [{ type: 'suggested', title: 'Suggested', creatable: true, results: suggested.map(suggestionResult) }] : []),
    ];
  });

  app.get(v1('images/:id'), async (request) => {
    const viewer = requireRestUser(ctx, request);
    const photo = findPhoto(ctx.db, idParam((request.params as { id?: string }).id));
    // A photo is reached through its project, because the company is known only there. A missing
    // photo, a missing project and another company's photo all end in the same 404.
    const project = photo ? findProject(ctx.db, photo.project_id) : undefined;
    if (!photo || !project || project.company_id !== viewer.company_id) throw new HttpError(404, 'Photo not found');
    return { ...photoRecord(ctx, photo), location: placeRecord(ctx, project) };
  });
};
