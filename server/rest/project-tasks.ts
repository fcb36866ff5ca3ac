/*
 * Creates, changes and deletes the tasks of a project over REST. Each route goes through
 * ownProjectId, directly or by way of ownTask, so a task is reachable only under its own project
 * and within the viewer's company. taskFields checks the body for both create and update and
 * leaves missing fields undefined; create then demands a name, while update falls back to the
 * stored values. Roles matter only for renaming and deleting.
 */
import type { FastifyRequest } from 'fastify';
import { isAdminOrManager } from '../auth/permissions';
import { nowIso } from '../db/database';
import { findProject } from '../db/projects';
import { HttpError } from '../http/errors';
import { idParam, requireRestUser } from './auth';
import type { RouteModule } from './route-module';

interface TaskRow {
  id: number;
  project_id: number;
  creator_id: number;
  name: string;
  status: string;
  created_at: string;
  updated_at: string;
}

const STATUSES = new Set(['open', 'completed']);

/**
 * Returns the name trimmed, so "  Paint " becomes "Paint", and a name of spaces alone is refused.
 * Undefined means the field was not sent; null counts as sent and gives 422.
 */
function taskFields(body: unknown): { name?: string; status?: string } {
  const { name, status } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (name !== undefined && (typeof name !== 'string' || name.trim() === '')) throw new HttpError(422, 'name must not be empty');
  if (status !== undefined && (typeof status !== 'string' || !STATUSES.has(status))) {
    throw new HttpError(422, 'status must be "open" or "completed"');
  }
  return { name: name?.trim(), status };
}

/** Tasks of a project (REST v3): create, edit or change status, delete. */
export const projectTaskRoutes: RouteModule = (app, ctx) => {

  // Gives the id only once the project is known to belong to the viewer's company; a foreign
  // project gets the same 404 as a missing one.
  const ownProjectId = (request: FastifyRequest): number => {
    const viewer = requireRestUser(ctx, request);
    const project = findProject(ctx.db, idParam((request.params as { projectId?: string }).projectId));
    if (!project || project.company_id !== viewer.company_id) throw new HttpError(404, 'Project not found');
    return project.id;
  };

  // Looks for the task by its id and its project together, so a task id from another project gives
  // 404 even within the same company.
  const ownTask = (request: FastifyRequest): TaskRow => {
    const projectId = ownProjectId(request);
    const task = ctx.db
      .prepare('SELECT * FROM project_tasks WHERE id = ? AND project_id = ?')
      .get(idParam((request.params as { taskId?: string }).taskId), projectId) as TaskRow | undefined;
    if (!task) throw new HttpError(404, 'Task not found');
    return task;
  };

  app.post('/v3/projects/:projectId/tasks', async (request, reply) => {
    const viewer = requireRestUser(ctx, request);
    const projectId = ownProjectId(request);
    // A new task is open unless the body says otherwise, so it can also be created as completed.
    const { name, status = 'open' } = taskFields(request.body);
    if (name === undefined) throw new HttpError(422, 'name is required');
    const now = nowIso();
    const { lastInsertRowid } = ctx.db
      .prepare('INSERT INTO project_tasks (project_id, creator_id, name, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(projectId, viewer.id, name, status, now, now);
    // Reads the row back so that the answer holds the stored values, including the new id.
    const task = ctx.db.prepare('SELECT * FROM project_tasks WHERE id = ?').get(lastInsertRowid) as TaskRow;
    return reply.code(201).send({ data: task });
  });

  app.put('/v3/projects/:projectId/tasks/:taskId', async (request) => {
    const task = ownTask(request);
    // The name is compared after trimming, so a client may send the whole task back with an
    // unchanged name and a new status without needing the role to edit.
    const fields = taskFields(request.body);
    // Anyone may tick a task done or open again; editing it is for admins and managers.
    if (fields.name !== undefined && fields.name !== task.name && !isAdminOrManager(requireRestUser(ctx, request))) {
      throw new HttpError(403, 'Your role may not edit tasks');
    }
    // Fields left out keep their stored values. A body with neither field still succeeds and moves
    // only the update time.
    const { name = task.name, status = task.status } = fields;
    ctx.db
      .prepare('UPDATE project_tasks SET name = ?, status = ?, updated_at = ? WHERE id = ?')
      .run(name, status, nowIso(), task.id);
    return { data: ctx.db.prepare('SELECT * FROM project_tasks WHERE id = ?').get(task.id) as TaskRow };
  });

  app.delete('/v3/projects/:projectId/tasks/:taskId', async (request, reply) => {
    // The lookup comes before the role check, so a missing task gives 404 to every role and 403 is
    // answered only for a task the viewer can reach.
    const task = ownTask(request);
    if (!isAdminOrManager(requireRestUser(ctx, request))) throw new HttpError(403, 'Your role may not delete tasks');
    ctx.db.prepare('DELETE FROM project_tasks WHERE id = ?').run(task.id);
    return reply.code(204).send();
  });
};
