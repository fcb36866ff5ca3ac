/*
 * Turns the address of a stored object into a row of the `photos` table, where photos and scans
 * live side by side and are told apart by `kind`. A route first identifies the user, then looks up
 * the project or photo of the path within that user's company, then checks the body; so a 404 for
 * the path comes before a 422 for the body. Writes come after these checks, and the answer is
 * built from the row as it was stored. Routes that set a file also schedule an event for the
 * photo's feeds once the write is done.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import { findPhoto, findProject } from '../db/projects';
import type { PhotoRow, UserRow } from '../db/rows';
import { publishAssetProcessed } from '../graphql/subscriptions';
import { HttpError } from '../http/errors';
import { storedKeyFromUri } from '../uploads/storedObject';
import { idParam, requireRestUser } from './auth';
import { photoRecord } from './records';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

type Body = Record<string, unknown>;

/**
 * Fetches a required object from the request body. A missing body ends in the same 422 as a
 * missing field, thanks to the optional chaining, and arrays are tested apart because `typeof []`
 * is also 'object'.
 */
function objectField(body: unknown, name: string): Body {
  const value = (body as Body | null | undefined)?.[name];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(422, `${name} is required`);
  return value as Body;
}

/**
 * Numeric strings are not parsed: "1.5" becomes null, while 0 is kept.
 */
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The capture time as given, or now when it is missing or unreadable. */
function capturedAt(value: unknown): string {
  // Rewriting the time brings offsets to UTC, so stored times compare as text:
  // '2026-01-02T05:04:05+02:00' becomes '2026-01-02T03:04:05.000Z'.
  return typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? new Date(Date.parse(value)).toISOString() : nowIso();
}

/**
 * Another company's project gets the same 404 as an unknown id, so the answer does not tell that
 * it exists.
 */
function companyProject(ctx: ServerContext, user: UserRow, request: FastifyRequest) {
  const project = findProject(ctx.db, idParam((request.params as { id?: string }).id));
  if (!project || project.company_id !== user.company_id) throw new HttpError(404, 'Project not found');
  return project;
}

/** A photo or scan of the path's `:id` in the user's company; 404 for anything else. */
export function companyPhoto(ctx: ServerContext, user: UserRow, request: FastifyRequest, kind: 'image' | 'scan'): PhotoRow {
  const photo = findPhoto(ctx.db, idParam((request.params as { id?: string }).id));
  const project = photo ? findProject(ctx.db, photo.project_id) : undefined;
  // The kind is part of the match, so a scan's id on an image path is not found, and the other way
  // round.
  if (!photo || project?.company_id !== user.company_id || photo.kind !== kind) {
    throw new HttpError(404, kind === 'scan' ? 'Scan not found' : 'Image not found');
  }
  return photo;
}

/** Tag ids of the user's company among those given; others are ignored. */
function attachTags(db: Db, photoId: number, companyId: number, tags: unknown): void {
  // A request without a tag list leaves the photo's tags as they are. Tags are only added here, so
  // a replacement request cannot remove one.
  if (!Array.isArray(tags)) return;
  const own = db.prepare('SELECT id FROM tags WHERE id = ? AND company_id = ?');
  const insert = db.prepare('INSERT OR IGNORE INTO photo_tags (photo_id, tag_id) VALUES (?, ?)');
  for (const tag of tags) if (typeof tag === 'number' && own.get(tag, companyId)) insert.run(photoId, tag);
}

/**
 * Adds comments under the signed-in user; a `user_id` inside an entry is not read. Existing
 * comments stay.
 */
function addComments(db: Db, photoId: number, user: UserRow, comments: unknown): void {
  if (!Array.isArray(comments)) return;
  const insert = db.prepare('INSERT INTO photo_comments (photo_id, user_id, comment, metadata, created_at) VALUES (?, ?, ?, ?, ?)');
  for (const entry of comments as Body[]) {
    // `entry?.` lets a null in the list be skipped like an empty comment instead of throwing and
    // undoing the whole registration.
    if (typeof entry?.comment !== 'string' || entry.comment === '') continue;
    // Absent metadata is stored as SQL NULL, whereas an explicit null becomes the JSON text
    // 'null'.
    insert.run(photoId, user.id, entry.comment, entry.metadata === undefined ? null : JSON.stringify(entry.metadata), nowIso());
  }
}

/**
 * Registration of photos and scans whose file is already in object storage (the `uri` the
 * storage answered), a new file for a registered one, and a photo's pairing metadata.
 */
