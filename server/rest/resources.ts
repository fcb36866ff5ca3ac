/*
 * Stores editor resources in one table and serves them in two steps: the listing gives definitions
 * with file addresses, and the file route answers those addresses. The files of a resource live as
 * JSON in its row, so replacing or removing the row changes its files as well. Listing needs a
 * signed-in user; the file route does not. The routes read the table and the page size at request
 * time, so a change made through the exported functions shows in the next request.
 */
import type { ServerContext } from '../context';
import type { Db } from '../db/database';
import { HttpError } from '../http/errors';
import { intQuery, requireRestUser } from './auth';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

const DEFAULT_PAGE_SIZE = 25;
/**
 * Module state, shared by all servers in the process; a test that changes it has to call
 * setResourcePageSize() without an argument to get 25 back.
 */
let pageSize = DEFAULT_PAGE_SIZE;

/** Test hook: smaller pages, so that paging over several pages can be seen with a small catalogue. */
export function setResourcePageSize(size = DEFAULT_PAGE_SIZE): void {
  pageSize = size;
}

interface ResourceFileRow {
  name: string;
  type: string;
  size: number;
  /** The file's own bytes, base64; without them the file is made up of its defined size. */
  content?: string;
}

interface ResourceRow {
  identifier: string;
  id: string;
  type: string;
  display_name: string;
  position: number;
  /**
   * JSON text, or null when the resource has no data.
   */
  data: string | null;
  files: string;
  draft: number;
  created_at: number;
  updated_at: number;
}

/** A resource as tests publish it: its files are served with their content, else with exactly the given sizes. */
export interface EditorResourceInput {
  identifier: string;
  id: string | number;
  type: string;
  display_name: string;
  order?: number;
  data?: Record<string, unknown> | null;
  files: ResourceFileRow[];
  draft?: boolean;
  created_at?: number;
  updated_at: number;
}

/** Publishes a resource, or replaces the one with the same identifier. */
export function putEditorResource(db: Db, resource: EditorResourceInput): void {
  // The size of a file with content is recomputed from the decoded bytes, whatever the caller
  // gave: 'AAAA' decodes to 3 bytes, so size becomes 3 and the listing agrees with what is served.
  db.prepare(
    `INSERT OR REPLACE INTO editor_resources (identifier, id, type, display_name, position, data, files, draft, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    resource.identifier,
    String(resource.id),
    resource.type,
    resource.display_name,
    resource.order ?? 0,
    resource.data == null ? null : JSON.stringify(resource.data),
    JSON.stringify(resource.files.map((file) => (file.content === undefined ? file : { ...file, size: Buffer.from(file.content, 'base64').length }))),
    resource.draft ? 1 : 0,
    resource.created_at ?? resource.updated_at,
    resource.updated_at,
  );
}

export function removeEditorResource(db: Db, identifier: string): void {
  db.prepare('DELETE FROM editor_resources WHERE identifier = ?').run(identifier);
}

function fileUrlOf(ctx: ServerContext, identifier: string, name: string): string {
  return `${ctx.baseUrl()}/resource-files/${encodeURIComponent(identifier)}/${encodeURIComponent(name)}`;
}

function resourceRecord(ctx: ServerContext, row: ResourceRow) {
  const files = JSON.parse(row.files) as ResourceFileRow[];
  // Ids are stored as text; one made only of digits goes out as a number, so '42' becomes 42,
  // while 'a42' stays text.
  return {
    id: /^\d+$/.test(row.id) ? Number(row.id) : row.id,
    identifier: row.identifier,
    type: row.type,
    display_name: row.display_name,
    order: row.position,
    data: row.data === null ? null : (JSON.parse(row.data) as unknown),
    created_at: row.created_at,
    updated_at: row.updated_at,
    draft: row.draft === 1,
    uris: files.map((file) => ({ uri: fileUrlOf(ctx, row.identifier, file.name), type: file.type, size: file.size })),
  };
}

/** The same bytes for the same file every time, of its defined size. */
function fileBytes(identifier: string, name: string, size: number): Buffer {
  const seed = Buffer.from(`${identifier}/${name}:`);
  const bytes = Buffer.alloc(size);
  // The seed repeats until size is reached: identifier a and name b give the seed a/b:, so 6 bytes
  // read a/b:a/. The slash and colon keep the seed from being empty, so the remainder is defined.
  for (let i = 0; i < size; i += 1) bytes[i] = seed[i % seed.length];
  return bytes;
}

const CONTENT_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/** The editor's published resources: definitions page by page, and their files (public, as from a CDN). */
export const resourceRoutes: RouteModule = (app, ctx) => {
  app.get(v1('resources'), async (request) => {
    requireRestUser(ctx, request);
    const query = request.query as Record<string, unknown>;
    if (typeof query.type !== 'string' || query.type === '') throw new HttpError(422, 'type is required');
    const page = intQuery(query.page, 1, 1, 10000);
    const drafts = query.include_drafts === 'true';
    // Page 3 at 25 per page skips 50 rows. Ordering by identifier after position settles ties, so
    // rows of equal position do not move between pages. A drafts value of 1 makes the condition
    // true for each row of the type; 0 leaves only those that are no drafts.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM editor_resources WHERE type = ? AND (draft = 0 OR ?)
         ORDER BY position, identifier LIMIT ? OFFSET ?`,
      )
      .all(query.type, drafts ? 1 : 0, pageSize, (page - 1) * pageSize) as ResourceRow[];
    return rows.map((row) => resourceRecord(ctx, row));
  });

  app.get('/resource-files/:identifier/:name', async (request, reply) => {
    const { identifier, name } = request.params as { identifier: string; name: string };
    const row = ctx.db.prepare('SELECT * FROM editor_resources WHERE identifier = ?').get(identifier) as ResourceRow | undefined;
    const file = row ? (JSON.parse(row.files) as ResourceFileRow[]).find((entry) => entry.name === name) : undefined;
    if (!file) throw new HttpError(404, 'Resource file not found');
    // Lower case makes PHOTO.PNG count as png; an extension that is not in the table is sent as
    // octet-stream.
    const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    return reply
      .header('content-type', CONTENT_TYPES[extension] ?? 'application/octet-stream')
      .header('cache-control', 'public, max-age=3600')
      .send(file.content === undefined ? fileBytes(identifier, name, file.size) : Buffer.from(file.content, 'base64'));
  });
};
