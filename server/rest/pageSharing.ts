import type { Db } from '../db/database';
import type { PageRow } from '../db/pages';
import { HttpError } from '../http/errors';
import { escapeHtml } from '../http/html';
import { pageBodyLines } from './pagePdf';
import type { RouteModule } from './routeModule';

const findSharedPage = (db: Db, token: string) => db.prepare('SELECT * FROM pages WHERE share_token = ?').get(token) as PageRow | undefined;

/** The public page a shared link opens: the title, then each block of the body as a paragraph. */
export function sharedPageHtml(page: Pick<PageRow, 'title' | 'tiptap_content'>): string {
  const title = escapeHtml(page.title);
  const body = pageBodyLines(page.tiptap_content)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body><main><h1>${title}</h1>${body}</main></body></html>`;
}

/** The address `shareProjectPage` hands out; a deleted page's link, or one never given, reads as missing. */
export const pageSharingRoutes: RouteModule = (app, ctx) => {
  app.get('/shared/pages/:token', async (request, reply) => {
    const token = String((request.params as { token?: string }).token ?? '');
    const page = token ? findSharedPage(ctx.db, token) : undefined;
    if (!page) throw new HttpError(404, 'This link has expired or does not exist');
    return reply.type('text/html; charset=utf-8').send(sharedPageHtml(page));
  });
};
