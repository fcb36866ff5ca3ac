/*
 * Serves a project's documents and their annotated versions, and runs two jobs: binding scans into
 * a PDF and writing a page from a capture request. The document routes settle the caller, then the
 * project or document within the caller's company, and only then the role and the body, so
 * something hidden ends in 404 first. The job routes store a row, answer with its id and finish
 * afterwards, announcing the end on the company's realtime channel. finishCaptureOutputRequest is
 * exported so that a capture job can also be ended from outside the routes.
 */
import type { FastifyRequest } from 'fastify';
import { fileUrl, type ServerContext } from '../context';
import { nowIso } from '../db/database';
import { findPhoto, findProject } from '../db/projects';
import type { PhotoRow, UserRow } from '../db/rows';
import { requireRole } from '../auth/roleRules';
import { HttpError } from '../http/errors';
import { storedKeyFromUri } from '../uploads/storedObject';
import { idParam, requireRestUser } from './auth';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';
import { requireBounded } from '../http/textBounds';

type Body = Record<string, unknown>;

function objectField(body: unknown, name: string): Body {
  const value = (body as Body | null | undefined)?.[name];
  // Arrays need their own test because typeof calls them objects too. Callers may read fields from
  // the result, but each field is still unknown and has to be checked where it is used.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(422, `${name} is required`);
  return value as Body;
}

function companyProject(ctx: ServerContext, user: UserRow, id: unknown) {
  const project = findProject(ctx.db, idParam(id as string | undefined));
  // A project of another company answers exactly like a missing one, so ids cannot be probed
  // across companies.
  if (!project || project.company_id !== user.company_id) throw new HttpError(404, 'Project not found');
  return project;
}

interface DocumentRow {
  id: number;
  project_id: number;
  /**
   * Null when no uploader is recorded. A limited document of that kind is open to admins and
   * managers alone, since null equals no user's id.
   */
  user_id: number | null;
  name: string;
  file_key: string;
  created_at: string;
  /**
   * Stored as 0 or 1, and turned into a boolean when the record is built.
   */
  access_limited: number;
  content_type: string | null;
  signature_request_status: string | null;
}

/**
 * The short form that answers a registration; listedRecord spreads it and adds the rest. node_id
 * is the base64 of the type and the id joined by a colon: row 7 gives "Document:7", encoded as
 * RG9jdW1lbnQ6Nw==.
 */
const documentRecord = (row: DocumentRow) => ({
  id: row.id,
  node_id: Buffer.from(`Document:${row.id}`).toString('base64'),
  project_id: row.project_id,
  name: row.name,
  url: `/files/${row.file_key}`,
  created_at: row.created_at,
});

/**
 * An unknown user gives an empty string instead of an error, and the trim drops the stray space
 * when one of the names is empty.
 */
const fullName = (user: Pick<UserRow, 'first_name' | 'last_name'> | undefined) => (user ? `${user.first_name} ${user.last_name}`.trim() : '');

/**
 * These roles decide two things: who may read a limited document uploaded by someone else, and who
 * may change the limit on it.
 */
const MAY_SEE_LIMITED: readonly UserRow['role'][] = ['ADMIN', 'MANAGER'];

/** Limited documents are their uploader's and the company's admins' and managers' alone. */
const maySee = (user: UserRow, row: DocumentRow) => row.access_limited === 0 || row.user_id === user.id || MAY_SEE_LIMITED.includes(user.role);

/**
 * Project documents (a stored file registered by name, versions of annotated copies), PDFs bound
 * from scans as a job announced on the company channel, and capture output requests (summaries
 * written from photos and transcribed paragraphs), finished at once and announced the same way.
 */
const WALKTHROUGH_TYPE = 'walkthrough_summary';

/** The title of the page a job writes, by its requested type. */
const PAGE_TITLES: Readonly<Record<string, string>> = {
  summary: 'Summary',
  daily_log: 'Daily Log',
  progress_report: 'Progress Recap',
  [WALKTHROUGH_TYPE]: 'Walkthrough Note',
};

interface CaptureOutputRow {
  id: number;
  project_id: number;
  user_id: number;
  status: string;
  /**
   * Null while the job is pending and after it has failed; set in the same update that marks it
   * completed.
   */
  page_id: number | null;
  /**
   * The request object as JSON text, kept whole because both the record and the finished page are
   * built from it later.
   */
  body: string;
  created_at: string;
}

const requestById = (ctx: Pick<ServerContext, 'db'>, id: number) =>
  ctx.db.prepare('SELECT * FROM capture_output_requests WHERE id = ?').get(id) as CaptureOutputRow | undefined;

