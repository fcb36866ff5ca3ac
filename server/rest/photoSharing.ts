/*
 * Lists a project's photos, shares them as a gallery, copies a photo and stores recognition
 * results sent by a device. The routes load their project or photo through ownProject and
 * ownPhoto, which tie the id in the path to the signed-in user's company and answer 404 otherwise.
 * Sharing collects the ids of a project's images and hands them to createGallery, which checks
 * each id against the company again because it is exported and also takes ids from its callers.
 * Scans live in the same photos table as images, so the queries and ownPhoto filter on kind to
 * keep them out.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import { findPhoto, findProject } from '../db/projects';
import type { PhotoRow, ProjectRow, UserRow } from '../db/rows';
import { HttpError } from '../http/errors';
import { requireBounded, requireCounted } from '../http/textBounds';
import { idParam, intQuery, requireRestUser } from './auth';
import { photoRecord } from './records';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

const PHOTOS_PER_PAGE = 25;
const PROCESSOR_TYPES = new Set(['text', 'barcode', 'object']);

type Body = Record<string, unknown>;

function ownProject(ctx: ServerContext, user: UserRow, request: FastifyRequest): ProjectRow {
  const project = findProject(ctx.db, idParam((request.params as { id?: string }).id));
  if (!project || project.company_id !== user.company_id) throw new HttpError(404, 'Project not found');
  return project;
}

/**
 * A photo is tied to a company only through its project, so both rows are needed. With the project
 * missing, the optional access gives undefined, which does not match the user's company, and the
 * result is the same 404.
 */
function ownPhoto(ctx: ServerContext, user: UserRow, request: FastifyRequest): PhotoRow {
  const photo = findPhoto(ctx.db, idParam((request.params as { id?: string }).id));
  const project = photo ? findProject(ctx.db, photo.project_id) : undefined;
  if (!photo || project?.company_id !== user.company_id || (photo as PhotoRow & { kind?: string }).kind === 'scan') throw new HttpError(404, 'Image not found');
  return photo;
}

/** A list of ids from a body field; absent is none. */
export function idList(value: unknown, name: string): number[] {
  if (value === undefined) return [];
  // Refuses null, numeric text such as "7", fractions, zero and negatives. Repeated ids pass and
  // stay in the list.
  if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id) && (id as number) > 0)) throw new HttpError(422, `${name} must be a list of ids`);
  requireCounted([name, value, 'records']);
  return value as number[];
}

/**
 * Brings a date to the UTC ISO form, so that the query compares text of one shape: 2024-05-01
 * becomes 2024-05-01T00:00:00.000Z. Missing or unreadable text gives undefined, which the list
 * treats as no bound and not as an error.
 */
function queryDate(value: unknown): string | undefined {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? new Date(Date.parse(value)).toISOString() : undefined;
}

/** A shareable gallery of the company's photos and videos, with its public token. */
export function createGallery(ctx: ServerContext, user: UserRow, includeDetails: boolean, photoIds: readonly number[], videoIds: readonly number[]) {
  const db: Db = ctx.db;
  // Both lookups join the project, because that is where the company is recorded. The photo lookup
  // also requires an image, so the id of a scan is refused.
  const companyPhoto = db.prepare("SELECT ph.id FROM photos ph JOIN projects p ON p.id = ph.project_id WHERE ph.id = ? AND p.company_id = ? AND ph.kind = 'image'");
  const companyVideo = db.prepare('SELECT v.id FROM videos v JOIN projects p ON p.id = v.project_id WHERE v.id = ? AND p.company_id = ?');
  // Every id is checked before the first insert, so one foreign id refuses the whole gallery and
  // leaves no rows behind.
  for (const id of photoIds) if (!companyPhoto.get(id, user.company_id)) throw new HttpError(422, 'images names a photo that is not yours');
  for (const id of videoIds) if (!companyVideo.get(id, user.company_id)) throw new HttpError(422, 'videos names a video that is not yours');
  // Sixteen random bytes give 32 hex characters, which need no escaping in the gallery's address.
  const token = randomBytes(16).toString('hex');
  // The gallery row and its links are written in one transaction, so a failed insert cannot leave
  // a gallery with only part of its pictures. The trailing call runs the transaction and returns
  // the new gallery's id.
  const id = db.transaction(() => {
    const result = db
      .prepare('INSERT INTO image_galleries (company_id, created_at, token, include_details) VALUES (?, ?, ?, ?)')
      .run(user.company_id, nowIso(), token, includeDetails ? 1 : 0);
    const galleryId = Number(result.lastInsertRowid);
    // OR IGNORE skips a link that would break a uniqueness constraint instead of failing the whole
    // transaction.
    const addPhoto = db.prepare('INSERT OR IGNORE INTO image_gallery_images (gallery_id, photo_id) VALUES (?, ?)');
    const addVideo = db.prepare('INSERT OR IGNORE INTO image_gallery_videos (gallery_id, video_id) VALUES (?, ?)');
    for (const photoId of photoIds) addPhoto.run(galleryId, photoId);
    for (const videoId of videoIds) addVideo.run(galleryId, videoId);
    return galleryId;
  })();
  // The id lists are copies of what the caller passed in, not read back from the link tables.
  return { id, token, url: `${ctx.baseUrl()}/share/gallery/${token}`, include_details: includeDetails, images: [...photoIds], videos: [...videoIds] };
}

