/*
 * Links objects that are already in storage to the videos and markups that use them, groups videos
 * into galleries, and turns an uploaded clip into text. The JSON routes identify the user first,
 * and those with an id in the path check that it belongs to the user's company before they read
 * the body. A markup is kept as a row of its own and leaves the photo's row unchanged; reading it
 * back takes the newest one. Transcription receives its file in the request itself, so it has a
 * scope of its own with multipart parsing and reads a bearer token.
 */
import type { FastifyRequest } from 'fastify';
import { tokenFromBearerHeader, userForToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { fileUrl } from '../context';
import { nowIso } from '../db/database';
import type { VideoRow } from '../db/rows';
import { findPhoto, findProject } from '../db/projects';
import { publishAssetFeedEvent } from '../graphql/subscriptions';
import { HttpError, sendError } from '../http/errors';
import { acceptMultipartForms, readMultipartForm, type FormLimits } from '../http/multipartForm';
import { toGlobalId } from '../ids';
import { storedKeyFromUri } from '../uploads/storedObject';
import { idParam, requireRestUser } from './auth';
import { companyPhoto } from './images';
import { photoRecord } from './records';
import type { RouteModule } from './routeModule';
import { createGallery, idList } from './photoSharing';
import { v1 } from './routeModule';

type Body = Record<string, unknown>;

/** The node id type word of videos. */
export const VIDEO_ID_TYPE = 'Video';

/** Longest audio clip the transcription stand-in reads. */
const AUDIO_MAX_BYTES = 16 * 1024 * 1024;

/**
 * Returns the named field only if it is a JSON object, so the routes can read its members without
 * testing it again. null and arrays are ruled out by hand because `typeof` calls both 'object'.
 */
function objectField(body: unknown, name: string): Body {
  const value = (body as Body | null | undefined)?.[name];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(422, `${name} is required`);
  return value as Body;
}

/**
 * A position or duration of the wrong type is stored as null instead of refusing the video; "12"
 * counts as wrong, 0 does not.
 */
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * An unreadable time falls back on the present. A bare date is taken as UTC midnight: '2026-01-02'
 * becomes '2026-01-02T00:00:00.000Z'.
 */
const capturedAt = (value: unknown): string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? new Date(Date.parse(value)).toISOString() : nowIso();

/**
 * Shapes a video row for the client, where the project's id goes out as `location_id`. Position,
 * metadata, tags and comments are stored at registration but are not part of this record.
 */
export function videoRecord(ctx: ServerContext, video: VideoRow) {
  return {
    id: video.id,
    node_id: toGlobalId(VIDEO_ID_TYPE, video.id),
    location_id: video.project_id,
    user_id: video.user_id,
    captured_at: video.captured_at,
    created_at: video.created_at,
    duration: video.duration,
    origin: video.origin,
    description: video.description,
    url: fileUrl(ctx, video.file_key),
  };
}

/**
 * Videos registered after their file reached object storage, galleries that receive them, photo and
 * scan markups, and the audio transcription service.
 */
export const mediaRoutes: RouteModule = (app, ctx) => {
  // Does no company check itself; it is called only with ids that the registration route has just
  // found or inserted.
  const findVideo = (id: number) => ctx.db.prepare('SELECT * FROM videos WHERE id = ?').get(id) as VideoRow | undefined;

  app.post(v1('locations/:id/videos'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const project = findProject(ctx.db, idParam((request.params as { id?: string }).id));
    // An unknown project and one of another company get the same answer, so ids of others cannot
    // be told apart from unused ones.
    if (!project || project.company_id !== user.company_id) throw new HttpError(404, 'Project not found');
    const video = objectField(request.body, 'video');
    const key = storedKeyFromUri(ctx, user, video.uri);
    // One stored object is one video: a retry after a lost answer gets the video made the first time.
    const existing = ctx.mergesRepeatsByStoredObject
      ? (ctx.db.prepare('SELECT id FROM videos WHERE file_key = ?').get(key) as { id: number } | undefined)
      : undefined;
    // The rest of a repeated request is ignored: no tags or comments are added and no event is
    // sent.
    if (existing) return reply.code(200).send(videoRecord(ctx, findVideo(existing.id) as VideoRow));
    // A missing or null `coordinates` becomes an empty object, so latitude and longitude both end
    // up null.
    const coordinates = (video.coordinates ?? {}) as Body;
    // Video, tags and comments are committed together. If the video alone survived a failure, a
    // retry would find it by its key and the rest would never be stored.
    const id = ctx.db.transaction(() => {
      const result = ctx.db
        .prepare(
          `INSERT INTO videos (project_id, user_id, file_key, captured_at, created_at, lat, lon, duration, origin, metadata)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          project.id,
          user.id,
          key,
          capturedAt(video.capture_date),
          nowIso(),
          numberOrNull(coordinates.lat),
          numberOrNull(coordinates.lon),
          numberOrNull(video.duration),
          typeof video.origin === 'string' ? video.origin : null,
          video.metadata === undefined ? null : JSON.stringify(video.metadata),
        );
      const videoId = Number(result.lastInsertRowid);
      // Tags are looked up within the user's company, so an id of another company is skipped
      // without an error.
      const ownTag = ctx.db.prepare('SELECT id FROM tags WHERE id = ? AND company_id = ?');
      const tag = ctx.db.prepare('INSERT OR IGNORE INTO video_tags (video_id, tag_id) VALUES (?, ?)');
      for (const tagId of Array.isArray(video.tags) ? video.tags : []) if (typeof tagId === 'number' && ownTag.get(tagId, user.company_id)) tag.run(videoId, tagId);
      const comment = ctx.db.prepare('INSERT INTO video_comments (video_id, user_id, comment, metadata, created_at) VALUES (?, ?, ?, ?, ?)');
      for (const entry of (Array.isArray(video.comments) ? video.comments : []) as Body[]) {
        // Null entries, entries without text and empty comments are passed over; the others are
        // still stored.
        if (typeof entry?.comment !== 'string' || entry.comment === '') continue;
        comment.run(videoId, user.id, entry.comment, entry.metadata === undefined ? null : JSON.stringify(entry.metadata), nowIso());
      }
      return videoId;
    })();
    // As for a photo, the service's processing ends right after the answer and its feeds are told.
    setImmediate(() => {
      // This runs apart from the request, so a failure cannot reach the client; the catch keeps it
      // from becoming an unhandled rejection.
      publishAssetFeedEvent(ctx.db, 'assetProcessed', { type: 'Video', id }).catch(() => undefined);
    });
    return reply.code(201).send(videoRecord(ctx, findVideo(id) as VideoRow));
  });

  app.post(v1('image_galleries'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const body = (request.body ?? {}) as Body;
    // Only a JSON true asks for details; 1 or "true" count as no.
    return reply.code(201).send(createGallery(ctx, user, body.include_details === true, idList(body.images, 'images'), idList(body.videos, 'videos')));
  });

  app.put(v1('image_galleries/:id/append'), async (request) => {
    const user = requireRestUser(ctx, request);
    const galleryId = idParam((request.params as { id?: string }).id);
    const gallery = ctx.db.prepare('SELECT company_id FROM image_galleries WHERE id = ?').get(galleryId) as { company_id: number } | undefined;
    // Checked before the body is read, so a gallery of another company gives 404 whatever the
    // request holds.
    if (!gallery || gallery.company_id !== user.company_id) throw new HttpError(404, 'Gallery not found');
    const videos = objectField(request.body, 'gallery').videos;
    // The videos table is tied to a company only through its project, hence the join.
    const companyVideo = ctx.db.prepare('SELECT v.id FROM videos v JOIN projects p ON p.id = v.project_id WHERE v.id = ? AND p.company_id = ?');
    const append = ctx.db.prepare('INSERT OR IGNORE INTO image_gallery_videos (gallery_id, video_id) VALUES (?, ?)');
    // All or nothing: the throw rolls back the videos added earlier in the loop. With ids 5 and
    // 999, where 999 is not the company's, 5 is not added either.
    ctx.db.transaction(() => {
      for (const videoId of idList(videos, 'videos')) {
        if (!companyVideo.get(videoId, user.company_id)) throw new HttpError(422, 'videos names a video that is not yours');
        append.run(galleryId, videoId);
      }
    })();
    // Lists all videos the gallery now holds, not just the new ones, in the order they were added.
    const held = ctx.db.prepare('SELECT video_id FROM image_gallery_videos WHERE gallery_id = ? ORDER BY rowid').all(galleryId) as { video_id: number }[];
    return { id: galleryId, images: [], videos: held.map((row) => row.video_id) };
  });

  // Builds the handler for one kind, so images and scans share the code while an id of the other
  // kind still gets a 404.
  const annotate = (kind: 'image' | 'scan') => async (request: FastifyRequest) => {
    const user = requireRestUser(ctx, request);
    const photo = companyPhoto(ctx, user, request, kind);
    const annotation = objectField(request.body, 'annotation');
    // The flattened image is optional. Without one the markup's data is stored with a null key,
    // and any other value must be the address of an object this user stored.
    const key = annotation.uri === null || annotation.uri === undefined ? null : storedKeyFromUri(ctx, user, annotation.uri);
    // Adds a row rather than updating one, so earlier markups are kept. The photo's own `file_key`
    // is not touched, which is what keeps the original available unmarked.
    ctx.db
      .prepare('INSERT INTO photo_annotations (photo_id, user_id, data, file_key, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(photo.id, user.id, JSON.stringify(annotation.data ?? {}), key, nowIso());
    const record = photoRecord(ctx, photo);
    // With a flattened image all three sizes point at it; without one they all take the record's
    // large address.
    const url = key ? fileUrl(ctx, key) : record.url_large;
    return { image: { ...record, url_small: url, url_medium: url, url_large: url } };
  };
  app.post(v1('images/:id/annotated_images'), annotate('image'));
  app.post(v1('scans/:id/annotated_scans'), annotate('scan'));

  app.get(v1('images/:id/annotations'), async (request) => {
    const user = requireRestUser(ctx, request);
    const photo = findPhoto(ctx.db, idParam((request.params as { id?: string }).id));
    const project = photo ? findProject(ctx.db, photo.project_id) : undefined;
    if (!photo || project?.company_id !== user.company_id) throw new HttpError(404, 'Image not found');
    // The highest id is the newest markup; two rows may share a `created_at`, but not an id.
    const latest = ctx.db.prepare('SELECT data FROM photo_annotations WHERE photo_id = ? ORDER BY id DESC LIMIT 1').get(photo.id) as { data: string } | undefined;
    // null means the photo was never marked up, while a markup sent without data comes back as an
    // empty object.
    return { data: latest ? (JSON.parse(latest.data) as unknown) : null };
  });

  // The transcription stand-in reads a text clip as its own transcript, so tests choose the words.
  const audioForm: FormLimits = { fields: 5, files: 1, fieldBytes: 1024, fileBytes: AUDIO_MAX_BYTES };
  // Fastify keeps what is registered in a child scope inside it, so multipart parsing applies to
  // this route and not to the JSON routes above. The promise is not awaited, since Fastify loads
  // the scope before the server is ready.
  void app.register(async (scope) => {
    // Awaited so that the parser is in place before the route is declared.
    await acceptMultipartForms(scope, audioForm);
    scope.post(v1('audio_transcriptions.json'), async (request, reply) => {
      const user = userForToken(ctx.db, tokenFromBearerHeader(request.headers.authorization));
      if (!user) return sendError(reply, 401, 'Invalid or missing bearer token');
      let audio: Buffer | undefined;
      const fields = await readMultipartForm(request, audioForm, async (part) => {
        audio = await part.toBuffer();
        // Whether the file was cut at the limit is known only after it has been read, so this test
        // has to follow `toBuffer`. Without it a cut clip would be transcribed as if it were
        // whole.
        if (part.file.truncated) throw new HttpError(413, `Audio is larger than ${AUDIO_MAX_BYTES} bytes`);
      });
      // A form without a file and one with an empty file get the same answer.
      if (!audio || audio.length === 0) return sendError(reply, 422, 'file is required');
      // `Date.parse('')` is NaN, so a missing time and an unreadable one share this refusal. The
      // value is only checked and does not appear in the answer.
      if (Number.isNaN(Date.parse(fields.captured_at ?? ''))) return sendError(reply, 422, 'captured_at is required');
      const transcription = audio.toString('utf8').trim();
      // A clip of mere whitespace is a success with an empty transcript and no paragraphs; ' hello
      // ' gives one paragraph 'hello' starting at 0.
      return { transcription, paragraphs: transcription === '' ? [] : [{ text: transcription, start_ms: 0 }] };
    });
  });
};