export const imageRoutes: RouteModule = (app, ctx) => {
  // Inserts the row and returns its id. Optional fields that are missing or of the wrong type
  // become null rather than an error, which is why the scan route can pass an empty object.
  const insertImage = (projectId: number, user: UserRow, kind: 'image' | 'scan', key: string, image: Body): number => {
    const spatial = image.spatial_data === undefined ? null : JSON.stringify(image.spatial_data);
    const when = capturedAt(image.date_uploaded);
    const result = ctx.db
      .prepare(
        `INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at, kind, lat, lon, origin, spatial_data)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(projectId, user.id, key, when, nowIso(), kind, numberOrNull(image.lat), numberOrNull(image.lon), typeof image.origin === 'string' ? image.origin : null, spatial);
    // The driver may type the row id as a bigint, which `JSON.stringify` cannot write, hence the
    // conversion.
    return Number(result.lastInsertRowid);
  };

  // The kind belongs to the key, so one stored object may back a photo and a scan at once. With
  // merging switched off nothing is looked up and a repeat makes a new row.
  const registeredPhotoOf = (key: string, kind: 'image' | 'scan') =>
    ctx.mergesRepeatsByStoredObject
      ? (ctx.db.prepare('SELECT id FROM photos WHERE file_key = ? AND kind = ?').get(key, kind) as { id: number } | undefined)
      : undefined;

  // Reads the row again after the write, so the answer shows the stored values and not those of
  // the request.
  const registered = (id: number) => photoRecord(ctx, findPhoto(ctx.db, id) as PhotoRow);

  // The service processes a new file apart from the request and then tells the photo's feeds; here
  // that is right after the answer. A server closed meanwhile tells no one.
  const processLater = (id: number) =>
    setImmediate(() => {
      // The answer has gone out by now, so a failure has no request to report to; without the
      // catch it would be an unhandled rejection, which ends a Node process by default.
      publishAssetProcessed(ctx.db, id).catch(() => undefined);
    });

  app.post(v1('locations/:id/images/async'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const project = companyProject(ctx, user, request);
    const image = objectField(request.body, 'image');
    // Throws when the address names no object this user stored, and does so before anything is
    // written.
    const key = storedKeyFromUri(ctx, user, image.uri);
    // One stored object is one photo: a retry after a lost answer gets the photo made the first time.
    const existing = registeredPhotoOf(key, 'image');
    // A repeat stops here: its tags and comments are not added again and no second event goes out.
    if (existing) return reply.code(200).send(registered(existing.id));
    // Photo, tags and comments are written together or not at all. Otherwise a failure halfway
    // would leave a bare photo, and the retry would find it and never add the rest.
    const id = ctx.db.transaction(() => {
      const photoId = insertImage(project.id, user, 'image', key, image);
      attachTags(ctx.db, photoId, user.company_id, image.tags);
      addComments(ctx.db, photoId, user, image.comments);
      return photoId;
    })();
    // Scheduled after the commit, so the event is about a row that exists.
    processLater(id);
    return reply.code(201).send(registered(id));
  });

  app.put(v1('images/:id/async'), async (request) => {
    const user = requireRestUser(ctx, request);
    const photo = companyPhoto(ctx, user, request, 'image');
    const image = objectField(request.body, 'image');
    const key = storedKeyFromUri(ctx, user, image.uri);
    ctx.db.transaction(() => {
      // Only the file changes; id, capture time, position and origin of the row remain.
      ctx.db.prepare('UPDATE photos SET file_key = ? WHERE id = ?').run(key, photo.id);
      attachTags(ctx.db, photo.id, user.company_id, image.tags);
      addComments(ctx.db, photo.id, user, image.comments);
    })();
    processLater(photo.id);
    return registered(photo.id);
  });

  app.post(v1('locations/:id/scans'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const project = companyProject(ctx, user, request);
    const scan = objectField(request.body, 'scan');
    const key = storedKeyFromUri(ctx, user, scan.uri);
    const existing = registeredPhotoOf(key, 'scan');
    if (existing) return reply.code(200).send(registered(existing.id));
    // A single insert needs no transaction. The empty object leaves position, origin and spatial
    // data null and sets the capture time to now.
    const id = insertImage(project.id, user, 'scan', key, {});
    processLater(id);
    return reply.code(201).send(registered(id));
  });

  app.put(v1('scans/:id'), async (request) => {
    const user = requireRestUser(ctx, request);
    const photo = companyPhoto(ctx, user, request, 'scan');
    const scan = objectField(request.body, 'scan');
    // The key is worked out as an argument, before `run` is entered, so a refused address leaves
    // the old file in place.
    ctx.db.prepare('UPDATE photos SET file_key = ? WHERE id = ?').run(storedKeyFromUri(ctx, user, scan.uri), photo.id);
    processLater(photo.id);
    return registered(photo.id);
  });

  app.post(v1('images/:id/metadata'), async (request) => {
    const user = requireRestUser(ctx, request);
    const photo = companyPhoto(ctx, user, request, 'image');
    const metadata = objectField(request.body, 'metadata');
    // The new object replaces the stored one whole; keys that the request leaves out are gone, not
    // merged.
    ctx.db.prepare('UPDATE photos SET metadata = ? WHERE id = ?').run(JSON.stringify(metadata), photo.id);
    return { id: photo.id, metadata };
  });
};
