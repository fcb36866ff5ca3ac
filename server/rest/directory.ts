/*
 * Answers the reads of a company's users and groups, plus a few small calls for the signed-in
 * user. The company routes go through ownCompany, which ties the path to the token's company and
 * returns the id their queries filter by. The languages and diagnostics posts check the shape of
 * the body and store nothing, and the video settings are a constant.
 */
import type { UserRow } from '../db/rows';
import { HttpError } from '../http/errors';
import { idParam, requireRestUser } from './auth';
import { userRecord } from './records';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/** The company's users and groups, the user's languages, diagnostics and the video settings. */
export const directoryRoutes: RouteModule = (app, ctx) => {
  const ownCompany = (request: Parameters<typeof requireRestUser>[1]) => {
    const viewer = requireRestUser(ctx, request);
    // Another company's id gets the same 404 as an id nobody has, so the answer does not tell
    // whether it is in use.
    if (idParam((request.params as { id?: string }).id) !== viewer.company_id) throw new HttpError(404, 'Company not found');
    return viewer.company_id;
  };

  app.get(v1('companies/:id/users'), async (request) => {
    const companyId = ownCompany(request);
    const rows = ctx.db.prepare('SELECT * FROM users WHERE company_id = ? ORDER BY id').all(companyId) as UserRow[];
    return rows.map((user) => ({ ...userRecord(ctx.db, user), active: true }));
  });

  app.get(v1('companies/:id/groups'), async (request) => {
    const companyId = ownCompany(request);
    const groups = ctx.db.prepare('SELECT id, name FROM user_groups WHERE company_id = ? ORDER BY name, id').all(companyId) as { id: number; name: string }[];
    // Prepared once and run for each group; it needs no company filter because the group ids come
    // from the filtered query above.
    const members = ctx.db.prepare('SELECT users.* FROM users JOIN user_group_members ON user_group_members.user_id = users.id WHERE group_id = ? ORDER BY users.id');
    return groups.map((group) => ({
      id: group.id,
      name: group.name,
      active: true,
      users: (members.all(group.id) as UserRow[]).map((user) => ({ ...userRecord(ctx.db, user), active: true })),
    }));
  });

  app.post('/v3/me/settings/languages', async (request) => {
    requireRestUser(ctx, request);
    const languages = (request.body as { languages?: unknown } | null)?.languages;
    // An empty list passes, while a single code that is not a string refuses the whole list.
    if (!Array.isArray(languages) || !languages.every((code) => typeof code === 'string')) {
      throw new HttpError(422, 'languages must be a list of language codes');
    }
    return { languages };
  });

  app.post(v1('users/diagnostics'), async (request, reply) => {
    requireRestUser(ctx, request);
    const diagnostics = (request.body as { diagnostics?: unknown } | null)?.diagnostics;
    if (typeof diagnostics !== 'object' || diagnostics === null) throw new HttpError(422, 'diagnostics is required');
    reply.code(201);
    return {};
  });

  app.get(v1('beta/videos/config'), async (request) => {
    requireRestUser(ctx, request);
    return { bitrate: 6400000 };
  });
};
