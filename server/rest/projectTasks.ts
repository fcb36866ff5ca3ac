/*
 * Lets the users of a company list, create, change and delete the tasks of its projects. A request
 * first passes the sign-in and company check, its body is turned from either of two shapes into
 * one set of fields, and users and assets it names are checked before anything is written. Answers
 * are built from the stored row, read again after a write. A task's assets and assignees live as
 * JSON text in its own row, so they are parsed on each read and filtered in code rather than in
 * SQL.
 */
import type { FastifyRequest } from 'fastify';
import { isAdminOrManager } from '../auth/permissions';
import { fileUrl, type ServerContext } from '../context';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import { findProject } from '../db/projects';
import type { UserRow } from '../db/rows';
import { findCompany, findUser } from '../db/users';
import { IdType, toGlobalId } from '../ids';
import { HttpError } from '../http/errors';
import { idParam, requireRestUser } from './auth';
import type { RouteModule } from './routeModule';

interface TaskRow {
  id: number;
  project_id: number;
  creator_id: number;
  name: string;
  /**
   * Either "open" or "completed". The routes write completed_at and completed_by together with it:
   * both are set on completion and null while the task is open.
   */
  status: string;
  created_at: string;
  updated_at: string;
  /**
   * Null when the create carried no uuid; such a task is then named by its id.
   */
  uuid: string | null;
  completed_at: string | null;
  completed_by: number | null;
  /**
   * JSON text of a list of {id, type}, where type is "Image" or "Video" and decides which table
   * the id belongs to.
   */
  assets: string;
  /**
   * JSON text of a plain list of user ids; entries marked _destroy are never stored.
   */
  assignees: string;
}

/**
 * The stored words, which the older body also uses. The newer body says "incomplete" for "open"
 * and is translated on reading.
 */
const STATUSES = new Set(['open', 'completed']);
/**
 * The older name is measured after trimming, the newer details before it: 255 letters and a
 * trailing space pass as a name but are refused as details.
 */
const DETAILS_MAX = 255;
/** The most tasks one project holds. */
const TASKS_MAX = 100;
/**
 * Accepts either letter case. It also decides whether a task key in a path is looked up as a uuid
 * or as an id, so loosening it changes which column is searched.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * An absent field means "not sent", which a create fills with a default or refuses and an edit
 * takes as "keep what is stored".
 */
interface TaskFields {
  name?: string;
  status?: string;
  uuid?: string;
  assets?: { id: number; type: 'Image' | 'Video' }[];
  /**
   * Each entry is a change and not the whole list: _destroy takes the user off, otherwise the user
   * is added.
   */
  assignees?: { id: number; _destroy?: boolean }[];
}

/**
 * Arrays are excluded because typeof gives "object" for them too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Checks the list and the ids once for assets and assignees; read then handles what is particular
 * to each. An empty list passes, and 101 entries are refused like a value that is no list.
 */
function idList<T extends { id: number }>(value: unknown, field: string, read: (item: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value) || value.length > 100) throw new HttpError(422, `${field} must be a list`);
  return value.map((item) => {
    // This check has to come before read, whose callbacks cast item.id to a number without testing
    // it.
    if (!isRecord(item) || !Number.isInteger(item.id)) throw new HttpError(422, `${field} entries need an integer id`);
    return read(item);
  });
}

