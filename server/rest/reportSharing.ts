/*
 * Lets a signed-in user create an expiring public link to a report, and serves the report as an
 * HTML page to whoever opens a link. Both public routes end in sendPage, which answers 404 when
 * there is no report and otherwise renders reportPage. The token route goes through the link row
 * and its expiry first; the UUID route looks the report up directly and has no expiry. The page is
 * built from the database on each request, so it shows the report as stored at that moment.
 */
import type { FastifyReply } from 'fastify';

import { hasPermission, PermissionId } from '../auth/permissions';
import { fileUrl, type ServerContext } from '../context';
import { findPhoto } from '../db/projects';
import {
  findReport,
  findReportByUuid,
  findShareLinkByToken,
  insertShareLink,
  listLayoutSettings,
  findLayout,
  reportCompanyId,
  type ReportLayoutSettingRow,
  type ReportNodeRow,
  type ReportRow,
  type ReportShareLinkRow,
} from '../db/reports';
import { HttpError } from '../http/errors';
import { escapeHtml } from '../http/html';
import { toGlobalId } from '../ids';
import { idParam, requireRestUser } from './auth';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/** How long a public report link stays valid. */
export const SHARE_LINK_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The type belongs to the layout, not to the setting row, so layoutType does the lookup. The first
 * row that matches wins, and undefined means the report has no such setting.
 */
function settingOfType(rows: ReportLayoutSettingRow[], type: 'ASSET_SECTION' | 'COVER_PAGE', layoutType: (row: ReportLayoutSettingRow) => string | undefined) {
  return rows.find((row) => layoutType(row) === type);
}

/** The public page of a shared report: what its settings say the cover and the photo pages show. */
function reportPage(ctx: ServerContext, report: ReportRow): string {
  const { db } = ctx;
  const settings = listLayoutSettings(db, report.id);
  const typeOf = (row: ReportLayoutSettingRow) => findLayout(db, row.layout_id)?.type;
  const cover = settingOfType(settings, 'COVER_PAGE', typeOf);
  const pages = settingOfType(settings, 'ASSET_SECTION', typeOf);
  const coverNode = db.prepare("SELECT * FROM report_nodes WHERE report_id = ? AND type = 'COVER_PAGE' ORDER BY id LIMIT 1").get(report.id) as ReportNodeRow | undefined;
  const coverPhoto = coverNode?.photo_id ? findPhoto(db, coverNode.photo_id) : undefined;
  // The id breaks ties between sections of equal position, which keeps their order the same on
  // each request.
  const sections = db.prepare("SELECT * FROM report_nodes WHERE report_id = ? AND type = 'ASSET_SECTION' ORDER BY position, id").all(report.id) as ReportNodeRow[];
  const photoCount = (db.prepare("SELECT COUNT(*) AS n FROM report_nodes WHERE report_id = ? AND type = 'ASSET_CONTAINER'").get(report.id) as { n: number }).n;
  // The photo, date and count are hidden by a setting of exactly 0. Without a cover setting,
  // cover?.show_photo_count is undefined, and undefined !== 0 is true, so the count shows. The
  // photo also needs a cover node whose photo is found.
  const coverParts = [
    `<h1 data-part="title">${escapeHtml(report.title)}</h1>`,
    report.subtitle ? `<p data-part="subtitle">${escapeHtml(report.subtitle)}</p>` : '',
    cover?.show_cover_photo !== 0 && coverPhoto ? `<img data-part="cover-photo" data-photo-id="${coverPhoto.id}" alt="" src="${escapeHtml(fileUrl(ctx, coverPhoto.file_key))}">` : '',
    cover?.show_date_created !== 0 ? `<p data-part="date">${escapeHtml(report.created_at.slice(0, 10))}</p>` : '',
    cover?.show_photo_count !== 0 ? `<p data-part="photo-count">${photoCount} photos</p>` : '',
  ];
  // The header repeats at the top of each section; without an ASSET_SECTION setting it is left
  // out.
  const header = pages
    ? `<header><span data-part="left-header">${escapeHtml(pages.left_header)}</span><span data-part="center-header">${escapeHtml(pages.center_header)}</span><span data-part="right-header">${escapeHtml(pages.right_header)}</span></header>`
    : '';
  const body = sections.map((section) => `<section>${header}<h2>${escapeHtml(section.name)}</h2></section>`).join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(report.title)}</title></head><body><main data-part="cover">${coverParts.join('')}</main>${body}</body></html>`;
}

/** Expiring public links of reports, and the public page a link opens. */
export const reportSharingRoutes: RouteModule = (app, ctx) => {
  app.post(v1('reports/shared/:id/generate_new_link'), async (request) => {
    const user = requireRestUser(ctx, request);
    const report = findReport(ctx.db, idParam((request.params as { id?: string }).id));
    // A report of another company gets the same 404 as one that does not exist. This comes before
    // the 403, so the answer does not tell that the id is in use.
    if (!report || reportCompanyId(ctx.db, report) !== user.company_id) throw new HttpError(404, 'Report not found');
    if (!hasPermission(user, PermissionId.AccessReports)) throw new HttpError(403, 'Your role may not share reports');
    const link = insertShareLink(ctx.db, report.id, SHARE_LINK_LIFETIME_MS);
    return {
      public_token: link.public_token,
      report_id: toGlobalId('Report', report.id),
      expires_at: link.expires_at,
      created_at: link.created_at,
      updated_at: link.created_at,
    };
  });

  // An expiry that cannot be parsed gives NaN, and NaN > now is false, so such a link counts as
  // expired. So does one whose expiry is this very millisecond.
  const sharedReport = (link: ReportShareLinkRow | undefined) => (link && Date.parse(link.expires_at) > Date.now() ? findReport(ctx.db, link.report_id) : undefined);
  const sendPage = (reply: FastifyReply, report: ReportRow | undefined) => {
    if (!report) throw new HttpError(404, 'This link has expired or does not exist');
    return reply.type('text/html; charset=utf-8').send(reportPage(ctx, report));
  };

  app.get('/reports/shared/:token', async (request, reply) =>
    sendPage(reply, sharedReport(findShareLinkByToken(ctx.db, String((request.params as { token?: string }).token ?? '')))),
  );

  // The plain link the app shares without expiring links: the report's random version-4 UUID is
  // the whole of what opens it, as a token is for the expiring link.
  app.get('/report/:uuid', async (request, reply) => sendPage(reply, findReportByUuid(ctx.db, String((request.params as { uuid?: string }).uuid ?? ''))));
};
