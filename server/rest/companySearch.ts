/*
 * Answers a company-wide text search with one page of each kind of hit, together with totals. The
 * route checks the viewer's company, settles page and text, and returns empty lists at once for
 * blank text. Otherwise the text becomes one escaped LIKE pattern, each list is counted and
 * fetched through the same paging helper, and the rows are shaped into the response. One page
 * number drives all the lists, so a short list runs empty while a longer one goes on.
 */
import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';

import type { ServerContext } from '../context';
import { fileUrl } from '../context';
import type { Db } from '../db/database';
import type { ProjectRow, UserRow } from '../db/rows';
import { GROUP_ID_TYPE } from '../graphql/assetFeed';
import { HttpError } from '../http/errors';
import { IdType, toGlobalId } from '../ids';
import { idParam, intQuery, requireRestUser } from './auth';
import { placeRecord } from './records';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

const PER_PAGE = 25;

interface Page {
  limit: number;
  offset: number;
}

/** The text with every case-insensitive occurrence of the query enclosed in "<em>" and "</em>". */
export function highlight(value: string | null | undefined, text: string): string {
  // Null, undefined and empty text all come back as an empty string.
  if (!value) return value ?? '';
  const lower = value.toLowerCase();
  const needle = text.toLowerCase();
  let out = '';
  let from = 0;
  // Positions are found in the lowercase copies and cut from the original, which keeps its case:
  // "Roofer" with "roof" matches at 0, from becomes 4, and "er" is added after the loop. The
  // needle test stops an empty query, which indexOf would find at the same place forever.
  for (let at = lower.indexOf(needle, from); at >= 0 && needle; at = lower.indexOf(needle, from)) {
    out += `${value.slice(from, at)}<em>${value.slice(at, at + needle.length)}</em>`;
    from = at + needle.length;
  }
  return out + value.slice(from);
}

/**
 * Names the backslash as the escape character that searchCompany puts before wildcards; each use
 * takes one bound value.
 */
const LIKE = "LIKE ? ESCAPE '\\'";

interface LabelRow {
  id: number;
  display_value: string;
  color: string | null;
}

/**
 * Labels come in the order they were attached, with the tag id settling ties.
 */
function projectLabels(db: Db, projectId: number): LabelRow[] {
  return db
    .prepare(
      `SELECT tags.id, tags.display_value, tags.color FROM project_tags JOIN tags ON tags.id = project_tags.tag_id
       WHERE project_tags.project_id = ? ORDER BY project_tags.attached_at, tags.id`,
    )
    .all(projectId) as LabelRow[];
}

/**
 * Runs a label query for each project, so a full page of 25 hits costs 25 of them.
 */
function projectHit(ctx: ServerContext, project: ProjectRow) {
  const place = placeRecord(ctx, project);
  return {
    ...place,
    feature_photo_small_url: place.feature_photo_url,
    archived_at: project.archived_at ?? null,
    labels: projectLabels(ctx.db, project.id),
  };
}

/** A list's page and its total across pages, from one query text with `?` for the company and each pattern. */
function paged<Row>(db: Db, from: string, params: unknown[], order: string, page: Page): { rows: Row[]; total: number } {
  // The count uses the same FROM and WHERE without a limit, so the total covers every page. The
  // from and order texts are spliced in as SQL and must stay fixed fragments; searched text
  // belongs in params.
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM (SELECT 1 ${from})`).get(...params) as { n: number }).n;
  const rows = db.prepare(`SELECT * ${from} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...params, page.limit, page.offset) as Row[];
  return { rows, total };
}

interface CommentRow {
  id: number;
  commentable_type: 'Location' | 'Image' | 'Video';
  commentable_id: number;
  comment: string;
  created_at: string;
  user_id: number | null;
  project_id: number;
  photo_key: string | null;
}