/** The fields of either body shape: `{task: {uuid, details, status, assets, assignees}}` or the older `{name, status}`. */
function taskFields(body: unknown): TaskFields {
  // A body that is no object counts as empty. A create then fails for want of a name, while an
  // edit goes through with nothing changed but updated_at.
  const outer = isRecord(body) ? body : {};
  // The shape is chosen by whether task is an object; with any other value in it the body is read
  // as the older form.
  if (!isRecord(outer.task)) {
    const { name, status } = outer;
    if (name !== undefined && (typeof name !== 'string' || name.trim() === '')) throw new HttpError(422, 'name must not be empty');
    if (status !== undefined && (typeof status !== 'string' || !STATUSES.has(status))) throw new HttpError(422, 'status must be "open" or "completed"');
    if (typeof name === 'string' && name.trim().length > DETAILS_MAX) throw new HttpError(422, `name is longer than ${DETAILS_MAX} characters`);
    return { name: name?.trim(), status };
  }
  const task = outer.task;
  const fields: TaskFields = {};
  if (task.details !== undefined) {
    if (typeof task.details !== 'string' || task.details.trim() === '') throw new HttpError(422, 'task.details must not be empty');
    if (task.details.length > DETAILS_MAX) throw new HttpError(422, `task.details is longer than ${DETAILS_MAX} characters`);
    fields.name = task.details.trim();
  }
  if (task.status !== undefined) {
    if (task.status !== 'completed' && task.status !== 'incomplete') throw new HttpError(422, 'task.status must be "completed" or "incomplete"');
    fields.status = task.status === 'completed' ? 'completed' : 'open';
  }
  if (task.uuid !== undefined) {
    if (typeof task.uuid !== 'string' || !UUID.test(task.uuid)) throw new HttpError(422, 'task.uuid must be a UUID');
    // Lower case is the stored form. The lookups lower the path key as well, so a client that
    // sends capitals still finds its task.
    fields.uuid = task.uuid.toLowerCase();
  }
  if (task.assets !== undefined) {
    fields.assets = idList(task.assets, 'task.assets', (item) => {
      if (item.type !== 'Image' && item.type !== 'Video') throw new HttpError(422, 'task.assets types are "Image" or "Video"');
      return { id: item.id as number, type: item.type };
    });
  }
  if (task.assignees !== undefined) {
    // Only a literal true removes; values such as 1 or "true" are read as an ordinary addition.
    fields.assignees = idList(task.assignees, 'task.assignees', (item) => ({ id: item.id as number, _destroy: item._destroy === true }));
  }
  return fields;
}

/**
 * The outer trim removes the space left over when one of the two names is empty.
 */
const fullName = (user: UserRow) => `${user.first_name} ${user.last_name}`.trim();

/**
 * Takes the first letter of each of the two names, so Frank Field gives "FF" and an empty last
 * name gives just one letter.
 */
const initials = (user: UserRow) =>
  [user.first_name, user.last_name]
    .map((name) => name.trim().charAt(0))
    .join('')
    .toUpperCase();

/** A user as the task routes send one: the assignable users and a task's assignees. */
function assignable(ctx: ServerContext, user: UserRow) {
  return {
    id: user.id,
    fullName: fullName(user),
    email: user.email,
    initials: initials(user),
    avatar: user.profile_photo_key ? fileUrl(ctx, user.profile_photo_key) : null,
    role: user.role,
  };
}

/**
 * Answers null both for no id and for a user who can no longer be found, so a task outlives its
 * creator's account.
 */
const person = (db: Db, id: number | null) => {
  const user: UserRow | undefined = id === null ? undefined : findUser(db, id);
  return user ? { id: user.id, fullName: fullName(user) } : null;
};

/** Who completed a task, with the company, coloured as the project's owner when it is the project's. */
function completer(db: Db, id: number | null, projectCompanyId: number) {
  const user: UserRow | undefined = id === null ? undefined : findUser(db, id);
  if (!user) return null;
  const company = findCompany(db, user.company_id);
  return {
    id: user.id,
    fullName: fullName(user),
    company: company ? { id: toGlobalId(IdType.company, company.id), name: company.name, accentColor: company.id === projectCompanyId ? 'owner' : null } : null,
  };
}

/** A task's photo or video as its tile draws it: the picture the feed shows, none once the asset is gone. */
function assetReference(ctx: ServerContext, table: 'photos' | 'videos', id: number) {
  // A table name cannot be bound as a parameter, so it is put into the text; its type admits just
  // these two names, and the id is bound.
  const row = ctx.db.prepare(`SELECT file_key FROM ${table} WHERE id = ?`).get(id) as { file_key: string } | undefined;
  return { id, assetPreviewThumbnail: row ? fileUrl(ctx, row.file_key) : null };
}