/** The whole job, as the pages read it: who asked, its transcript lines and its project's lines. */
function captureOutputRecord(ctx: Pick<ServerContext, 'db'>, row: CaptureOutputRow, user: { id: number; company_id: number; first_name: string; last_name: string }) {
  // Creation checks only the type and the one list that type needs, so the other parts may be
  // missing or of any shape. That is why the record tests each list again and falls back to an
  // empty one.
  const body = JSON.parse(row.body) as { requested_output_type?: string; image_ids?: unknown[]; transcripts?: unknown[] };
  const project = ctx.db.prepare('SELECT name, street_address_1 FROM projects WHERE id = ?').get(row.project_id) as { name: string; street_address_1: string | null } | undefined;
  // The name and company come from the user passed in, while creator_id comes from the row.
  // Callers must therefore pass the user who made the request; the GET route makes sure of it by
  // comparing the ids first.
  const fullName = `${user.first_name} ${user.last_name}`.trim();
  return {
    id: row.id,
    company_id: user.company_id,
    project_id: row.project_id,
    creator_id: row.user_id,
    page_id: row.page_id,
    start_date: row.created_at,
    requested_output_type: body.requested_output_type ?? null,
    status: row.status,
    image_ids: Array.isArray(body.image_ids) ? body.image_ids : [],
    created_at: row.created_at,
    updated_at: row.created_at,
    creator: { user_id: row.user_id, full_name: fullName, initials: `${user.first_name.charAt(0)}${user.last_name.charAt(0)}`, avatar: null },
    transcripts: Array.isArray(body.transcripts) ? body.transcripts : [],
    project_info: { id: row.project_id, title: project?.name ?? '', subtitle: project?.street_address_1 ?? '' },
  };
}

/** The job that writes a page from photos, as a `hold` fault names it. */
export const PHOTO_PAGE_JOB = '/__jobs/photo-page';

/**
 * Ends a job as the real writer would: "completed" writes its page (titled by the job's type) and
 * tells the company channel; "failed" only marks it. A job already ended is left as it is.
 */
export function finishCaptureOutputRequest(ctx: Pick<ServerContext, 'db'> & { realtime: Pick<ServerContext['realtime'], 'trigger'> }, id: number, outcome: 'completed' | 'failed'): number | null {
  const row = requestById(ctx, id);
  // A second call writes no second page and sends no second event: it returns the page already
  // written, or null for a failed or unknown job.
  if (!row || row.status === 'completed' || row.status === 'failed') return row?.page_id ?? null;
  // Without its project the job stays as it is and nothing is sent, because the page needs the
  // project's id and the channel name needs its company.
  const project = findProject(ctx.db, row.project_id);
  if (!project) return null;
  if (outcome === 'failed') {
    ctx.db.prepare("UPDATE capture_output_requests SET status = 'failed' WHERE id = ?").run(id);
    ctx.realtime.trigger(`private-${project.company_id}`, 'capture-output-request-status-changed', { id, status: 'failed', page_id: null, project_id: project.id });
    return null;
  }
  const { requested_output_type: type, image_ids: images } = JSON.parse(row.body) as { requested_output_type?: string; image_ids?: unknown[] };
  // A request without an image list counts as 0, which is usual for a walkthrough. The count also
  // picks the plural: 1 gives "Written from 1 photo." and 3 gives "Written from 3 photos."
  const count = Array.isArray(images) ? images.length : 0;
  const content = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: `Written from ${count} photo${count === 1 ? '' : 's'}.` }] }] };
  // The order matters. The page is inserted first because the job's update needs its id, and the
  // event goes out last, so a listener that reads the job on hearing it finds page_id already set.
  // A type without a title of its own falls back to "Page".
  const page = ctx.db
    .prepare('INSERT INTO pages (project_id, creator_id, title, tiptap_content, draft, created_at, updated_at) VALUES (?, ?, ?, ?, 0, ?, ?)')
    .run(project.id, row.user_id, PAGE_TITLES[type ?? ''] ?? 'Page', JSON.stringify(content), nowIso(), nowIso());
  const pageId = Number(page.lastInsertRowid);
  ctx.db.prepare("UPDATE capture_output_requests SET status = 'completed', page_id = ? WHERE id = ?").run(pageId, id);
  ctx.realtime.trigger(`private-${project.company_id}`, 'capture-output-request-status-changed', { id, status: 'completed', page_id: pageId, project_id: project.id });
  return pageId;
}

