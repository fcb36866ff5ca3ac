/*
 * Serves one page as JSON to a signed-in user. The page row is found first, then its project, and
 * the project's company decides whether the viewer may read it.
 */
import { findPage } from '../db/pages';
import { findProject } from '../db/projects';
import { HttpError } from '../http/errors';
import { idParam, requireRestUser } from './auth';
import { type RouteModule, v1 } from './routeModule';

/** The v1 page read, for links that name only the page. */
export const pageRoutes: RouteModule = (app, ctx) => {
  app.get(v1('pages/:id'), async (request) => {
    const viewer = requireRestUser(ctx, request);
    const page = findPage(ctx.db, idParam((request.params as { id?: string }).id));
    const project = page ? findProject(ctx.db, page.project_id) : undefined;
    // A missing page, a missing project and another company's page share one 404, so the answer
    // does not reveal that the id exists elsewhere.
    if (!page || !project || project.company_id !== viewer.company_id) throw new HttpError(404, 'Page not found');
    return {
      id: page.id,
      project_id: page.project_id,
      title: page.title,
      tiptap_content: page.tiptap_content,
      draft: page.draft === 1,
      created_at: page.created_at,
      updated_at: page.updated_at,
    };
  });
};