/** The task as the app reads it, with the older field names beside. */
function taskRecord(ctx: ServerContext, task: TaskRow) {
  // Assigned users who are no longer found are dropped from the answer, while assets that are gone
  // stay listed with a null thumbnail. Without a uuid the id is sent as text, which the task
  // routes accept back in the path. Each person and asset costs its own query.
  const { db } = ctx;
  const assets = JSON.parse(task.assets) as { id: number; type: string }[];
  const assignees = JSON.parse(task.assignees) as number[];
  return {
    id: task.id,
    uuid: task.uuid ?? String(task.id),
    projectTaskListId: task.project_id,
    position: 0,
    details: task.name,
    completed: task.status === 'completed',
    completedAt: task.completed_at,
    updatedAt: task.updated_at,
    createdBy: person(db, task.creator_id),
    completedBy: completer(db, task.completed_by, findProject(db, task.project_id)?.company_id ?? 0),
    lastUpdatedBy: null,
    images: assets.filter((asset) => asset.type === 'Image').map(({ id }) => assetReference(ctx, 'photos', id)),
    videos: assets.filter((asset) => asset.type === 'Video').map(({ id }) => assetReference(ctx, 'videos', id)),
    assignedUsers: assignees.map((id) => findUser(db, id)).filter((user) => user !== undefined).map((user) => assignable(ctx, user)),
    name: task.name,
    status: task.status,
    project_id: task.project_id,
  };
}