function searchCompany(ctx: ServerContext, companyId: number, text: string, page: Page) {
  const { db } = ctx;
  // Puts a backslash before each backslash, percent sign and underscore, so "50%" becomes the
  // pattern "%50\%%" and finds a literal "50%".
  const pattern = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const projects = paged<ProjectRow>(
    db,
    `FROM projects WHERE company_id = ? AND (name ${LIKE} OR street_address_1 ${LIKE} OR city ${LIKE})`,
    [companyId, pattern, pattern, pattern],
    'id',
    page,
  );
  // The joined name lets a query such as "dana sm" match across first and last name, which neither
  // column would match alone. The pattern is passed four times, once per placeholder.
  const users = paged<UserRow>(
    db,
    `FROM users WHERE company_id = ? AND (first_name ${LIKE} OR last_name ${LIKE} OR email ${LIKE} OR (first_name || ' ' || last_name) ${LIKE})`,
    [companyId, pattern, pattern, pattern, pattern],
    'id',
    page,
  );
  const groups = paged<{ id: number; name: string }>(db, `FROM user_groups WHERE company_id = ? AND name ${LIKE}`, [companyId, pattern], 'id', page);
  // The pattern comes before the company id here, since params must follow the order of the
  // placeholders in the text.
  const contacts = paged<{ id: number; name: string | null; project_id: number }>(
    db,
    `FROM project_contacts WHERE name ${LIKE} AND project_id IN (SELECT id FROM projects WHERE company_id = ?)`,
    [pattern, companyId],
    'id',
    page,
  );
  const labels = paged<LabelRow>(db, `FROM tags WHERE company_id = ? AND type = 'PROJECT' AND display_value ${LIKE}`, [companyId, pattern], 'id', page);
  // The IN subquery lists a project once even if several of its labels match; a plain join would
  // repeat it and raise the total.
  const byLabel = paged<ProjectRow>(
    db,
    `FROM projects WHERE company_id = ? AND id IN (SELECT project_tags.project_id FROM project_tags JOIN tags ON tags.id = project_tags.tag_id
       WHERE tags.type = 'PROJECT' AND tags.display_value ${LIKE})`,
    [companyId, pattern],
    'id',
    page,
  );
  const tags = paged<LabelRow>(db, `FROM tags WHERE company_id = ? AND type <> 'PROJECT' AND display_value ${LIKE}`, [companyId, pattern], 'id', page);
  // Brings three tables to the same columns so that they can be searched and paged as one list.
  // Ids may repeat between the tables, so the order ends with type and id to keep rows of equal
  // time from moving between pages. photo_key is filled for photo comments alone.
  const comments = paged<CommentRow>(
    db,
    `FROM (
       SELECT c.id, 'Location' AS commentable_type, c.project_id AS commentable_id, c.comment, c.created_at, c.user_id, c.project_id, NULL AS photo_key
         FROM project_comments c
       UNION ALL
       SELECT c.id, 'Image', c.photo_id, c.comment, c.created_at, c.user_id, p.project_id, p.file_key FROM photo_comments c JOIN photos p ON p.id = c.photo_id
       UNION ALL
       SELECT c.id, 'Video', c.video_id, c.comment, c.created_at, c.user_id, v.project_id, NULL FROM video_comments c JOIN videos v ON v.id = c.video_id
     ) WHERE comment ${LIKE} AND project_id IN (SELECT id FROM projects WHERE company_id = ?)`,
    [pattern, companyId],
    'created_at DESC, commentable_type, id',
    page,
  );

  // The cast leaves out undefined because the ids passed in come from the comment and contact
  // queries, which keep only rows whose project exists in the company.
  const findProject = (id: number) => db.prepare('SELECT * FROM projects WHERE id = ?').get(id) as ProjectRow;
  // Gives null for a comment with no user id or whose user row is not found.
  const userName = (id: number | null) => {
    const user = id === null ? undefined : (db.prepare('SELECT first_name, last_name FROM users WHERE id = ?').get(id) as Pick<UserRow, 'first_name' | 'last_name'> | undefined);
    return user ? `${user.first_name} ${user.last_name}`.trim() : null;
  };
  // One clock reading serves all comments, so their ages are measured from the same moment.
  const now = new Date();

  return {
    pagination: {
      total_locations_count: projects.total,
      total_users_count: users.total,
      total_groups_count: groups.total,
      total_comments_count: comments.total,
      total_contacts_count: contacts.total,
      total_projects_by_label_count: byLabel.total,
      total_tags_count: tags.total,
    },
    locations: projects.rows.map((project) => projectHit(ctx, project)),
    users: users.rows.map((user) => ({
      id: user.id,
      node_id: toGlobalId(IdType.user, user.id),
      full_name: `${user.first_name} ${user.last_name}`.trim(),
      first_name: user.first_name,
      last_name: user.last_name,
      email_address: user.email,
      phone_number: user.phone_number,
      profile_url_mobile: user.profile_photo_key ? fileUrl(ctx, user.profile_photo_key) : null,
      active: true,
      highlights: { first_name: highlight(user.first_name, text), last_name: highlight(user.last_name, text), email_address: highlight(user.email, text) },
    })),
    groups: groups.rows.map((group) => ({
      id: group.id,
      node_id: toGlobalId(GROUP_ID_TYPE, group.id),
      name: group.name,
      active: true,
      highlights: { name: highlight(group.name, text) },
    })),
    comments: comments.rows.map((row) => {
      const project = findProject(row.project_id);
      return {
        // Unique across the three comment tables, so a list or the saved items can tell hits apart.
        id: `${row.commentable_type}-${row.id}`,
        comment: {
          id: row.id,
          comment: row.comment,
          commentable_type: row.commentable_type,
          commentable_id: row.commentable_id,
          created_time_ago: formatDistanceStrict(new Date(row.created_at), now, { addSuffix: true }),
        },
        creator: { name: userName(row.user_id) },
        location: projectHit(ctx, project),
        display_image: row.photo_key ? { url_small: fileUrl(ctx, row.photo_key) } : null,
      };
    }),
    contacts: contacts.rows.map((contact) => {
      const project = findProject(contact.project_id);
      return {
        id: contact.id,
        name: contact.name,
        project: {
          id: project.id,
          name: project.name,
          street_address_1: project.street_address_1,
          street_address_2: project.street_address_2,
          city: project.city,
          state: project.state,
          postal_code: project.postal_code,
        },
      };
    }),
    labels: labels.rows.map((label) => ({ id: label.id, display_value: label.display_value, color: label.color })),
    projects_by_label: byLabel.rows.map((project) => projectHit(ctx, project)),
    tags: tags.rows.map((tag) => ({ id: tag.id, display_value: tag.display_value })),
  };
}

