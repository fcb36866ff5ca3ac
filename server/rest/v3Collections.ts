/*
 * Serves the v3 lists and edits of labels, project labels, team members, page templates and
 * project pages. Handlers start by resolving the signed-in user and, where the path names a
 * company, project, tag or page, go through helpers that answer 404 unless it belongs to the
 * user's company. Bodies are read by field checkers that leave out what wasn't sent, so creating
 * and updating can fill the gaps differently. Writes are followed by a fresh read, so those
 * answers show stored rows. The team and page lists share offset cursors, which the answer's
 * `meta` hands out and the next request sends back.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { PermissionId, requirePermission } from '../auth/permissions';
import { requireRole } from '../auth/roleRules';
import { fileUrl } from '../context';
import type { Db } from '../db/database';
import { findPage, type PageRow } from '../db/pages';
import { nowIso } from '../db/database';
import { findProject } from '../db/projects';
import type { UserRow } from '../db/rows';
import { HttpError } from '../http/errors';
import { jsonTextNestsDeeperThan } from '../http/nesting';
import { requireBounded } from '../http/textBounds';
import { isPosition } from '../graphql/connection';
import { idParam, intQuery, requireRestUser } from './auth';
import { pageRecord } from './pageRecord';
import type { RouteModule } from './routeModule';

/**
 * A row's uuid may be null until labelRecord first answers it; a null color means the label has
 * none.
 */
interface TagRow {
  id: number;
  company_id: number;
  display_value: string;
  color: string | null;
  uuid: string | null;
}


// Paging cursors are opaque: a marker byte and the offset, base64 (so they hold "+" and "=").
const CURSOR_MARK = 0xfb;
/**
 * Offset 20 becomes the bytes fb 32 30 and so "+zIw". A client has to percent-encode the "+" in a
 * query: read as a space, it is skipped in decoding, the marker is lost and the cursor is refused.
 */
const encodeCursor = (offset: number) => Buffer.from([CURSOR_MARK, ...Buffer.from(String(offset))]).toString('base64');
function decodeCursor(cursor: unknown): number {
  // No cursor, or one that isn't text, starts at the first row.
  if (typeof cursor !== 'string' || cursor === '') return 0;
  const bytes = Buffer.from(cursor, 'base64');
  const offset = Number(bytes.subarray(1).toString('utf8'));
  // Both tests are needed: the marker refuses base64 that wasn't made here, and the position test
  // refuses a marked value whose rest is no usable number, such as NaN.
  if (bytes[0] !== CURSOR_MARK || !isPosition(offset)) throw new HttpError(400, 'Unknown page cursor');
  return offset;
}

/**
 * Works out the neighbours of a page. With offset 20, limit 20 and total 45 the next cursor holds
 * 40 and the previous one 0; at offset 40 there is no next page. The previous offset is clamped
 * because a cursor doesn't hold the limit: offset 10 with limit 25 would otherwise give -15.
 */
function pageMeta(offset: number, limit: number, total: number) {
  // Strictly less, so a list that ends exactly at this page offers no empty one after it: 20 + 20
  // < 40 is false.
  const hasNextPage = offset + limit < total;
  return {
    hasNextPage,
    hasPreviousPage: offset > 0,
    nextPage: hasNextPage ? encodeCursor(offset + limit) : '',
    previousPage: offset > 0 ? encodeCursor(Math.max(0, offset - limit)) : '',
  };
}

/**
 * Reading can write here: a tag without a uuid, as the v1 insert names none, gets one now. It is
 * stored before it is answered, so later answers repeat the same uuid.
 */
function labelRecord(db: Db, tag: TagRow) {
  let { uuid } = tag;
  if (!uuid) {
    uuid = randomUUID();
    db.prepare('UPDATE tags SET uuid = ? WHERE id = ?').run(uuid, tag.id);
  }
  return { id: tag.id, uuid, name: tag.display_value, displayValue: tag.display_value, color: tag.color };
}

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out before any field is
 * read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a label from a body, for creating and updating alike. An undefined field was not sent,
 * while a null color was sent and means no color; callers rely on that difference.
 */
