/*
 * Accepts a request for a checklist's PDF, records a job and answers 202 with its id. Access and
 * options are checked first, so a refused request leaves no job row. After the handler's turn a
 * callback adds a document row if asked to, then triggers the success event with the same job id,
 * by which a client can match it to its request.
 */
import { companySeesProject } from '../db/checklists';
import { nowIso } from '../db/database';
import { HttpError } from '../http/errors';
import { isChecklistAdmin } from '../graphql/checklists';
import { requireRestUser } from './auth';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/**
 * owner_company_id comes from the joined project, since the access check needs the project's
 * company beside the user's.
 */
interface ExportRow {
  id: number;
  name: string;
  project_id: number;
  creator_id: number | null;
  owner_company_id: number;
}

const FLAGS = ['include_photos', 'include_photo_capture_details', 'save_to_documents', 'include_skipped_sections'] as const;

/** A checklist's PDF: the job is queued and answered at once; the document follows on the company channel. */
export const taskListExportRoutes: RouteModule = (app, ctx) => {
  app.post(v1('task_lists/:uuid/async_upload'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const { uuid } = request.params as { uuid: string };
    const list = ctx.db
      .prepare('SELECT task_lists.id, task_lists.name, task_lists.project_id, task_lists.creator_id, projects.company_id AS owner_company_id FROM task_lists JOIN projects ON projects.id = task_lists.project_id WHERE task_lists.uuid = ?')
      .get(uuid) as ExportRow | undefined;
    if (!list || !companySeesProject(ctx.db, user.company_id, { id: list.project_id, company_id: list.owner_company_id })) throw new HttpError(404, 'Checklist not found');
    if (!isChecklistAdmin(user, list)) throw new HttpError(403, 'You are not allowed to export this checklist');
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Each flag must be a real boolean and photos_per_row the number 2 or 3: a missing flag,
    // "true" or "3" as text is a 422.
    if (FLAGS.some((flag) => typeof body[flag] !== 'boolean') || (body.photos_per_row !== 2 && body.photos_per_row !== 3)) {
      throw new HttpError(422, 'The export options are incomplete');
    }
    const job = ctx.db
      .prepare('INSERT INTO pdf_jobs (user_id, project_id, scan_ids, document_name, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user.id, list.project_id, '[]', list.name, nowIso());
    const jobId = Number(job.lastInsertRowid);
    // The PDF is "built" after the answer, as the real job runs apart from the request.
    setImmediate(() => {
      // Stays null when the document isn't to be saved, and the event then carries document_id
      // null.
      let documentId: number | null = null;
      if (body.save_to_documents === true) {
        const document = ctx.db
          .prepare('INSERT INTO documents (project_id, user_id, name, file_key, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(list.project_id, user.id, `${list.name}.pdf`, `pdf-jobs/${jobId}.pdf`, nowIso());
        documentId = Number(document.lastInsertRowid);
      }
      // Triggered after the insert, so a document_id in the event names a row that exists. The
      // channel is that of the requesting user's company: company 12 gives "private-12".
      ctx.realtime.trigger(`private-${user.company_id}`, 'task_list_pdf_generation_success', { job_id: jobId, task_list_id: list.id, document_id: documentId });
    });
    return reply.code(202).send({ job_id: jobId });
  });
};