/** Tasks of a project (REST v3): list, create, edit or change status, delete; a task is named by its uuid or id. */
export const projectTaskRoutes: RouteModule = (app, ctx) => {
  // A project of another company gets the same 404 as one that does not exist, so the answer does
  // not tell which ids are taken.
  const ownProjectId = (request: FastifyRequest): number => {
    const viewer = requireRestUser(ctx, request);
    const project = findProject(ctx.db, idParam((request.params as { projectId?: string }).projectId));
    if (!project || project.company_id !== viewer.company_id) throw new HttpError(404, 'Project not found');
    return project.id;
  };

  // Runs the project check first, then finds the task by uuid or by id. Both queries also ask for
  // the project, so a task named under the wrong project is not found.
  const ownTask = (request: FastifyRequest): TaskRow => {
    const projectId = ownProjectId(request);
    const key = String((request.params as { taskId?: string }).taskId ?? '');
    const task = (
      UUID.test(key)
        ? ctx.db.prepare('SELECT * FROM project_tasks WHERE uuid = ? AND project_id = ?').get(key.toLowerCase(), projectId)
        : ctx.db.prepare('SELECT * FROM project_tasks WHERE id = ? AND project_id = ?').get(idParam(key), projectId)
    ) as TaskRow | undefined;
    if (!task) throw new HttpError(404, 'Task not found');
    return task;
  };

  // Only the company's own users may be given a task.
  const checkAssignees = (viewer: UserRow, assignees: { id: number; _destroy?: boolean }[]) => {
    for (const { id, _destroy } of assignees) {
      // Removals skip the check, so someone who has since left the company or been deleted can
      // still be taken off a task.
      if (_destroy) continue;
      // An unknown id yields undefined here, which differs from the company id and is refused as
      // well.
      if (findUser(ctx.db, id)?.company_id !== viewer.company_id) throw new HttpError(422, 'task.assignees must be users of the company');
    }
  };

  // A task's photos and videos are the company's own, as its assignees are.
  const checkAssets = (viewer: UserRow, assets: { id: number; type: 'Image' | 'Video' }[]) => {
    for (const { id, type } of assets) {
      const table = type === 'Image' ? 'photos' : 'videos';
      // The join finds the company through the asset's project. An asset may therefore come from
      // another project of the same company, and an unknown id has no owner and is refused.
      const owner = ctx.db.prepare(`SELECT projects.company_id FROM ${table} JOIN projects ON projects.id = ${table}.project_id WHERE ${table}.id = ?`).get(id) as { company_id: number } | undefined;
      if (owner?.company_id !== viewer.company_id) throw new HttpError(422, 'task.assets must be photos and videos of the company');
    }
  };

  // Reads the row back after a write so that the answer shows what was stored. The id may be a
  // bigint because the database driver's lastInsertRowid can be one.
  const byId = (id: number | bigint) => ctx.db.prepare('SELECT * FROM project_tasks WHERE id = ?').get(id) as TaskRow;

  // The project's one task list: its id is the project's.
  app.get('/v3/projects/:projectId/tasks', async (request) => {
    const projectId = ownProjectId(request);
    // The id settles the order of tasks created at the same moment, so the list keeps a steady
    // order between fetches.
    const rows = ctx.db.prepare('SELECT * FROM project_tasks WHERE project_id = ? ORDER BY created_at, id').all(projectId) as TaskRow[];
    return {
      data: {
        id: projectId,
        tasksCount: rows.length,
        tasksCompletedCount: rows.filter((row) => row.status === 'completed').length,
        tasks: rows.map((row) => taskRecord(ctx, row)),
      },
    };
  });

  // Tasks that link to one photo or video of the project.
  const assetTasks = (type: 'Image' | 'Video', param: 'photoId' | 'videoId') => async (request: FastifyRequest) => {
    const projectId = ownProjectId(request);
    const assetId = idParam((request.params as Record<string, string | undefined>)[param]);
    // Every task of the project is read and its JSON searched; the cap on tasks keeps that list
    // short. An asset no task links to gives an empty list, not a 404.
    const rows = ctx.db.prepare('SELECT * FROM project_tasks WHERE project_id = ? ORDER BY created_at, id').all(projectId) as TaskRow[];
    // The type has to match as well as the id, since photos and videos are numbered in separate
    // tables and may share an id.
    const linked = rows.filter((row) => (JSON.parse(row.assets) as { id: number; type: string }[]).some((asset) => asset.type === type && asset.id === assetId));
    return { data: linked.map((row) => taskRecord(ctx, row)) };
  };
  app.get('/v3/projects/:projectId/photos/:photoId/tasks', assetTasks('Image', 'photoId'));
  app.get('/v3/projects/:projectId/videos/:videoId/tasks', assetTasks('Video', 'videoId'));

  // Every member of the company may be given a task.
  app.get('/v3/projects/:projectId/tasks/assignable_users', async (request) => {
    const viewer = requireRestUser(ctx, request);
    // Called for its 404 alone; the list below depends on the company, not on the project.
    ownProjectId(request);
    const users = ctx.db.prepare('SELECT * FROM users WHERE company_id = ? ORDER BY first_name, id').all(viewer.company_id) as UserRow[];
    return { data: { users: users.map((user) => assignable(ctx, user)) } };
  });

  // Any signed-in user of the company may create. The order matters: the repeat is looked up
  // before the cap is tested, so a client retrying the hundredth task of a full project gets that
  // task and not a refusal.
  app.post('/v3/projects/:projectId/tasks', async (request, reply) => {
    const viewer = requireRestUser(ctx, request);
    const projectId = ownProjectId(request);
    const { name, status = 'open', uuid, assets = [], assignees = [] } = taskFields(request.body);
    // This comes before the lookup, so a repeated create must carry its name again.
    if (name === undefined) throw new HttpError(422, 'name is required');
    if (uuid) {
      const existing = ctx.db.prepare('SELECT * FROM project_tasks WHERE uuid = ? AND project_id = ?').get(uuid, projectId) as TaskRow | undefined;
      // A repeated create of the same uuid answers the task it made.
      if (existing) return reply.code(200).send({ data: taskRecord(ctx, existing) });
    }
    const { count } = ctx.db.prepare('SELECT COUNT(*) AS count FROM project_tasks WHERE project_id = ?').get(projectId) as { count: number };
    // With 99 tasks the create passes and makes the hundredth; with 100 it stops here.
    if (count >= TASKS_MAX) throw new HttpError(422, `A project holds at most ${TASKS_MAX} tasks`);
    // Both checks throw before the insert, so a refused create leaves no row behind.
    checkAssignees(viewer, assignees);
    checkAssets(viewer, assets);
    // One moment serves created_at, updated_at and, for a task that arrives done, completed_at, so
    // the three are equal.
    const now = nowIso();
    // A task made done on the device before it could be sent arrives done.
    const done = status === 'completed';
    const { lastInsertRowid } = ctx.db
      .prepare(
        'INSERT INTO project_tasks (project_id, creator_id, name, status, created_at, updated_at, uuid, assets, assignees, completed_at, completed_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        projectId,
        viewer.id,
        name,
        status,
        now,
        now,
        uuid ?? null,
        JSON.stringify(assets),
        JSON.stringify(assignees.filter((a) => !a._destroy).map((a) => a.id)),
        done ? now : null,
        done ? viewer.id : null,
      );
    return reply.code(201).send({ data: taskRecord(ctx, byId(lastInsertRowid)) });
  });

  app.put('/v3/projects/:projectId/tasks/:taskId', async (request) => {
    const viewer = requireRestUser(ctx, request);
    const task = ownTask(request);
    const fields = taskFields(request.body);
    // Anyone may tick a task done or open again; editing it (details, assignees) is for admins and managers.
    // The same name sent back with a status change is no edit: older clients send both.
    const edits = (fields.name !== undefined && fields.name !== task.name) || (fields.assignees ?? []).length > 0;
    // From a standard user, the stored name with status "completed" passes, a different name gets
    // 403, and so does a list with even one assignee. An empty assignee list is no edit.
    if (edits && !isAdminOrManager(viewer)) {
      throw new HttpError(403, 'Your role may not edit tasks');
    }
    checkAssignees(viewer, fields.assignees ?? []);
    // Fields not sent fall back to the stored ones, so the update below can write every column.
    const { name = task.name, status = task.status } = fields;
    // True only on the step from open to completed. Sending "completed" again keeps the first time
    // and person, and reopening clears both.
    const completing = status === 'completed' && task.status !== 'completed';
    const completedAt = status === 'completed' ? (completing ? nowIso() : task.completed_at) : null;
    const completedBy = status === 'completed' ? (completing ? viewer.id : task.completed_by) : null;
    // The changes apply in order to the stored list, and users not named stay. From [5], adding 7
    // and then removing 5 gives [7]; adding 5 again changes nothing.
    let assignees = JSON.parse(task.assignees) as number[];
    for (const change of fields.assignees ?? []) {
      assignees = change._destroy ? assignees.filter((id) => id !== change.id) : assignees.includes(change.id) ? assignees : [...assignees, change.id];
    }
    ctx.db
      .prepare('UPDATE project_tasks SET name = ?, status = ?, completed_at = ?, completed_by = ?, assignees = ?, updated_at = ? WHERE id = ?')
      .run(name, status, completedAt, completedBy, JSON.stringify(assignees), nowIso(), task.id);
    return { data: taskRecord(ctx, byId(task.id)) };
  });

  app.delete('/v3/projects/:projectId/tasks/:taskId', async (request, reply) => {
    // The task is looked up before the role is tested, so a standard user gets 404 for a missing
    // task and 403 for an existing one.
    const task = ownTask(request);
    if (!isAdminOrManager(requireRestUser(ctx, request))) throw new HttpError(403, 'Your role may not delete tasks');
    ctx.db.prepare('DELETE FROM project_tasks WHERE id = ?').run(task.id);
    return reply.code(204).send();
  });
};