function labelFields(body: unknown): { name?: string; color?: string | null } {
  const label = isRecord(body) && isRecord(body.label) ? body.label : undefined;
  if (!label) throw new HttpError(422, 'label is required');
  // `??` skips null as well as undefined, so a null name falls back to displayValue. If that is
  // null too, the next line refuses it.
  const name = label.name ?? label.displayValue;
  if (name !== undefined && (typeof name !== 'string' || name.trim() === '')) throw new HttpError(422, 'label.name must not be empty');
  requireBounded(['label.name', typeof name === 'string' ? name.trim() : undefined, 'label']);
  const color = label.color;
  // Six hex digits in either letter case: "#1A2b3c" passes, the short form "#fff" does not.
  if (color !== undefined && color !== null && (typeof color !== 'string' || !/^#[0-9a-f]{6}$/i.test(color))) throw new HttpError(422, 'label.color must be #rrggbb');
  return { name: typeof name === 'string' ? name.trim() : undefined, color: color as string | null | undefined };
}


/** Far deeper than lists in lists of a page's editor go, and shallow enough for any walk. */
const PAGE_NESTING_MAX = 128;

/**
 * Returns only the fields that were sent, leaving the defaults to the caller: a new page takes
 * fixed ones, an update the stored values. A null is not "not sent" and gets a 422.
 */
function pageFields(body: unknown): { title?: string; tiptapContent?: string; draft?: boolean } {
  // A body that isn't an object counts as one without fields, so creating a page from it gives a
  // page of defaults.
  const given = isRecord(body) ? body : {};
  const fields: { title?: string; tiptapContent?: string; draft?: boolean } = {};
  if (given.title !== undefined) {
    if (typeof given.title !== 'string' || given.title.length > 500) throw new HttpError(422, 'title must be text of at most 500 characters');
    fields.title = given.title;
  }
  if (given.tiptapContent !== undefined) {
    if (typeof given.tiptapContent !== 'string') throw new HttpError(422, 'tiptapContent must be text');
    // Size is checked before nesting, so the depth scan meets text already within its bound.
    requireBounded(['tiptapContent', given.tiptapContent, 'richText']);
    if (jsonTextNestsDeeperThan(given.tiptapContent, PAGE_NESTING_MAX)) throw new HttpError(422, `tiptapContent nests deeper than ${PAGE_NESTING_MAX} levels`);
    fields.tiptapContent = given.tiptapContent;
  }
  if (given.draft !== undefined) {
    if (typeof given.draft !== 'boolean') throw new HttpError(422, 'draft must be true or false');
    fields.draft = given.draft;
  }
  return fields;
}

const TEAM_PAGE = 20;
const PAGES_MAX = 100;

/** REST v3 lists: the company's labels and a project's, the team, page templates and project pages. */
export const v3CollectionRoutes: RouteModule = (app, ctx) => {
  const ownCompany = (request: FastifyRequest): UserRow => {
    const viewer = requireRestUser(ctx, request);
    if (idParam((request.params as { companyId?: string }).companyId) !== viewer.company_id) throw new HttpError(404, 'Company not found');
    return viewer;
  };
  // Finds the project of the path for the signed-in user. A project of another company gets the
  // same 404 as a missing one.
  const ownProject = (request: FastifyRequest, param = 'projectId') => {
    const viewer = requireRestUser(ctx, request);
    const project = findProject(ctx.db, idParam((request.params as Record<string, string | undefined>)[param]));
    if (!project || project.company_id !== viewer.company_id) throw new HttpError(404, 'Project not found');
    return { viewer, project };
  };
  // Takes ids from paths, which are text, and from JSON lists, where they may be numbers; String
  // brings both to the one form idParam is given.
  const ownTag = (viewer: UserRow, id: unknown): TagRow => {
    const tag = ctx.db.prepare('SELECT * FROM tags WHERE id = ?').get(idParam(String(id))) as TagRow | undefined;
    if (!tag || tag.company_id !== viewer.company_id) throw new HttpError(404, 'Label not found');
    return tag;
  };
  // The cast assumes the row exists, so call it with an id just inserted or just found.
  const tagById = (id: number | bigint) => ctx.db.prepare('SELECT * FROM tags WHERE id = ?').get(id) as TagRow;

  app.get('/v3/companies/:companyId/tags', async (request) => {
    const viewer = ownCompany(request);
    // Unlike the v1 list there is no filter on `type`, so project labels come along with photo
    // tags.
    const rows = ctx.db.prepare('SELECT * FROM tags WHERE company_id = ? ORDER BY id').all(viewer.company_id) as TagRow[];
    return { data: rows.map((row) => labelRecord(ctx.db, row)) };
  });

  app.post('/v3/companies/:companyId/tags', async (request, reply) => {
    const viewer = ownCompany(request);
    requireRole(viewer, 'changeCompanyLabels');
    // The default replaces undefined alone; a label sent without a color is stored with null.
    const { name, color = null } = labelFields(request.body);
    // labelFields lets the name be absent so that an update can change the color alone; creating
    // has to insist on it here.
    if (!name) throw new HttpError(422, 'label.name is required');
    const { lastInsertRowid } = ctx.db
      .prepare('INSERT INTO tags (company_id, display_value, created_at, color, uuid) VALUES (?, ?, ?, ?, ?)')
      .run(viewer.company_id, name, nowIso(), color, randomUUID());
    return reply.code(201).send({ data: labelRecord(ctx.db, tagById(lastInsertRowid)) });
  });

  app.put('/v3/companies/:companyId/tags/:id', async (request) => {
    const viewer = ownCompany(request);
    const tag = ownTag(viewer, (request.params as { id?: string }).id);
    requireRole(viewer, 'changeCompanyLabels');
    // What wasn't sent keeps its stored value. An explicit null color is not replaced by the
    // default, so {"color": null} removes the color and keeps the name.
    const { name = tag.display_value, color = tag.color } = labelFields(request.body);
    ctx.db.prepare('UPDATE tags SET display_value = ?, color = ? WHERE id = ?').run(name, color, tag.id);
    return { data: labelRecord(ctx.db, tagById(tag.id)) };
  });

  app.delete('/v3/companies/:companyId/tags/:id', async (request) => {
    const viewer = ownCompany(request);
    const tag = ownTag(viewer, (request.params as { id?: string }).id);
    requireRole(viewer, 'changeCompanyLabels');
    ctx.db.prepare('DELETE FROM tags WHERE id = ?').run(tag.id);
    return { data: true };
  });

  // "sort" is "name" (the default) or "recent"; anything else is refused rather than read into SQL.
  app.get('/v3/projects/:projectId/labels.json', async (request) => {
    const { project } = ownProject(request);
    const sort = (request.query as { sort?: unknown }).sort ?? 'name';
    if (sort !== 'name' && sort !== 'recent') throw new HttpError(400, 'sort must be "name" or "recent"');
    // An ORDER BY term can't be bound as a parameter, so one of two fixed texts goes into the SQL.
    // Labels attached by one bulk call share a time; rowid then puts the last inserted first.
    const order = sort === 'recent' ? 'project_tags.attached_at DESC, project_tags.rowid DESC' : 'tags.display_value, tags.id';
    const rows = ctx.db
      .prepare(`SELECT tags.* FROM project_tags JOIN tags ON tags.id = project_tags.tag_id WHERE project_tags.project_id = ? ORDER BY ${order}`)
      .all(project.id) as TagRow[];
    return { data: rows.map((row) => labelRecord(ctx.db, row)), meta: { sort } };
  });

  // Makes the handler for one kind of bulk change; the three routes below differ in nothing else.
  // It takes exactly one project and at most 100 tag ids. An empty list is allowed, and with
  // "replace" it takes all labels off the project.
  const bulk = (kind: 'add' | 'replace' | 'delete') => async (request: FastifyRequest) => {
    const viewer = requireRestUser(ctx, request);
    requirePermission(viewer, PermissionId.ModifyProjects, 'change project labels');
    const body = isRecord(request.body) ? request.body : {};
    const taggables = Array.isArray(body.taggables) ? body.taggables : [];
    const tagIds = Array.isArray(body.tagIds) ? body.tagIds : undefined;
    if (taggables.length !== 1 || !isRecord(taggables[0]) || taggables[0].type !== 'project' || !tagIds || tagIds.length > 100) {
      throw new HttpError(422, 'one project taggable and a list of tagIds are required');
    }
    const project = findProject(ctx.db, idParam(String(taggables[0].id)));
    if (!project || project.company_id !== viewer.company_id) throw new HttpError(404, 'Project not found');
    // All ids are resolved before anything is written, so a single unknown or foreign tag refuses
    // the request with the project's labels unchanged.
    const ids = tagIds.map((id) => ownTag(viewer, id).id);
    const now = nowIso();
    // One transaction, so a "replace" that fails while inserting also rolls back its DELETE and
    // the old labels stay.
    ctx.db.transaction(() => {
      if (kind === 'replace') ctx.db.prepare('DELETE FROM project_tags WHERE project_id = ?').run(project.id);
      // "replace" has emptied the list by now and inserts as "add" does. OR IGNORE passes over a
      // row that clashes with a unique key instead of failing the whole batch.
      for (const id of ids) {
        if (kind === 'delete') ctx.db.prepare('DELETE FROM project_tags WHERE project_id = ? AND tag_id = ?').run(project.id, id);
        else ctx.db.prepare('INSERT OR IGNORE INTO project_tags (project_id, tag_id, attached_at) VALUES (?, ?, ?)').run(project.id, id, now);
      }
    })();
    // Read after the commit, so the answer is the full set now held and not the ids sent: adding 5
    // to a project with 3 answers [3, 5].
    const held = ctx.db.prepare('SELECT tag_id FROM project_tags WHERE project_id = ? ORDER BY rowid').all(project.id) as { tag_id: number }[];
    return { data: { taggings: { tagIds: held.map((row) => row.tag_id) } } };
  };
  app.post('/v3/taggings/bulk_add.json', bulk('add'));
  app.post('/v3/taggings/bulk_replace.json', bulk('replace'));
  app.post('/v3/taggings/bulk_delete.json', bulk('delete'));

  // Newest media capture first; members without one by name.
  app.get('/v3/companies/team', async (request) => {
    const viewer = requireRestUser(ctx, request);
    const offset = decodeCursor((request.query as { page?: unknown }).page);
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM users WHERE company_id = ?').get(viewer.company_id) as { n: number }).n;
    // `last_capture IS NULL` is 0 for members with a capture and 1 for those without, which puts
    // the latter last. The closing id settles ties, so that rows with equal values keep one order
    // from page to page.
    const rows = ctx.db
      .prepare(
        `SELECT users.id, users.first_name, users.last_name, users.profile_photo_key, (SELECT MAX(captured_at) FROM photos WHERE photos.user_id = users.id) AS last_capture
         FROM users WHERE company_id = ? ORDER BY last_capture IS NULL, last_capture DESC, first_name, id LIMIT ? OFFSET ?`,
      )
      .all(viewer.company_id, TEAM_PAGE, offset) as { id: number; first_name: string; last_name: string; profile_photo_key: string | null; last_capture: string | null }[];
    // charAt gives an empty text past the end, so first name "ann" with a blank last name makes
    // "A". Below, two blank names make fullName null.
    const initials = (row: { first_name: string; last_name: string }) => `${row.first_name.trim().charAt(0)}${row.last_name.trim().charAt(0)}`.toUpperCase();
    return {
      data: {
        team: rows.map((row) => ({
          id: row.id,
          fullName: `${row.first_name} ${row.last_name}`.trim() || null,
          initials: initials(row),
          avatar: row.profile_photo_key ? fileUrl(ctx, row.profile_photo_key) : null,
          lastMediaCapture: row.last_capture,
        })),
      },
      meta: pageMeta(offset, TEAM_PAGE, total),
    };
  });

  app.get('/v3/page_templates', async (request) => {
    const viewer = requireRestUser(ctx, request);
    const query = request.query as { q?: unknown; limit?: unknown };
    const limit = intQuery(query.limit, 500, 1, 500);
    const search = typeof query.q === 'string' ? query.q : '';
    // instr looks for a plain substring, so "%" and "_" in the search stand for themselves, unlike
    // in LIKE. Both sides are lowered to ignore letter case.
    const rows = ctx.db
      .prepare("SELECT * FROM page_templates WHERE company_id = ? AND instr(lower(title), lower(?)) > 0 ORDER BY id LIMIT ?")
      .all(viewer.company_id, search, limit) as { id: number; company_id: number; title: string; description: string; tiptap_content: string }[];
    return { data: rows.map((row) => ({ id: row.id, companyId: row.company_id, title: row.title, description: row.description, tiptapContent: row.tiptap_content })) };
  });

  // Builds on ownProject and also ties the page to that project, so a page id under the wrong
  // project is a 404 even within the same company.
  const ownPage = (request: FastifyRequest) => {
    const { viewer, project } = ownProject(request);
    const page = ctx.db.prepare('SELECT * FROM pages WHERE id = ? AND project_id = ?').get(idParam((request.params as { id?: string }).id), project.id) as
      | PageRow
      | undefined;
    if (!page) throw new HttpError(404, 'Page not found');
    return { viewer, project, page };
  };
  const pageById = (id: number | bigint) => findPage(ctx.db, id) as PageRow;

  app.get('/v3/projects/:projectId/pages', async (request) => {
    const { project } = ownProject(request);
    const query = request.query as { limit?: unknown; after?: unknown };
    const limit = intQuery(query.limit, 25, 1, PAGES_MAX);
    const offset = decodeCursor(query.after);
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM pages WHERE project_id = ?').get(project.id) as { n: number }).n;
    // Last edited first; the id settles pages with the same updated_at, which paging by offset
    // needs.
    const rows = ctx.db.prepare('SELECT * FROM pages WHERE project_id = ? ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?').all(project.id, limit, offset) as PageRow[];
    return { data: rows.map((row) => pageRecord(ctx, row)), meta: pageMeta(offset, limit, total) };
  });

  app.get('/v3/projects/:projectId/pages/:id', async (request) => ({ data: pageRecord(ctx, ownPage(request).page) }));

  app.post('/v3/projects/:projectId/pages', async (request, reply) => {
    const { viewer, project } = ownProject(request);
    // A page is published unless its creator asks for a draft.
    const { title = '', tiptapContent = '', draft = false } = pageFields(request.body);
    // One instant for both columns, so a new page has equal created_at and updated_at.
    const now = nowIso();
    const { lastInsertRowid } = ctx.db
      .prepare('INSERT INTO pages (project_id, creator_id, last_editor_id, title, tiptap_content, draft, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(project.id, viewer.id, viewer.id, title, tiptapContent, draft ? 1 : 0, now, now);
    return reply.code(201).send({ data: pageRecord(ctx, pageById(lastInsertRowid)) });
  });

  app.post('/v3/projects/:projectId/pages/from_template', async (request, reply) => {
    const { viewer, project } = ownProject(request);
    const templateId = (request.body as { templateId?: unknown } | null)?.templateId;
    // The id must be text made of digits: "7" passes, the JSON number 7 is a 422.
    if (typeof templateId !== 'string' || !/^\d+$/.test(templateId)) throw new HttpError(422, 'templateId is required');
    const template = ctx.db.prepare('SELECT * FROM page_templates WHERE id = ?').get(Number(templateId)) as
      | { id: number; company_id: number; title: string; tiptap_content: string }
      | undefined;
    // Another company's template is as unknown as a missing one.
    if (!template || template.company_id !== viewer.company_id) throw new HttpError(404, 'Page template not found');
    const now = nowIso();
    // Title and content are copied into the page, which keeps no link to the template in this row.
    // It starts published, with draft 0.
    const { lastInsertRowid } = ctx.db
      .prepare('INSERT INTO pages (project_id, creator_id, last_editor_id, title, tiptap_content, draft, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?)')
      .run(project.id, viewer.id, viewer.id, template.title, template.tiptap_content, now, now);
    return reply.code(201).send({ data: pageRecord(ctx, pageById(lastInsertRowid)) });
  });

  app.put('/v3/projects/:projectId/pages/:id', async (request) => {
    const { viewer, page } = ownPage(request);
    // The page has to be found first, since the role rule is given its creator.
    requireRole(viewer, 'changePage', { creatorId: page.creator_id });
    // Unsent fields keep their stored values: {"draft": false} publishes the page and leaves its
    // text alone. The column holds 1 or 0, hence the comparison that makes it a boolean.
    const { title = page.title, tiptapContent = page.tiptap_content, draft = page.draft === 1 } = pageFields(request.body);
    // The editor and updated_at are set even when no field was sent, which moves the page to the
    // front of the project's list. The creator stays as it was.
    ctx.db
      .prepare('UPDATE pages SET title = ?, tiptap_content = ?, draft = ?, last_editor_id = ?, updated_at = ? WHERE id = ?')
      .run(title, tiptapContent, draft ? 1 : 0, viewer.id, nowIso(), page.id);
    return { data: pageRecord(ctx, pageById(page.id)) };
  });

  app.delete('/v3/projects/:projectId/pages/:id', async (request) => {
    const { viewer, page } = ownPage(request);
    // Deleting falls under the same rule as editing, again with the page's creator.
    requireRole(viewer, 'changePage', { creatorId: page.creator_id });
    ctx.db.prepare('DELETE FROM pages WHERE id = ?').run(page.id);
    return { data: { id: page.id } };
  });
};
