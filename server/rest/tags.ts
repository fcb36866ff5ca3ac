/*
 * Serves a company's tags under the v1 base (list, create, rename, delete) and lists the tags in
 * use on one project. Each handler compares the company of whatever the path names with that of
 * the signed-in user and answers 404 when they differ. Changes then need the label-changing role,
 * and new texts go through one check that trims and bounds them. Rows leave through one mapping,
 * so the handlers that answer tags share a shape.
 */
import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import { findProject } from '../db/projects';
import { requireRole } from '../auth/roleRules';
import { HttpError } from '../http/errors';
import { requireBounded } from '../http/textBounds';
import { idParam, requireRestUser } from './auth';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

interface TagRow {
  id: number;
  company_id: number;
  display_value: string;
  created_at: string;
}

// Tags live in their own table, made on first start of this area.
export function insertTag(db: Db, companyId: number, displayValue: string): number {
  const result = db.prepare('INSERT INTO tags (company_id, display_value, created_at) VALUES (?, ?, ?)').run(companyId, displayValue, nowIso());
  // The driver may give the row id as a bigint, which JSON.stringify refuses; Number makes it a
  // plain id.
  return Number(result.lastInsertRowid);
}

/**
 * `value` is the lower-case form of the text: "Roof Leak" goes out as display_value "Roof Leak"
 * and value "roof leak".
 */
const tagRecord = (tag: TagRow) => ({ id: tag.id, display_value: tag.display_value, value: tag.display_value.toLowerCase() });

function displayValueOf(body: unknown): string {
  // The optional chaining turns a null body or a missing `tag` into undefined, so both end in the
  // 422 below instead of a TypeError.
  const value = (body as { tag?: { display_value?: unknown } } | null)?.tag?.display_value;
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(422, 'tag.display_value is required');
  // The bound is checked on the trimmed text, the same text that is returned and stored, so
  // surrounding spaces don't count against it.
  requireBounded(['tag.display_value', value.trim(), 'label']);
  return value.trim();
}

/** Company tags and the tags of one project. */
export const tagRoutes: RouteModule = (app, ctx) => {

  const tagManager = (request: Parameters<typeof requireRestUser>[1]) => {
    const viewer = requireRestUser(ctx, request);
    requireRole(viewer, 'changeCompanyLabels');
    return viewer;
  };

  // Finds the tag of the path for a change. The company is compared before the role is checked, so
  // another company's tag is a 404 whatever the viewer's role, and a 403-style refusal can't
  // reveal that it exists.
  const ownTag = (request: Parameters<typeof requireRestUser>[1]): TagRow => {
    const viewer = requireRestUser(ctx, request);
    const tag = ctx.db.prepare('SELECT * FROM tags WHERE id = ?').get(idParam((request.params as { id?: string }).id)) as TagRow | undefined;
    if (!tag || tag.company_id !== viewer.company_id) throw new HttpError(404, 'Tag not found');
    tagManager(request);
    return tag;
  };

  app.get(v1('companies/:id/tags'), async (request) => {
    const viewer = requireRestUser(ctx, request);
    if (idParam((request.params as { id?: string }).id) !== viewer.company_id) throw new HttpError(404, 'Company not found');
    // Project labels are tags too, but not ones a photo is tagged with.
    const rows = ctx.db.prepare("SELECT * FROM tags WHERE company_id = ? AND type = 'PHOTO' ORDER BY id").all(viewer.company_id) as TagRow[];
    return rows.map(tagRecord);
  });

  app.post(v1('companies/:id/tags'), async (request, reply) => {
    const viewer = requireRestUser(ctx, request);
    if (idParam((request.params as { id?: string }).id) !== viewer.company_id) throw new HttpError(404, 'Company not found');
    tagManager(request);
    const displayValue = displayValueOf(request.body);
    // A text the company already has (in any letter case) answers that tag rather than a second one.
    const existing = ctx.db
      .prepare("SELECT * FROM tags WHERE company_id = ? AND type = 'PHOTO' AND lower(display_value) = lower(?) ORDER BY id LIMIT 1")
      .get(viewer.company_id, displayValue) as TagRow | undefined;
    // The stored spelling wins and the status stays 200: posting "roof" when "Roof" exists answers
    // "Roof", while a new tag answers 201.
    if (existing) return tagRecord(existing);
    const id = insertTag(ctx.db, viewer.company_id, displayValue);
    reply.code(201);
    return tagRecord(ctx.db.prepare('SELECT * FROM tags WHERE id = ?').get(id) as TagRow);
  });

  app.put(v1('tags/:id'), async (request) => {
    const tag = ownTag(request);
    const displayValue = displayValueOf(request.body);
    ctx.db.prepare('UPDATE tags SET display_value = ? WHERE id = ?').run(displayValue, tag.id);
    // Built from the row read above without a second query, which holds as long as the UPDATE
    // changes nothing but display_value.
    return tagRecord({ ...tag, display_value: displayValue });
  });

  app.delete(v1('tags/:id'), async (request, reply) => {
    const tag = ownTag(request);
    ctx.db.prepare('DELETE FROM tags WHERE id = ?').run(tag.id);
    return reply.code(204).send();
  });

  app.get(v1('locations/:id/tags'), async (request) => {
    const viewer = requireRestUser(ctx, request);
    const project = findProject(ctx.db, idParam((request.params as { id?: string }).id));
    if (!project || project.company_id !== viewer.company_id) throw new HttpError(404, 'Project not found');
    // The tags used on the project: its own and those of its photos.
    const rows = ctx.db
      .prepare(
        `SELECT tags.* FROM tags
         WHERE tags.id IN (SELECT tag_id FROM project_tags WHERE project_id = ?)
            OR tags.id IN (SELECT photo_tags.tag_id FROM photo_tags JOIN photos ON photos.id = photo_tags.photo_id WHERE photos.project_id = ?)
         ORDER BY tags.id`,
      )
      .all(project.id, project.id) as TagRow[];
    // A tag carried by the project and by several of its photos still comes once, because the
    // query selects rows of `tags` with IN instead of joining them to their uses.
    return rows.map(tagRecord);
  });
};