/**
 * Has the same keys as the pagination built in searchCompany, so a total added there belongs here
 * too.
 */
const EMPTY_PAGINATION = {
  total_locations_count: 0,
  total_users_count: 0,
  total_groups_count: 0,
  total_comments_count: 0,
  total_contacts_count: 0,
  total_projects_by_label_count: 0,
  total_tags_count: 0,
};

/** The company search over projects, people, groups, comments, contacts, labels and tags; 25 of each a page. */
export const companySearchRoutes: RouteModule = (app, ctx) => {
  app.get(v1('companies/:companyId/search'), async (request) => {
    const viewer = requireRestUser(ctx, request);
    const companyId = idParam((request.params as { companyId?: string }).companyId);
    if (companyId !== viewer.company_id) throw new HttpError(404, 'Company not found');
    const query = request.query as Record<string, unknown>;
    // A missing or unreadable page counts as 1 and numbers are held to 1 to 10000, so the offset
    // cannot go negative.
    const page = intQuery(query.page, 1, 1, 10000);
    const text = typeof query.q === 'string' ? query.q.trim() : '';
    // Blank text stops here; as a pattern it would be "%%", which matches every non-null value.
    if (!text) {
      return { pagination: EMPTY_PAGINATION, locations: [], users: [], groups: [], contacts: [], comments: [], labels: [], projects_by_label: [], tags: [] };
    }
    // Page 3 gives an offset of (3 - 1) * 25 = 50 rows.
    return searchCompany(ctx, companyId, text, { limit: PER_PAGE, offset: (page - 1) * PER_PAGE });
  });
};
