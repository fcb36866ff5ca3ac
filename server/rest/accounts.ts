/*
 * Registers three read routes that first resolve the token's user, then use that user's company or
 * id to decide what may be returned.
 */
import { countUserPhotos } from '../db/projects';
import { findCompany, findUser } from '../db/users';
import { HttpError } from '../http/errors';
import { idParam, requireRestUser } from './auth';
import { companyRecord, userRecordWithPhoto } from './records';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/** The signed-in user's own records; other companies' users and companies stay invisible (404). */
export const accountRoutes: RouteModule = (app, ctx) => {
  app.get(v1('users/:id'), async (request) => {
    const viewer = requireRestUser(ctx, request);
    const user = findUser(ctx.db, idParam((request.params as { id?: string }).id));
    // An unknown id and a user of another company end in the same error, before a record is built.
    if (!user || user.company_id !== viewer.company_id) throw new HttpError(404, 'User not found');
    return userRecordWithPhoto(ctx, user);
  });

  app.get(v1('companies/:id'), async (request) => {
    const viewer = requireRestUser(ctx, request);
    const id = idParam((request.params as { id?: string }).id);
    // Looks the company up only for the viewer's own company id; another id becomes undefined
    // without a query and falls to the 404.
    const company = id === viewer.company_id ? findCompany(ctx.db, id) : undefined;
    if (!company) throw new HttpError(404, 'Company not found');
    return companyRecord(ctx.db, company);
  });

  app.get('/v3/me/usage', async (request) => {
    const viewer = requireRestUser(ctx, request);
    return { data: { created_at: viewer.created_at, image_count: countUserPhotos(ctx.db, viewer.id) } };
  });
};
