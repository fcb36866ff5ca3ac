import type { Db } from '../db/database';
import { findPage } from '../db/pages';
import { findProject } from '../db/projects';
import { HttpError } from '../http/errors';
import { idParam, requireRestUser } from './auth';
import { buildPagePdf, pageBodyLines } from './pagePdf';
import type { RouteModule } from './routeModule';

// Tests choose the Content-Disposition a back end answers with, to show how the app names the file.
const dispositionOverrides = new WeakMap<Db, string>();

/** Test hook: the header every later export of this back end answers with; null for the normal one. */
export function setPagePdfDisposition(db: Db, value: string | null): void {
  if (value === null) dispositionOverrides.delete(db);
  else dispositionOverrides.set(db, value);
}

/** RFC 5987 value characters: what `encodeURIComponent` leaves but the header may not carry is escaped too. */
function extendedValue(text: string): string {
  return encodeURIComponent(text).replace(/['()*!]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A page's PDF, built while the request waits: the bytes, named after the page's title. */
export const pageExportRoutes: RouteModule = (app, ctx) => {
  app.post('/v3/pages/:pageId/pdf/exports', async (request, reply) => {
    const viewer = requireRestUser(ctx, request);
    const page = findPage(ctx.db, idParam((request.params as { pageId?: string }).pageId));
    const project = page ? findProject(ctx.db, page.project_id) : undefined;
    if (!page || !project || project.company_id !== viewer.company_id) throw new HttpError(404, 'Page not found');
    const includeCover = (request.body as { include_cover_page?: unknown } | null)?.include_cover_page;
    if (includeCover !== undefined && typeof includeCover !== 'boolean') throw new HttpError(422, 'include_cover_page must be a boolean');
    const title = page.title.trim() || 'Untitled page';
    const pdf = buildPagePdf({
      title,
      body: pageBodyLines(page.tiptap_content),
      cover: includeCover === true ? { projectName: project.name, date: page.updated_at.slice(0, 10) } : null,
    });
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', dispositionOverrides.get(ctx.db) ?? `attachment; filename*=UTF-8''${extendedValue(title)}.pdf`)
      .send(pdf);
  });
};
