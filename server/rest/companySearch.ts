import type { ProjectRow } from '../db/rows';
import { HttpError } from '../http/errors';
import { idParam, intQuery, requireRestUser } from './auth';
import { placeRecord } from './records';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

const PER_PAGE = 25;

/** The company search: projects whose name, street or locality hold the text; the other lists stay empty. */
export const companySearchRoutes: RouteModule = (app, ctx) => {
  app.get(v1('companies/:companyId/search'), async (request) => {
    const viewer = requireRestUser(ctx, request);
    const companyId = idParam((request.params as { companyId?: string }).companyId);
    if (companyId !== viewer.company_id) throw new HttpError(404, 'Company not found');
    const query = request.query as Record<string, unknown>;
    const page = intQuery(query.page, 1, 1, 10000);
    const text = typeof query.q === 'string' ? query.q.trim() : '';
    const pattern = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    const rows = text
      ? (ctx.db
          .prepare(
            `SELECT * FROM projects WHERE company_id = ? AND (name LIKE ? ESCAPE '\\' OR street_address_1 LIKE ? ESCAPE '\\' OR city LIKE ? ESCAPE '\\')
             ORDER BY id LIMIT ? OFFSET ?`,
          )
          .all(companyId, pattern, pattern, pattern, PER_PAGE, (page - 1) * PER_PAGE) as ProjectRow[])
      : [];
    return {
      locations: rows.map((project) => placeRecord(ctx, project)),
      users: [],
      groups: [],
      contacts: [],
      comments: [],
      labels: [],
      projects_by_label: [],
      tags: [],
    };
  });
};
