/*
 * Answers one GET route with the projects around a latitude and longitude, limited to the
 * signed-in viewer's company. Query values are checked first and faults are gathered, so a single
 * 422 can name several of them. The rows then come from listNearbyProjects, and each one on the
 * page is turned into a card using placeRecord and two statements prepared when the route is
 * registered. The tag and assignment queries run once per card, so per_page also bounds the number
 * of queries.
 */
import type { FastifyReply } from 'fastify';
import { listNearbyProjects } from '../db/projectEdits';
import type { ProjectRow } from '../db/rows';
import { IdType, toGlobalId } from '../ids';
import { intQuery, numberQuery, requireRestUser } from './auth';
import { placeRecord } from './records';
import type { RouteModule } from './routeModule';

// Cards of the projects around a point (REST v3): what the project map's sheet shows.

const TAGS_CARRIED = 2;
const MAX_RADIUS = 50_000;

/**
 * Gives each message its own entry with the status as a string, while the HTTP code stays a
 * number.
 */
function v3Errors(reply: FastifyReply, status: number, details: string[]) {
  return reply.code(status).send({ errors: details.map((detail) => ({ status: String(status), detail })) });
}

export const nearbyProjectRoutes: RouteModule = (app, ctx) => {
  const tagsOf = ctx.db.prepare(
    `SELECT tags.id, tags.color, tags.display_value FROM project_tags JOIN tags ON tags.id = project_tags.tag_id
     WHERE project_tags.project_id = ? ORDER BY project_tags.attached_at, tags.id`,
  );
  const assigned = ctx.db.prepare('SELECT 1 FROM project_assignments WHERE user_id = ? AND project_id = ?');

  app.get('/v3/projects/nearby', async (request, reply) => {
    const viewer = requireRestUser(ctx, request);
    const query = request.query as Record<string, unknown>;
    const lat = numberQuery(query.lat);
    const lon = numberQuery(query.lon);
    const problems: string[] = [];
    if (lat === undefined || Math.abs(lat) > 90) problems.push('lat must be a number within ±90');
    if (lon === undefined || Math.abs(lon) > 180) problems.push('lon must be a number within ±180');
    // Only a missing radius falls back to 50; a 0 is kept by ?? and refused by the range check
    // below.
    const radius = numberQuery(query.radius) ?? 50;
    if (radius <= 0 || radius > MAX_RADIUS) problems.push(`radius must be more than 0 and at most ${MAX_RADIUS}`);
    // The undefined checks repeat what problems already records, because TypeScript needs them to
    // treat lat and lon as numbers from here on.
    if (problems.length > 0 || lat === undefined || lon === undefined) return v3Errors(reply, 422, problems);
    const perPage = intQuery(query.per_page, 25, 1, 300);
    // One row more than the page holds is requested to learn whether another page exists. With
    // per_page 25, 26 are asked for; if 26 come back, the last is cut off below and hasNextPage is
    // true.
    const projects = listNearbyProjects(ctx.db, viewer.company_id, { lat, lon }, radius, perPage + 1, 0);
    const page = projects.slice(0, perPage);
    return {
      data: {
        projects: page.map((project: ProjectRow) => {
          const place = placeRecord(ctx, project);
          const tags = tagsOf.all(project.id) as { id: number; color: string | null; display_value: string }[];
          const street = [project.street_address_1, project.street_address_2].filter(Boolean).join(' ');
          const locality = [project.city, project.state].filter(Boolean).join(', ');
          return {
            id: project.id,
            nodeId: toGlobalId(IdType.project, project.id),
            lat: project.lat,
            lon: project.lon,
            formattedLine1: project.name || street,
            formattedLine2: project.name ? [street, locality].filter(Boolean).join(', ') : locality,
            featurePhotoMediumUrl: place.feature_photo_url,
            // This back end keeps no archive and no collaborations yet.
            archivedAt: null,
            hasCollaborations: false,
            isOwner: true,
            assignedToViewer: assigned.get(viewer.id, project.id) !== undefined,
            tagsCount: tags.length,
            tags: tags.slice(0, TAGS_CARRIED).map((tag) => ({ id: tag.id, color: tag.color, displayValue: tag.display_value })),
            // A project untouched since it was made has had no activity.
            lastActivityAt: project.last_activity_at === project.created_at ? null : project.last_activity_at,
          };
        }),
      },
      meta: { hasNextPage: projects.length > perPage, perPage },
    };
  });
};
