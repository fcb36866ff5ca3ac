/*
 * Manages who is assigned to a project, and answers the queries around it: users who can still be
 * assigned, assignment dates, and the company's groups with their members. A project user is
 * addressed by one node id that packs the project id and user id into a single number, and
 * unassigning unpacks it again. Both mutations check the project's company and the ModifyProjects
 * permission before they write, then send a notice to the person concerned unless that is the
 * viewer. Searches share one clause builder, whose SQL goes into the list query and its count
 * alike so that totals match.
 */
import { hasPermission, PermissionId } from '../auth/permissions';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import { isPersonFavorite } from '../db/peopleFavorites';
import { countProjectUsers } from '../db/projectScreen';
import type { UserRow } from '../db/rows';
import { findCompany } from '../db/users';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import type { GroupModel } from './assetFeed';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel, ProjectModel, UserModel } from './models';
import { asCompany, asUser } from './models';
import { makeNotice } from './notices';
import { ownedProject, viewerProject } from './projects';

/**
 * Carries project_id beside the user's own columns because assignedAt has to know which project's
 * assignment to look up.
 */
type ProjectUserModel = UserModel & { contributed_at: string | null; project_id: number; position?: number };

// A project user is one user on one project: its node id carries both.
const USERS_PER_PROJECT_SPAN = 2 ** 26;

/**
 * Project 3 and user 5 give 3 * 67108864 + 5 = 201326597. User ids must stay below 67108864 or
 * they would spill into the project part, and project ids below 2 ** 27 keep the sum within the
 * integers a number holds exactly. Changing the span would change the meaning of ids already
 * handed out.
 */
export function projectUserNodeId(projectId: number, userId: number): string {
  return toGlobalId('ProjectUser', projectId * USERS_PER_PROJECT_SPAN + userId);
}

/**
 * Reverses the packing: 201326597 divided by the span and floored is project 3, and the remainder
 * is user 5. An id that does not decode, or is of another type, gives undefined. The pair is only
 * arithmetic, so the caller still has to look up whether such an assignment exists.
 */
function fromProjectUserNodeId(id: string): { projectId: number; userId: number } | undefined {
  const decoded = fromGlobalId(id);
  if (decoded?.type !== 'ProjectUser') return undefined;
  return { projectId: Math.floor(decoded.databaseId / USERS_PER_PROJECT_SPAN), userId: decoded.databaseId % USERS_PER_PROJECT_SPAN };
}

/** The notice of a user's assignment to a project, or of its end. */
function tellOfAssignment(db: Db, userId: number, project: ProjectModel, assigned: boolean): void {
  makeNotice(db, {
    userId,
    type: assigned ? 'ProjectUserAssignedNotification' : 'ProjectUserUnassignedNotification',
    title: assigned ? `You were added to ${project.name}` : `You were removed from ${project.name}`,
    actionUrl: `/projects/${project.id}`,
    projectId: project.id,
  });
}

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

const refusal = (message: string, error: string, path: string[] = ['input']): MutationError[] => [{ message, path, error }];

