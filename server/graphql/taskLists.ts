/*
 * Serves the read side of task lists over GraphQL: the schema text, and the resolvers that turn
 * database rows into its fields. Requests enter through `taskListsById` or a project's
 * `taskLists`, which pass raw rows down as parent objects. The resolvers for each type then rename
 * columns, turn 0/1 flags into booleans and run further queries only for the fields a client asks
 * for. A field with no resolver here, such as `title` or `position`, is read from the row property
 * of the same name. Rows are not cached between resolvers, and the company check sits in
 * `viewerTaskList`, so nested resolvers rely on the parent they are given.
 */
import { fileUrl } from '../context';
import { findProject } from '../db/projects';
import {
  countProjectTaskLists,
  countSections,
  findTaskList,
  findTaskListSection,
  listProjectTaskLists,
  listReferencePhotos,
  listSections,
  listTasks,
  type TaskListRow,
  type TaskListSectionRow,
  type TaskReferencePhotoRow,
  type TaskRow,
} from '../db/taskLists';
import { findUser } from '../db/users';
import { fromGlobalId, toGlobalId } from '../ids';
import { pageSizeOf, pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import type { ProjectModel } from './models';
import { asUser } from './models';

/**
 * These names become part of the global ids that clients hold. Changing one changes the ids handed
 * out, and changing `TASK_LIST` also makes `viewerTaskList` turn down ids issued earlier.
 */
const TASK_LIST = 'TaskList';
const SECTION = 'TaskListSection';
const TASK = 'Task';
const REFERENCE_PHOTO = 'TaskReferencePhoto';

interface PageArgs {
  first?: number | null;
  after?: string | null;
}

/** A task list of the viewer's company, or none. */
function viewerTaskList(context: GraphQLContext, id: string): TaskListRow | undefined {
  // The optional chaining lets an id that cannot be decoded fail the same comparison as an id of
  // another type, so both end as undefined before any query runs.
  const decoded = fromGlobalId(id);
  if (decoded?.type !== TASK_LIST) return undefined;
  const list = findTaskList(context.server.db, decoded.databaseId);
  // The company is known only through the project, hence the second lookup.
  const project = list ? findProject(context.server.db, list.project_id) : undefined;
  // A missing list or project leaves undefined on the left, which matches no company id. An
  // unknown list and one of another company therefore look the same to the caller.
  return project?.company_id === context.viewer.company_id ? list : undefined;
}

/**
 * Replaces a `size` that is already in the query and keeps the other parameters: `photo.jpg?v=1`
 * with 'large' ends in `photo.jpg?v=1&size=large`. The address must be absolute, because `new URL`
 * throws on a relative one.
 */
export function sized(url: string, size: string): string {
  const address = new URL(url);
  address.searchParams.set('size', size);
  return address.toString();
}

/**
 * Uses the same test as `Task.completed`, so the count and the flags agree. The comparison is
 * strict: an open task must carry null, since undefined would count as completed.
 */
const completedTasks = (tasks: TaskRow[]) => tasks.filter((task) => task.completed_at !== null).length;

/**
 * A null id skips the query, and an id without a user also ends as null. The fields built on this
 * are nullable, so a missing user leaves them empty instead of failing the request.
 */
const userOrNull = (context: GraphQLContext, id: number | null) => {
  const user = id === null ? undefined : findUser(context.server.db, id);
  return user ? asUser(user) : null;
};

/** Checklists of projects with sections, tasks and reference photos; read only. */
export const taskListsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type SubTask implements Node {
      id: ID!
      answerType: String!
      label: String!
      answerOptions: [String!]!
      answerChoices: [Int!]!
      answerText: String
      position: Int!
    }

    type SubTaskConnection {
      nodes: [SubTask!]!
    }

    type TaskReferencePhoto {
      id: ID!
      url: String!
      thumbnailUrl: String!
      largeUrl: String!
    }

    type Task implements Node {
      id: ID!
      title: String!
      position: Int!
      instructions: String
      skippedAt: ISO8601DateTime
      completed: Boolean!
      completedBy: User
      completedAt: ISO8601DateTime
      photoCaptureRequired: Boolean!
      hasReferencePhotos: Boolean!
      referencePhotos: [TaskReferencePhoto!]!
      subTasks: SubTaskConnection!
      taskListSection: TaskListSection
      images: PhotoConnection!
    }

    type TaskConnection {
      nodes: [Task!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    type TaskListSection implements Node {
      id: ID!
      position: Int!
      title: String!
      skippable: Boolean!
      skippedAt: ISO8601DateTime
      tasks: TaskConnection!
    }

    type TaskListSectionConnection {
      nodes: [TaskListSection!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    type UserConnection {
      nodes: [User!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    type TaskList implements Node {
      id: ID!
      uuid: String!
      name: String!
      category: String
      tasksCount: Int!
      tasksCompletedCount: Int!
      tasksSkippedCount: Int!
      createdAt: ISO8601DateTime!
      updatedAt: ISO8601DateTime!
      isPopulating: Boolean!
      isViewerAssigned: Boolean!
      assignedUsersCount: Int!
      assignedUsers(first: Int): UserConnection!
      creator: User
      taskListSections(first: Int, after: String): TaskListSectionConnection!
      tasks(first: Int, after: String, withoutSection: Boolean): TaskConnection!
    }

    type TaskListConnection {
      nodes: [TaskList!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    enum TaskListOrderField {
      CREATED_AT
    }

    input TaskListOrder {
      field: TaskListOrderField!
      direction: OrderDirection!
    }

    extend type Project {
      taskLists(first: Int, after: String, orderBy: TaskListOrder): TaskListConnection!
    }

    extend type Query {
      "Task lists of the viewer's company by node id; unknown ids are left out."
      taskListsById(ids: [ID!]!): [TaskList!]!
    }
  `,
  resolvers: {
    Query: {
      // A repeated id is read and answered once.
      taskListsById: (_parent: unknown, args: { ids: string[] }, context: GraphQLContext) =>
        [...new Set(args.ids)].map((id) => viewerTaskList(context, id)).filter((list): list is TaskListRow => list !== undefined),
    },
    Project: {
      taskListCount: (project: ProjectModel, _args: unknown, context: GraphQLContext) => countProjectTaskLists(context.server.db, project.id),
      taskLists: (project: ProjectModel, args: PageArgs & { orderBy?: { direction: string } | null }, context: GraphQLContext) => {
        const { limit, offset } = pageWindow(args);
        // A missing or null `orderBy` falls back to DESC. The order's `field` is not read, as
        // CREATED_AT is its only value.
        const newestFirst = (args.orderBy?.direction ?? 'DESC') === 'DESC';
        const rows = listProjectTaskLists(context.server.db, project.id, newestFirst, limit, offset);
        // The total needs its own query because `rows` holds a single page: with 25 lists and a
        // limit of 10, `rows` has 10 entries while the count is 25.
        return toConnection(rows, offset, countProjectTaskLists(context.server.db, project.id));
      },
    },
    TaskList: {
      id: (list: TaskListRow) => toGlobalId(TASK_LIST, list.id),
      // Loads the tasks just to count them. Asking for all three counts runs `listTasks` three
      // times for the same list.
      tasksCount: (list: TaskListRow, _args: unknown, context: GraphQLContext) => listTasks(context.server.db, { taskListId: list.id }).length,
      tasksCompletedCount: (list: TaskListRow, _args: unknown, context: GraphQLContext) =>
        completedTasks(listTasks(context.server.db, { taskListId: list.id })),
      // Independent of the completed count: a task with both timestamps set is counted in both, so
      // the two need not add up to `tasksCount`.
      tasksSkippedCount: (list: TaskListRow, _args: unknown, context: GraphQLContext) =>
        listTasks(context.server.db, { taskListId: list.id }).filter((task) => task.skipped_at !== null).length,
      createdAt: (list: TaskListRow) => list.created_at,
      updatedAt: (list: TaskListRow) => list.updated_at,
      isPopulating: () => false,
      isViewerAssigned: () => false,
      assignedUsersCount: () => 0,
      assignedUsers: () => toConnection([], 0, 0),
      creator: (list: TaskListRow, _args: unknown, context: GraphQLContext) => userOrNull(context, list.creator_id),
      taskListSections: (list: TaskListRow, args: PageArgs, context: GraphQLContext) => {
        const { limit, offset } = pageWindow(args, pageSizeOf('TaskList', 'taskListSections'));
        return toConnection(listSections(context.server.db, list.id, limit, offset), offset, countSections(context.server.db, list.id));
      },
      tasks: (list: TaskListRow, args: PageArgs & { withoutSection?: boolean | null }, context: GraphQLContext) => {
        // Only a literal true narrows the list to tasks without a section. False, null and a
        // missing argument all return sectioned and loose tasks together.
        const all = listTasks(context.server.db, { taskListId: list.id, withoutSection: args.withoutSection === true });
        const { limit, offset } = pageWindow(args);
        // The page is cut in memory, so the full length doubles as the total. With 7 tasks, offset
        // 5 and limit 5, the slice covers indexes 5 to 9 and yields the last 2; an offset past the
        // end yields an empty page.
        return toConnection(all.slice(offset, offset + limit), offset, all.length);
      },
    },
    TaskListSection: {
      id: (section: TaskListSectionRow) => toGlobalId(SECTION, section.id),
      // The flag is stored as a number, and only 1 counts as true.
      skippable: (section: TaskListSectionRow) => section.skippable === 1,
      skippedAt: (section: TaskListSectionRow) => section.skipped_at,
      tasks: (section: TaskListSectionRow, _args: unknown, context: GraphQLContext) => {
        const tasks = listTasks(context.server.db, { taskListId: section.task_list_id, sectionId: section.id });
        // The field takes no paging arguments, so the whole section is returned from offset 0 and
        // the total equals the number of nodes.
        return toConnection(tasks, 0, tasks.length);
      },
    },
    Task: {
      id: (task: TaskRow) => toGlobalId(TASK, task.id),
      skippedAt: (task: TaskRow) => task.skipped_at,
      // Read from the timestamp alone, so it is true exactly when `completedAt` is set, even if
      // `completedBy` is null because no user was found.
      completed: (task: TaskRow) => task.completed_at !== null,
      completedBy: (task: TaskRow, _args: unknown, context: GraphQLContext) => userOrNull(context, task.completed_by),
      completedAt: (task: TaskRow) => task.completed_at,
      photoCaptureRequired: (task: TaskRow) => task.photo_capture_required === 1,
      // Runs the same query as `referencePhotos`; a client asking for both fields causes two reads
      // per task.
      hasReferencePhotos: (task: TaskRow, _args: unknown, context: GraphQLContext) => listReferencePhotos(context.server.db, task.id).length > 0,
      referencePhotos: (task: TaskRow, _args: unknown, context: GraphQLContext) => listReferencePhotos(context.server.db, task.id),
      subTasks: () => ({ nodes: [] }),
      // A loose task needs no query. If the section row cannot be found, undefined is turned into
      // null as well.
      taskListSection: (task: TaskRow, _args: unknown, context: GraphQLContext) =>
        task.section_id === null ? null : (findTaskListSection(context.server.db, task.section_id) ?? null),
      images: () => toConnection([], 0, 0),
    },
    TaskReferencePhoto: {
      id: (photo: TaskReferencePhotoRow) => toGlobalId(REFERENCE_PHOTO, photo.id),
      // One stored file serves every size; the sizes differ by query so each is its own address.
      url: (photo: TaskReferencePhotoRow, _args: unknown, context: GraphQLContext) => fileUrl(context.server, photo.file_key),
      thumbnailUrl: (photo: TaskReferencePhotoRow, _args: unknown, context: GraphQLContext) => sized(fileUrl(context.server, photo.file_key), 'thumbnail'),
      largeUrl: (photo: TaskReferencePhotoRow, _args: unknown, context: GraphQLContext) => sized(fileUrl(context.server, photo.file_key), 'large'),
    },
  },
};