/** A project's photos page by page, shared galleries of them, duplicates, and on-device recognition results. */
export const photoSharingRoutes: RouteModule = (app, ctx) => {
  app.get(v1('locations/:id/images'), async (request) => {
    const user = requireRestUser(ctx, request);
    const project = ownProject(ctx, user, request);
    const query = request.query as Record<string, unknown>;
    const page = intQuery(query.page, 1, 1, 10000);
    // A sort direction cannot be a bound parameter, so it is put into the SQL text. Only these two
    // literals can reach it; any other input means newest first.
    const order = query.sort === 'ASC' ? 'ASC' : 'DESC';
    const from = queryDate(query.start_date);
    const until = queryDate(query.end_date);
    // Each date is bound twice, once for the null test that switches the bound off and once for
    // the comparison. Sorting by id as well gives photos with equal capture times a fixed order,
    // so they do not move between pages. Page 3 skips 50 rows.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM photos WHERE project_id = ? AND kind = 'image' AND (? IS NULL OR captured_at >= ?) AND (? IS NULL OR captured_at <= ?)
         ORDER BY captured_at ${order}, id ${order} LIMIT ? OFFSET ?`,
      )
      .all(project.id, from ?? null, from ?? null, until ?? null, until ?? null, PHOTOS_PER_PAGE, (page - 1) * PHOTOS_PER_PAGE) as PhotoRow[];
    return rows.map((photo) => photoRecord(ctx, photo));
  });

  app.post(v1('locations/:id/share_all_images'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const project = ownProject(ctx, user, request);
    // Both the body and its gallery member may be missing; details are then left out, since only a
    // literal true includes them.
    const gallery = (request.body as { gallery?: Body } | null)?.gallery;
    const ids = (ctx.db.prepare("SELECT id FROM photos WHERE project_id = ? AND kind = 'image' ORDER BY id").all(project.id) as { id: number }[]).map((row) => row.id);
    return reply.code(201).send(createGallery(ctx, user, gallery?.include_details === true, ids, []));
  });

  app.post(v1('images/:id/duplicate'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const photo = ownPhoto(ctx, user, request) as PhotoRow & Record<string, unknown>;
    // The copy is a new row with the same file key, so both photos refer to one stored file. It
    // keeps the capture time and place but belongs to the user who copied it and gets its own
    // creation time.
    const result = ctx.db
      .prepare(
        `INSERT INTO photos (project_id, user_id, file_key, description, captured_at, created_at, kind, lat, lon, origin, spatial_data, metadata)
         VALUES (?, ?, ?, ?, ?, ?, 'image', ?, ?, ?, ?, ?)`,
      )
      .run(photo.project_id, user.id, photo.file_key, photo.description, photo.captured_at, nowIso(), photo.lat ?? null, photo.lon ?? null, photo.origin ?? null, photo.spatial_data ?? null, photo.metadata ?? null);
    return reply.code(201).send(photoRecord(ctx, findPhoto(ctx.db, Number(result.lastInsertRowid)) as PhotoRow));
  });

  app.post('/v3/images/:id/processor_results', async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const photo = ownPhoto(ctx, user, request);
    const result = (request.body as { image_processor_result?: Body } | null)?.image_processor_result;
    // An array gets past this test but has no processor_type, so the next check refuses it.
    if (typeof result !== 'object' || result === null) throw new HttpError(422, 'image_processor_result is required');
    const { processor_type: type, processor_description: description, content, raw_payload: raw } = result;
    if (typeof type !== 'string' || !PROCESSOR_TYPES.has(type)) throw new HttpError(422, 'processor_type must be text, barcode or object');
    if (typeof description !== 'string' || description === '') throw new HttpError(422, 'processor_description is required');
    if (typeof content !== 'string') throw new HttpError(422, 'content must be text');
    // The payload is stored as JSON text, with an empty object when it is missing or null, and its
    // length is limited in that form. Content may be empty, unlike the description.
    const rawText = JSON.stringify(raw ?? {});
    requireBounded(['processor_description', description, 'name'], ['content', content, 'recognised'], ['raw_payload', rawText, 'recognised']);
    const inserted = ctx.db
      .prepare(
        `INSERT INTO image_processor_results (photo_id, user_id, processor_type, processor_description, content, raw_payload, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(photo.id, user.id, type, description, content, rawText, nowIso());
    return reply.code(201).send({
      data: { id: Number(inserted.lastInsertRowid), image_id: photo.id, processor_type: type, processor_description: description, content, raw_payload: raw ?? {} },
    });
  });
};