export const documentRoutes: RouteModule = (app, ctx) => {
  const documentById = (id: number) => ctx.db.prepare('SELECT * FROM documents WHERE id = ?').get(id) as DocumentRow | undefined;
  const userById = (id: number | null) =>
    id === null ? undefined : (ctx.db.prepare('SELECT first_name, last_name FROM users WHERE id = ?').get(id) as Pick<UserRow, 'first_name' | 'last_name'> | undefined);

  /** The record the documents list and screens read. */
  const listedRecord = (row: DocumentRow) => {
    const address = fileUrl(ctx, row.file_key);
    // The newest version wins, and the higher id breaks a tie between versions with the same time.
    // With no version at all the latest_version key is left out, not sent as null.
    const version = ctx.db
      .prepare('SELECT user_id, file_key, created_at FROM document_versions WHERE document_id = ? ORDER BY created_at DESC, id DESC LIMIT 1')
      .get(row.id) as { user_id: number | null; file_key: string; created_at: string } | undefined;
    return {
      ...documentRecord(row),
      location_id: row.project_id,
      creator: fullName(userById(row.user_id)),
      creator_id: row.user_id,
      content_type: row.content_type,
      display_url: address,
      download_url: address,
      access_limited: row.access_limited === 1,
      ...(row.signature_request_status ? { signatures: { signature_request_status: row.signature_request_status } } : {}),
      ...(version
        ? {
            latest_version: {
              created_at: version.created_at,
              creator: fullName(userById(version.user_id)),
              url: fileUrl(ctx, version.file_key),
              is_in_person_signed: false,
            },
          }
        : {}),
    };
  };

  /** The document when the caller may see it; one it may not see is as absent as one that does not exist. */
  const visibleDocument = (user: UserRow, id: unknown): DocumentRow => {
    const row = documentById(idParam(id as string | undefined));
    const project = row ? findProject(ctx.db, row.project_id) : undefined;
    // Four cases end in the same 404: no row, no project, a project of another company, and a
    // limit that shuts the user out. The project in a path is not compared here, so routes that
    // carry one must check project_id themselves.
    if (!row || !project || project.company_id !== user.company_id || !maySee(user, row)) throw new HttpError(404, 'Document not found');
    return row;
  };

  app.get(v1('locations/:id/documents'), async (request) => {
    const user = requireRestUser(ctx, request);
    const project = companyProject(ctx, user, (request.params as { id?: string }).id);
    const rows = ctx.db.prepare('SELECT * FROM documents WHERE project_id = ? ORDER BY created_at DESC, id DESC').all(project.id) as DocumentRow[];
    // Filtering with maySee after the query keeps the list and the single document under one rule;
    // a limit added only to the SQL could drift away from it.
    return rows.filter((row) => maySee(user, row)).map(listedRecord);
  });

  app.get(v1('documents/:id'), async (request) => {
    const user = requireRestUser(ctx, request);
    return listedRecord(visibleDocument(user, (request.params as { id?: string }).id));
  });

  app.put(v1('documents/:id'), async (request) => {
    const user = requireRestUser(ctx, request);
    const row = visibleDocument(user, (request.params as { id?: string }).id);
    // Asked after visibility, so a user without the role still gets a 404 for a hidden document
    // and learns nothing about it.
    requireRole(user, 'changeDocuments');
    const change = objectField(request.body, 'document');
    // Undefined means the field was not sent and its column stays as it is; null counts as sent
    // and is refused.
    if (change.name !== undefined) {
      if (typeof change.name !== 'string' || change.name.trim() === '') throw new HttpError(422, 'name must not be empty');
      // The bound applies to the trimmed name, which is the value stored, so outer spaces do not
      // count towards it.
      requireBounded(['name', change.name.trim(), 'name']);
      ctx.db.prepare('UPDATE documents SET name = ? WHERE id = ?').run(change.name.trim(), row.id);
    }
    if (change.access_limited !== undefined) {
      if (typeof change.access_limited !== 'boolean') throw new HttpError(422, 'access_limited must be true or false');
      // The changeDocuments role alone does not cover the limit: a user who passed it for a
      // colleague's open document can rename that document but not restrict it, unless an admin or
      // manager.
      if (row.user_id !== user.id && !MAY_SEE_LIMITED.includes(user.role)) throw new HttpError(403, 'Only the uploader, admins and managers may change access');
      ctx.db.prepare('UPDATE documents SET access_limited = ? WHERE id = ?').run(change.access_limited ? 1 : 0, row.id);
    }
    // Read again because row still holds the values from before the updates.
    return listedRecord(documentById(row.id) as DocumentRow);
  });

  app.delete(v1('locations/:id/documents/:documentId'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const params = request.params as { id?: string; documentId?: string };
    const project = companyProject(ctx, user, params.id);
    const row = visibleDocument(user, params.documentId);
    // visibleDocument accepts a document from any project of the company, so without this line one
    // could be deleted through another project's path.
    if (row.project_id !== project.id) throw new HttpError(404, 'Document not found');
    requireRole(user, 'changeDocuments');
    ctx.db.prepare('DELETE FROM documents WHERE id = ?').run(row.id);
    return reply.code(204).send();
  });

  app.post(v1('locations/:id/documents'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const project = companyProject(ctx, user, (request.params as { id?: string }).id);
    requireRole(user, 'changeDocuments');
    const document = objectField(request.body, 'document');
    const key = storedKeyFromUri(ctx, user, document.url);
    // A missing or empty name falls back to the stored key, which is why the key is resolved first
    // and the bound is checked on the result.
    const name = typeof document.name === 'string' && document.name !== '' ? document.name : key;
    requireBounded(['name', name, 'name']);
    // One stored object is one document: a retry after a lost answer gets the first one.
    const existing = ctx.mergesRepeatsByStoredObject
      ? (ctx.db.prepare('SELECT * FROM documents WHERE file_key = ?').get(key) as DocumentRow | undefined)
      : undefined;
    // The 200 tells a repeat from the 201 of a first registration; a name or type sent with the
    // repeat is not applied.
    if (existing) return reply.code(200).send(documentRecord(existing));
    const contentType = typeof document.content_type === 'string' && document.content_type !== '' ? document.content_type : null;
    const result = ctx.db
      .prepare('INSERT INTO documents (project_id, user_id, name, file_key, created_at, content_type) VALUES (?, ?, ?, ?, ?, ?)')
      .run(project.id, user.id, name, key, nowIso(), contentType);
    return reply.code(201).send(documentRecord(documentById(Number(result.lastInsertRowid)) as DocumentRow));
  });

  app.post(v1('locations/:id/documents/:documentId/document_versions'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const params = request.params as { id?: string; documentId?: string };
    const project = companyProject(ctx, user, params.id);
    // A limited document takes versions only from those who may see it.
    const parent = visibleDocument(user, params.documentId);
    // As in the delete route, the parent must belong to the project in the path, not just to the
    // same company.
    if (parent.project_id !== project.id) throw new HttpError(404, 'Document not found');
    requireRole(user, 'changeDocuments');
    const version = objectField(request.body, 'document_version');
    const key = storedKeyFromUri(ctx, user, version.url);
    const existing = ctx.mergesRepeatsByStoredObject
      ? (ctx.db.prepare('SELECT id FROM document_versions WHERE file_key = ?').get(key) as { id: number } | undefined)
      : undefined;
    // The right side of ?? runs only when no earlier version was found, so a repeat keeps the
    // first id and inserts nothing.
    const id =
      existing?.id ??
      Number(
        ctx.db
          .prepare('INSERT INTO document_versions (document_id, user_id, file_key, annotation_data, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(parent.id, user.id, key, JSON.stringify(version.annotation_data ?? null), nowIso()).lastInsertRowid,
      );
    // The keys after the spread must stay there: they replace the parent's id and node_id with the
    // version's, while document_id keeps the link to the parent.
    return reply.code(existing ? 200 : 201).send({ ...documentRecord(parent), id, node_id: Buffer.from(`DocumentVersion:${id}`).toString('base64'), document_id: parent.id });
  });

  app.post(v1('scans/pdf'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const body = (request.body ?? {}) as Body;
    const ids = body.scan_ids;
    // The length is tested separately because every is true for an empty list.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'number')) throw new HttpError(422, 'scan_ids are required');
    const scans = (ids as number[]).map((id) => findPhoto(ctx.db, id));
    // The first scan picks the project, and all the scans are then held to it. With ids 4 and 5 in
    // different projects, the project of 4 is chosen and 5 fails the whole request.
    const first = scans[0];
    const project = first ? findProject(ctx.db, first.project_id) : undefined;
    // Scans only: an ordinary photo's id names no scan, whoever's it is.
    const isScanOf = (scan: PhotoRow | undefined, projectId: number) => scan?.kind === 'scan' && scan.project_id === projectId;
    // One 422 covers an unknown id, an ordinary photo and a scan from elsewhere, so the answer
    // does not tell which of them it was.
    if (!project || project.company_id !== user.company_id || scans.some((scan) => !isScanOf(scan, project.id))) {
      throw new HttpError(422, 'scan_ids name no scans of one project');
    }
    const name = typeof body.document_name === 'string' && body.document_name !== '' ? body.document_name : 'Scans';
    const job = ctx.db
      .prepare('INSERT INTO pdf_jobs (user_id, project_id, scan_ids, document_name, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user.id, project.id, JSON.stringify(ids), name, nowIso());
    const jobId = Number(job.lastInsertRowid);
    // The PDF is "made" after the answer, as the real job runs apart from the request.
    setImmediate(() => {
      // The key is built from the job's row id, so job 12 gives "pdf-jobs/12.pdf". The row goes in
      // before the event because the event carries the document's id.
      const document = ctx.db
        .prepare('INSERT INTO documents (project_id, user_id, name, file_key, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(project.id, user.id, name, `pdf-jobs/${jobId}.pdf`, nowIso());
      ctx.realtime.trigger(`private-${user.company_id}`, 'scan_pdf_generation_success', { job_id: jobId, document_id: Number(document.lastInsertRowid) });
    });
    return reply.code(201).send({ job_id: jobId });
  });

  app.post(v1('locations/:id/capture_output_requests'), async (request: FastifyRequest, reply) => {
    const user = requireRestUser(ctx, request);
    const project = companyProject(ctx, user, (request.params as { id?: string }).id);
    const output = objectField(request.body, 'capture_output_request');
    const type = output.requested_output_type;
    // This branch has to come first: the walkthrough type is also a key of PAGE_TITLES, so the
    // next branch would accept it and demand image_ids.
    if (type === WALKTHROUGH_TYPE) {
      // Only a walkthrough is written from speech.
      const paragraphs = output.paragraphs_with_timestamps;
      if (!Array.isArray(paragraphs) || paragraphs.length === 0) throw new HttpError(422, 'paragraphs_with_timestamps are required');
    } else if (typeof type === 'string' && type in PAGE_TITLES) {
      const ids = output.image_ids;
      if (!Array.isArray(ids) || ids.length === 0) throw new HttpError(422, 'image_ids are required');
      const ofProject = ids.every((id) => {
        // Ids may come as numbers or as strings of digits: 12 and "12" both look up photo 12,
        // while "1.5" and -3 fail the pattern before any query.
        const text = typeof id === 'number' ? String(id) : id;
        if (typeof text !== 'string' || !/^\d+$/.test(text)) return false;
        const photo = findPhoto(ctx.db, Number(text));
        return photo !== undefined && photo.project_id === project.id;
      });
      if (!ofProject) throw new HttpError(422, 'image_ids name photos of another project');
    } else {
      throw new HttpError(422, 'requested_output_type is not known');
    }
    const id = Number(
      ctx.db
        .prepare('INSERT INTO capture_output_requests (project_id, user_id, body, status, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(project.id, user.id, JSON.stringify(output), 'pending', nowIso()).lastInsertRowid,
    );
    // Written right after the answer, as the job runs apart from the request. A test that watches
    // the wait holds a page from photos back (a `hold` fault on `PHOTO_PAGE_JOB`) and ends it itself.
    const finish = () => {
      // The callback can run after the database has been closed, for instance when a server stops
      // right after answering, and a query would then throw outside any request.
      if (ctx.db.open) finishCaptureOutputRequest(ctx, id, 'completed');
    };
    // A walkthrough skips the hold because it is not written from photos. The held promise is not
    // awaited, since awaiting it would keep back the answer as well.
    if (type !== WALKTHROUGH_TYPE && ctx.faults.match(PHOTO_PAGE_JOB)?.hold) void ctx.faults.holdRequest(PHOTO_PAGE_JOB).then(finish);
    else setImmediate(finish);
    // Neither callback can run before this synchronous code ends, so the answer still shows the
    // job as pending with no page.
    return reply.code(201).send(captureOutputRecord(ctx, requestById(ctx, id) as CaptureOutputRow, user));
  });

  app.get(v1('capture_output_requests/:id'), async (request) => {
    const user = requireRestUser(ctx, request);
    const row = requestById(ctx, idParam((request.params as { id?: string }).id));
    // A job is visible only to the user who asked for it; even a colleague gets the 404.
    if (!row || row.user_id !== user.id) throw new HttpError(404, 'Request not found');
    return captureOutputRecord(ctx, row, user);
  });
};