// Any character the search names literally, % and _ included.
function likePattern(search: string): string {
  // The backslash is in the set too, since it is the escape character itself. A search for 50%_a
  // becomes %50\%\_a%, which matches that text anywhere in the column.
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The returned SQL begins with AND, so it must follow an existing WHERE condition. The columns are
 * written into the statement as they stand and must be constants from the code, while the search
 * text is bound, once for each column. An empty or blank search adds no condition and no
 * parameters.
 */
function searchClause(search: string | null | undefined, columns: string): { sql: string; params: string[] } {
  const text = search?.trim();
  if (!text) return { sql: '', params: [] };
  // Splits at every comma, so a column expression may not contain one itself, as a function call
  // with two arguments would.
  const parts = columns.split(',').map((column) => `${column.trim()} LIKE ? ESCAPE '\\'`);
  return { sql: ` AND (${parts.join(' OR ')})`, params: parts.map(() => likePattern(text)) };
}

/**
 * Two expressions: the full name joined with a space, so that a search for first and last name
 * together matches, and the e-mail address.
 */
const USER_SEARCH_COLUMNS = "users.first_name || ' ' || users.last_name, users.email";

/** Users of the company not yet assigned to the project, by name. */
function assignableUsers(db: Db, companyId: number, projectId: number, search: string | null | undefined, limit: number, offset: number) {
  const where = searchClause(search, USER_SEARCH_COLUMNS);
  // Shared by the page query and the count so that both see the same users. Its placeholders come
  // first, in the order company, project, search, and the parameters below must follow that order.
  const from = `FROM users WHERE users.company_id = ?
    AND users.id NOT IN (SELECT user_id FROM project_assignments WHERE project_id = ?)${where.sql}`;
  // The id settles ties between equal names; without it, users could repeat or go missing from one
  // page to the next.
  const rows = db.prepare(`SELECT users.* ${from} ORDER BY lower(first_name), lower(last_name), users.id LIMIT ? OFFSET ?`).all(companyId, projectId, ...where.params, limit, offset) as UserRow[];
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${from}`).get(companyId, projectId, ...where.params) as { n: number };
  return { rows, total: n };
}

/**
 * All or nothing: the first id that fails to decode or names another type makes the whole answer
 * null. An empty list gives an empty array, which callers must tell apart from null.
 */
function databaseIdsOf(ids: readonly string[], type: string): number[] | null {
  const out: number[] = [];
  for (const id of ids) {
    const decoded = fromGlobalId(id);
    if (decoded?.type !== type) return null;
    out.push(decoded.databaseId);
  }
  return out;
}

/** Project users beyond the list itself: when they were assigned, their company, their last contribution; assigning and unassigning; groups with members. */
export const projectUsersModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    extend type ProjectUser {
      lastContributedAt: ISO8601DateTime
      "When the user was assigned to the project; null for one who only photographed it."
      assignedAt: ISO8601DateTime
      company: Company!
    }

    extend type Project {
      projectUserCount: Int!
    }

    extend type User {
      "Users of the viewer's company not yet assigned to the project, by name; the query narrows by name or e-mail address."
      usersAssignableToProject(projectId: ID!, query: String, first: Int, after: String): UserConnection!
    }

    type GroupConnection {
      nodes: [Group!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    extend type Group {
      viewerFavorited: Boolean!
      lastMediaCapture: ISO8601DateTime
      users: UserConnection!
    }

    extend type Company {
      "The company's user groups by name; the query narrows by name."
      groups(query: String, first: Int, after: String): GroupConnection!
    }

    input ProjectUserCreateInBulkInput {
      projectId: ID!
      userIds: [ID!]!
    }

    type ProjectUserCreateInBulkPayload {
      projectUsers: [ProjectUser!]
      errors: [MutationError!]!
    }

    input ProjectUserDeleteInput {
      projectUserId: ID!
    }

    type ProjectUserDeletePayload {
      projectUser: ProjectUser
      errors: [MutationError!]!
    }

    extend type Mutation {
      "Users of the viewer's company; needs ModifyProjects."
      projectUserCreateInBulk(input: ProjectUserCreateInBulkInput!): ProjectUserCreateInBulkPayload!
      "Needs ModifyProjects."
      projectUserDelete(input: ProjectUserDeleteInput!): ProjectUserDeletePayload!
    }
  `,
  resolvers: {
    ProjectUser: {
      lastContributedAt: (user: ProjectUserModel) => user.contributed_at ?? null,
      assignedAt: (user: ProjectUserModel, _args: unknown, context: GraphQLContext) => {
        const row = context.server.db.prepare('SELECT created_at FROM project_assignments WHERE user_id = ? AND project_id = ?').get(user.id, user.project_id) as { created_at: string } | undefined;
        // No assignment row means the user is on the project without having been assigned.
        return row?.created_at ?? null;
      },
      company: (user: ProjectUserModel, _args: unknown, context: GraphQLContext): CompanyModel => {
        const company = findCompany(context.server.db, user.company_id);
        // The schema declares company as non-null, so there is no empty answer to give and the
        // field fails instead.
        if (!company) throw new Error('The user has no company');
        return asCompany(company);
      },
    },
    Project: {
      projectUserCount: (project: { id: number }, _args: unknown, context: GraphQLContext) => countProjectUsers(context.server.db, project.id),
    },
    User: {
      usersAssignableToProject: (user: UserModel, args: { projectId: string; query?: string | null; first?: number | null; after?: string | null }, context: GraphQLContext) => {
        // Answered only on the viewer's own user node; on any other user, or for a project
        // ownedProject does not return, the list is empty rather than an error.
        const project = user.id === context.viewer.id ? ownedProject(context, args.projectId) : null;
        if (!project) return toConnection([], 0, 0);
        const { limit, offset } = pageWindow(args);
        const { rows, total } = assignableUsers(context.server.db, context.viewer.company_id, project.id, args.query, limit, offset);
        return toConnection(rows.map(asUser), offset, total);
      },
    },
    Group: {
      viewerFavorited: (group: GroupModel, _args: unknown, context: GraphQLContext) => isPersonFavorite(context.server.db, context.viewer.id, 'Group', group.id),
      // Covers the photos of the group's present members on any project. MAX without matching rows
      // still returns one row, holding null, so reading at needs no check.
      lastMediaCapture: (group: GroupModel, _args: unknown, context: GraphQLContext) =>
        (
          context.server.db
            .prepare('SELECT MAX(captured_at) AS at FROM photos WHERE user_id IN (SELECT user_id FROM user_group_members WHERE group_id = ?)')
            .get(group.id) as { at: string | null }
        ).at,
      users: (group: GroupModel, _args: unknown, context: GraphQLContext) => {
        const rows = context.server.db
          .prepare('SELECT users.* FROM users JOIN user_group_members ON user_group_members.user_id = users.id WHERE group_id = ? ORDER BY lower(first_name), lower(last_name), users.id')
          .all(group.id) as UserRow[];
        // The members are not paged: all rows are returned from offset 0, and their number is the
        // total.
        return toConnection(rows.map(asUser), 0, rows.length);
      },
    },
    Company: {
      groups: (company: CompanyModel, args: { query?: string | null; first?: number | null; after?: string | null }, context: GraphQLContext) => {
        // Groups of another company are hidden behind an empty list.
        if (company.id !== context.viewer.company_id) return toConnection([], 0, 0);
        const { limit, offset } = pageWindow(args);
        const where = searchClause(args.query, 'name');
        const { db } = context.server;
        const rows = db.prepare(`SELECT * FROM user_groups WHERE company_id = ?${where.sql} ORDER BY lower(name), id LIMIT ? OFFSET ?`).all(company.id, ...where.params, limit, offset) as Omit<GroupModel, '__typename'>[];
        // Repeats the list's conditions without limit and offset, so totalCount covers all pages.
        const { n } = db.prepare(`SELECT COUNT(*) AS n FROM user_groups WHERE company_id = ?${where.sql}`).get(company.id, ...where.params) as { n: number };
        return toConnection(
          rows.map((row): GroupModel => ({ ...row, __typename: 'Group' })),
          offset,
          n,
        );
      },
    },
    Mutation: {
      projectUserCreateInBulk: (_parent: unknown, args: { input: { projectId: string; userIds: string[] } }, context: GraphQLContext) => {
        const project = ownedProject(context, args.input.projectId);
        // Comes before the permission check, so a project that ownedProject does not return reads
        // as not found whatever the viewer may do.
        if (!project) return { projectUsers: null, errors: refusal('Project not found', 'not_found', ['input', 'projectId']) };
        if (!hasPermission(context.viewer, PermissionId.ModifyProjects)) {
          return { projectUsers: null, errors: refusal('You do not have permission to assign users to this project', 'forbidden') };
        }
        const ids = databaseIdsOf(args.input.userIds, IdType.user);
        const { db } = context.server;
        // The company condition turns a user of another company into undefined, exactly like an id
        // that does not exist, and the refusal below does not tell the two apart.
        const users = (ids ?? []).map((id) => db.prepare('SELECT * FROM users WHERE id = ? AND company_id = ?').get(id, context.viewer.company_id) as UserRow | undefined);
        // One bad id refuses the whole request before anything is inserted. An empty list passes
        // and assigns nobody.
        if (!ids || users.some((user) => !user)) return { projectUsers: null, errors: refusal('Only users of your company can be assigned', 'invalid', ['input', 'userIds']) };
        const at = nowIso();
        const insert = db.prepare('INSERT OR IGNORE INTO project_assignments (user_id, project_id, created_at) VALUES (?, ?, ?)');
        // Keeps just the ids whose insert added a row: with users 4 and 7 asked for and 4 already
        // assigned, added is [7]. The transaction call returns a function that is run at once, and
        // the notices wait until it has finished, so a failed insert announces nothing.
        const added = db.transaction(() => ids.filter((id) => insert.run(id, project.id, at).changes > 0))();
        // Told only of a new assignment, and never of one's own.
        for (const id of new Set(added)) if (id !== context.viewer.id) tellOfAssignment(db, id, project, true);
        // Returns a project user for each id asked for, including those who were assigned before.
        return {
          projectUsers: (users as UserRow[]).map((user) => ({ ...asUser(user), contributed_at: null, project_id: project.id, position: 0 })),
          errors: [],
        };
      },
      projectUserDelete: (_parent: unknown, args: { input: { projectUserId: string } }, context: GraphQLContext) => {
        const decoded = fromProjectUserNodeId(args.input.projectUserId);
        const { db } = context.server;
        // Checked before any lookup, so a viewer without the permission learns nothing about
        // whether the assignment exists.
        if (!hasPermission(context.viewer, PermissionId.ModifyProjects)) {
          return { projectUser: null, errors: refusal('You do not have permission to unassign users from this project', 'forbidden') };
        }
        // A user who is on the project only through photos has no row here, and is therefore
        // answered as not found.
        const assignment = decoded
          ? (db.prepare('SELECT user_id, project_id FROM project_assignments WHERE user_id = ? AND project_id = ?').get(decoded.userId, decoded.projectId) as
              | { user_id: number; project_id: number }
              | undefined)
          : undefined;
        // viewerProject takes a node id, so the database id is encoded again.
        const project = assignment ? viewerProject(context, toGlobalId(IdType.project, assignment.project_id)) : null;
        // Being able to see the project is not enough; it must belong to the viewer's own company.
        if (!assignment || !project || project.company_id !== context.viewer.company_id) {
          return { projectUser: null, errors: refusal('Project user not found', 'not_found', ['input', 'projectUserId']) };
        }
        const user = db.prepare('SELECT * FROM users WHERE id = ?').get(assignment.user_id) as UserRow;
        db.prepare('DELETE FROM project_assignments WHERE user_id = ? AND project_id = ?').run(assignment.user_id, assignment.project_id);
        // The user is told after the row is gone, and leaving a project oneself sends no notice.
        if (assignment.user_id !== context.viewer.id) tellOfAssignment(db, assignment.user_id, project, false);
        return { projectUser: { ...asUser(user), contributed_at: null, project_id: project.id, position: 0 }, errors: [] };
      },
    },
  },
};
