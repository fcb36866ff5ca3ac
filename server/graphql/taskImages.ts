/*
 * Attaches photos to checklist tasks and reads them back as a connection. The mutation checks the
 * task and every photo before it writes, then returns the task row, whose `images` field is
 * resolved by the same module through the `task_images` link table.
 */
import { nowIso } from '../db/database';
import type { PhotoRow, ProjectRow } from '../db/rows';
import { fromGlobalId } from '../ids';
import { toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import { asPhoto, type PhotoModel } from './models';
import { ownedPhoto } from './photos';

/**
 * Just the id, which is all the `images` resolver needs from its parent.
 */
interface TaskRef {
  id: number;
}

/** A task of the viewer's company by node id, or none. */
function viewerTask(context: GraphQLContext, id: string): TaskRef | undefined {
  const decoded = fromGlobalId(id);
  if (decoded?.type !== 'Task') return undefined;
  const row = context.server.db
    .prepare(
      `SELECT tasks.id AS id, projects.company_id AS company_id FROM tasks
       JOIN task_lists ON task_lists.id = tasks.task_list_id JOIN projects ON projects.id = task_lists.project_id
       WHERE tasks.id = ?`,
    )
    .get(decoded.databaseId) as (TaskRef & Pick<ProjectRow, 'company_id'>) | undefined;
  // A missing task and one of another company both give `undefined`, so the mutation answers "not
  // found" for either.
  return row && row.company_id === context.viewer.company_id ? { id: row.id } : undefined;
}

/** The photos attached to a task, in the order they were added. */
export function taskImages(context: GraphQLContext, taskId: number): PhotoModel[] {
  // Photos added at the same instant share an `added_at`; the photo id then keeps their order
  // stable.
  const rows = context.server.db
    .prepare('SELECT photos.* FROM task_images JOIN photos ON photos.id = task_images.photo_id WHERE task_images.task_id = ? ORDER BY task_images.added_at, photos.id')
    .all(taskId) as PhotoRow[];
  return rows.map(asPhoto);
}

/**
 * The field takes no paging arguments, so the whole list is handed over, starting at 0 with its
 * full length.
 */
export const taskImagesConnection = (context: GraphQLContext, taskId: number) => {
  const photos = taskImages(context, taskId);
  return toConnection(photos, 0, photos.length);
};

/** Photos attached to checklist tasks ("TaskAddImages"). */
export const taskImagesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input TaskAddImagesInput {
      "Node id of the task."
      id: ID!
      "Node ids of the photos."
      imageIds: [ID!]!
    }

    type TaskAddImagesPayload {
      errors: [MutationError!]!
      task: Task
    }

    extend type Mutation {
      taskAddImages(input: TaskAddImagesInput!): TaskAddImagesPayload!
    }
  `,
  resolvers: {
    // Listed after the task lists, so a task's images are read from here.
    Task: {
      images: (task: TaskRef, _args: unknown, context: GraphQLContext) => taskImagesConnection(context, task.id),
    },
    Mutation: {
      taskAddImages: (_parent: unknown, args: { input: { id: string; imageIds: string[] } }, context: GraphQLContext) => {
        const task = viewerTask(context, args.input.id);
        if (!task) return { task: null, errors: [{ message: 'Task not found', path: ['input', 'id'], error: 'not_found' }] };
        // All ids are resolved before the first insert, so one bad id among several leaves the
        // task unchanged. An empty list passes and simply returns the task.
        const photos = args.input.imageIds.map((id) => ownedPhoto(context, id));
        if (photos.some((photo) => photo === null)) {
          return { task: null, errors: [{ message: 'Image not found', path: ['input', 'imageIds'], error: 'not_found' }] };
        }
        // `OR IGNORE` skips a link that already exists instead of failing, so a repeated photo
        // keeps its first `added_at` and its place in the order.
        const insert = context.server.db.prepare('INSERT OR IGNORE INTO task_images (task_id, photo_id, added_at) VALUES (?, ?, ?)');
        for (const photo of photos) insert.run(task.id, (photo as PhotoModel).id, nowIso());
        // `task` holds only an id, so the full row is read for the payload's other fields.
        const row = context.server.db.prepare('SELECT * FROM tasks WHERE id = ?').get(task.id);
        return { task: row, errors: [] };
      },
    },
  },
};
