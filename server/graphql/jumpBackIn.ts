/*
 * Builds the viewer's list of recently changed work by merging two queries, one for projects and
 * one for checklists, into a single list sorted by time. Each source row is paired with its own
 * timestamp for the merge and carries a `__typename`, which the union uses to pick the GraphQL
 * type. The same module adds project fields to checklists and a flag to companies that tells
 * whether any project exists.
 */
import type { ProjectRow } from '../db/rows';
import type { TaskListRow } from '../db/taskLists';
import { IdType, toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel, UserModel } from './models';
import { asProject } from './models';

/**
 * Serves as both the default and the upper bound for `limit`.
 */
const ITEMS_LIMIT = 20;

type JumpBackInTaskList = TaskListRow & { __typename: 'TaskList'; project_name: string };

/**
 * What the viewer changed lately: projects they created or photographed and checklists they made,
 * changed after `modifiedAfter`, newest first. Only the viewer's own list is readable.
 */
function jumpBackInItems(user: UserModel, { modifiedAfter, limit }: { modifiedAfter: string; limit?: number | null }, { server, viewer }: GraphQLContext) {
  // Asking for another user's items gives an empty list, not an error, so the rest of the query
  // still answers.
  if (user.id !== viewer.id) return [];
  // The limit is clamped to 0 through 20: 50 becomes 20, -3 becomes 0, and null or a missing value
  // becomes 20. Without the lower bound a negative number would reach SQLite, where a negative
  // LIMIT means no limit.
  const count = Math.min(ITEMS_LIMIT, Math.max(0, limit ?? ITEMS_LIMIT));
  // `julianday` turns both sides into numbers, so times written in different formats compare as
  // moments and not as text. EXISTS yields a project once, however many photos the viewer took in
  // it.
  const projects = server.db
    .prepare(
      `SELECT * FROM projects WHERE company_id = ? AND archived_at IS NULL AND julianday(last_activity_at) > julianday(?)
         AND (creator_id = ? OR EXISTS (SELECT 1 FROM photos WHERE photos.project_id = projects.id AND photos.user_id = ?))
       ORDER BY last_activity_at DESC, id DESC LIMIT ?`,
    )
    .all(viewer.company_id, modifiedAfter, viewer.id, viewer.id, count) as ProjectRow[];
  // This query also takes up to `count` rows, because the newest items may all come from one
  // source.
  const lists = server.db
    .prepare(
      `SELECT task_lists.*, projects.name AS project_name FROM task_lists JOIN projects ON projects.id = task_lists.project_id
       WHERE projects.company_id = ? AND task_lists.creator_id = ? AND julianday(task_lists.updated_at) > julianday(?)
       ORDER BY task_lists.updated_at DESC, task_lists.id DESC LIMIT ?`,
    )
    .all(viewer.company_id, viewer.id, modifiedAfter, count) as (TaskListRow & { project_name: string })[];
  const items = [
    ...projects.map((row) => ({ at: row.last_activity_at, item: asProject(row) as unknown })),
    ...lists.map((row) => ({ at: row.updated_at, item: { ...row, __typename: 'TaskList' } satisfies JumpBackInTaskList as unknown })),
  ];
  // Up to 20 projects and 20 checklists are merged here and cut back to `count`. The sort is
  // stable, so at equal times projects stay ahead of checklists. The helper timestamp is dropped
  // at the end.
  return items.sort((a, b) => Date.parse(b.at) - Date.parse(a.at)).slice(0, count).map(({ item }) => item);
}

/** Jump back in, and whether the company has projects of its own. */
export const jumpBackInModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    union JumpBackInItem = Project | TaskList

    extend type User {
      jumpBackInItems(modifiedAfter: ISO8601DateTime!, limit: Int): [JumpBackInItem!]!
    }

    extend type TaskList {
      "The global id of the checklist's project."
      projectId: ID!
      projectName: String!
    }

    extend type Company {
      hasOwnProjects: Boolean!
    }
  `,
  resolvers: {
    JumpBackInItem: { __resolveType: (item: { __typename: string }) => item.__typename },
    User: { jumpBackInItems },
    TaskList: {
      projectId: (list: TaskListRow) => toGlobalId(IdType.project, list.project_id),
      // Rows from the query above already carry the joined name. Checklists reached by another
      // route lack it and cost one lookup each. The empty string covers a project that is not
      // found, since the field is non-null.
      projectName: (list: TaskListRow & { project_name?: string }, _args: unknown, { server }: GraphQLContext) =>
        list.project_name ?? (server.db.prepare('SELECT name FROM projects WHERE id = ?').get(list.project_id) as { name: string } | undefined)?.name ?? '',
    },
    Company: {
      // The answer is false for any company but the viewer's. Archived projects count as well,
      // because the query does not filter them out.
      hasOwnProjects: (company: CompanyModel, _args: unknown, { server, viewer }: GraphQLContext) =>
        company.id === viewer.company_id && server.db.prepare('SELECT 1 FROM projects WHERE company_id = ? LIMIT 1').get(company.id) !== undefined,
    },
  },
};
