/*
 * Supplies what the project screen shows beyond the project record: collaborations, users and
 * comments, each as a connection, plus the mutations for star, timeline, archive and deletion.
 * List fields turn the paging arguments into a limit and offset, read one page of rows, and pair
 * it with a separate total count. Mutations look the project up first, then check the viewer's
 * rights where the action needs them, then write. A refusal comes back in the errors list with the
 * rest of the payload null.
 */
import { hasPermission, isAdminOrManager, PermissionId } from '../auth/permissions';
import { deleteProject } from '../db/projectEdits';
import { addFavorite, findFavorite } from '../db/projectLists';
import {
  countCollaborations,
  countProjectUsers,
  listCollaborations,
  listProjectUsers,
  setProjectArchived,
  setProjectPublic,
  type CollaborationRow,
  type ProjectUserRow,
} from '../db/projectScreen';
import { findProject } from '../db/projects';
import { findUser } from '../db/users';
import { IdType, toGlobalId } from '../ids';
import { pageWindow, toConnection } from './connection';
import { projectUserNodeId } from './projectUsers';
import { commentConnection, type CommentModel } from './comments';
import type { GraphQLContext, SchemaModule } from './context';
import type { ProjectModel } from './models';
import { asProject, asUser } from './models';
import { ownedProject, viewerProject } from './projects';

type CollaborationModel = CollaborationRow & { __typename: 'ProjectCollaboration' };
/**
 * The row alone does not say which project or which place in the list it came from. Both are added
 * when the list is read, because the node id needs the project and the colour needs the position.
 */
type ProjectUserModel = ProjectUserRow & { __typename: 'ProjectUser'; position: number; project_id: number };

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

/**
 * Indexed by remainder, so colours repeat after the tenth entry. Reordering or resizing the list
 * changes the colours of existing collaborators and users.
 */
const COLLABORATOR_COLORS = ['purple', 'orange', 'green', 'blue', 'red', 'yellow', 'navy', 'plum', 'magenta', 'brown'] as const;

const refusal = (message: string, error: string, path: string[] = ['input']): MutationError[] => [{ message, path, error }];
/**
 * The path is a parameter because some inputs call the field projectId and others id, and the
 * error should point at the one that was sent.
 */
const notFound = (path: string[]) => refusal('Project not found', 'not_found', path);

/** A changed project as the payload hands it back, read again after the write. */
function reread(context: GraphQLContext, project: ProjectModel): ProjectModel {
  // The model loaded before a write still holds the old values, so returning it would show the
  // project unchanged. It is the fallback only when the row cannot be read any more.
  const row = findProject(context.server.db, project.id);
  return row ? asProject(row) : project;
}

/** What the project screen reads of a project beyond its record, and its star, timeline, archive and deletion. */
export const projectScreenModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type ProjectCollaboration implements Node {
      id: ID!
      colorCode: String!
      collaborator: ProjectCollaborator
    }

    type ProjectCollaborationEdge {
      cursor: String!
      node: ProjectCollaboration!
    }

    type ProjectCollaborationConnection {
      edges: [ProjectCollaborationEdge!]!
      nodes: [ProjectCollaboration!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    enum ProjectUserOrderField {
      NAME
      CONTRIBUTED_AT
    }

    "A user who works on a project: assigned to it or photographing it."
    type ProjectUser implements Node {
      id: ID!
      name: String!
      avatar: String
      colorCode: String!
      assignedUser: User!
    }

    type ProjectUserEdge {
      cursor: String!
      node: ProjectUser!
    }

    type ProjectUserConnection {
      edges: [ProjectUserEdge!]!
      nodes: [ProjectUser!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    type CommentEdge {
      cursor: String!
      node: Comment!
    }

    type CommentConnection {
      edges: [CommentEdge!]!
      nodes: [Comment!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    extend type Comment {
      "Who wrote the comment."
      user: User
    }

    extend type Project {
      collaborations(first: Int, after: String): ProjectCollaborationConnection!
      "Users are never inactive here, so includeInactiveUsers changes nothing."
      projectUsers(first: Int, after: String, orderBy: ProjectUserOrderField = NAME, includeInactiveUsers: Boolean): ProjectUserConnection!
      "The newest comments, oldest of them first."
      comments(last: Int, before: String): CommentConnection!
    }

    input SetProjectFavoritedInput {
      projectId: ID!
      favorited: Boolean!
    }

    type SetProjectFavoritedPayload {
      project: Project
      "The star set, or the one taken away; null when there was none to take away."
      favorite: Favorite
      errors: [MutationError!]!
    }

    input SetProjectTimelineEnabledInput {
      projectId: ID!
      enabled: Boolean!
    }

    type SetProjectTimelineEnabledPayload {
      project: Project
      errors: [MutationError!]!
    }

    input ProjectDeleteInput {
      id: ID!
    }

    type ProjectDeletePayload {
      deletedId: ID
      errors: [MutationError!]!
    }

    input ArchiveProjectInput {
      id: ID!
    }

    type ArchiveProjectPayload {
      project: Project
      errors: [MutationError!]!
    }

    input UnarchiveProjectInput {
      id: ID!
    }

    type UnarchiveProjectPayload {
      project: Project
      errors: [MutationError!]!
    }

    extend type Mutation {
      setProjectFavorited(input: SetProjectFavoritedInput!): SetProjectFavoritedPayload!
      setProjectTimelineEnabled(input: SetProjectTimelineEnabledInput!): SetProjectTimelineEnabledPayload!
      projectDelete(input: ProjectDeleteInput!): ProjectDeletePayload!
      "Admins and managers only."
      archiveProject(input: ArchiveProjectInput!): ArchiveProjectPayload!
      "Admins and managers only."
      unarchiveProject(input: UnarchiveProjectInput!): UnarchiveProjectPayload!
    }
  `,
  resolvers: {
    ProjectCollaboration: {
      id: (collaboration: CollaborationModel) => toGlobalId('ProjectCollaboration', collaboration.id),
      // Taken from the collaboration's own id, so it stays the same whatever page or order the row
      // appears in: id 12 gives 12 % 10 = 2, which is green.
      colorCode: (collaboration: CollaborationModel) => COLLABORATOR_COLORS[collaboration.id % COLLABORATOR_COLORS.length],
      collaborator: (collaboration: CollaborationModel) => ({ __typename: 'CollaboratingCompany', companyId: collaboration.company_id, name: collaboration.company_name }),
    },
    ProjectUser: {
      // Combines project and user, since the same user can appear on several projects and each
      // appearance needs its own node id.
      id: (user: ProjectUserModel) => projectUserNodeId(user.project_id, user.id),
      // The trim removes the stray space left when either the first or the last name is empty.
      name: (user: ProjectUserModel) => `${user.first_name} ${user.last_name}`.trim(),
      avatar: () => null,
      // Follows the place in the list and not the user, so neighbours differ in colour, and the
      // same user may get another colour under a different order.
      colorCode: (user: ProjectUserModel) => COLLABORATOR_COLORS[user.position % COLLABORATOR_COLORS.length],
      assignedUser: (user: ProjectUserModel) => asUser(user),
    },
    Comment: {
      user: (comment: CommentModel, _args: unknown, context: GraphQLContext) => {
        // A comment without a user id skips the lookup. That case and a user who is no longer
        // found both answer null, which the schema allows.
        const user = comment.user_id === null ? undefined : findUser(context.server.db, comment.user_id);
        return user ? asUser(user) : null;
      },
    },
    Project: {
      collaborations: (project: ProjectModel, args: { first?: number | null; after?: string | null }, context: GraphQLContext) => {
        const { limit, offset } = pageWindow(args);
        const rows = listCollaborations(context.server.db, project.id, limit, offset).map((row): CollaborationModel => ({ ...row, __typename: 'ProjectCollaboration' }));
        // The total is counted separately because rows holds at most one page. The offset goes
        // along so the connection can place this page within the whole list.
        return toConnection(rows, offset, countCollaborations(context.server.db, project.id));
      },
      projectUsers: (
        project: ProjectModel,
        args: { first?: number | null; after?: string | null; orderBy?: 'NAME' | 'CONTRIBUTED_AT' | null },
        context: GraphQLContext,
      ) => {
        const { limit, offset } = pageWindow(args);
        // Position counts from the start of the whole list, not of the page, so colours carry on
        // across pages: with offset 10, the third row has index 2 and position 12, which gives
        // green. Without an order, users are sorted by name.
        const rows = listProjectUsers(context.server.db, project.id, args.orderBy ?? 'NAME', limit, offset).map(
          (row, index): ProjectUserModel => ({ ...row, __typename: 'ProjectUser', position: offset + index, project_id: project.id }),
        );
        return toConnection(rows, offset, countProjectUsers(context.server.db, project.id));
      },
      comments: (project: ProjectModel, args: { last?: number | null; before?: string | null }, context: GraphQLContext) =>
        commentConnection(context.server.db, 'project', project.id, args),
    },
    Mutation: {
      setProjectFavorited: (_parent: unknown, args: { input: { projectId: string; favorited: boolean } }, context: GraphQLContext) => {
        // Looks the project up with viewerProject where the other mutations here use ownedProject,
        // and asks for no permission, because a star belongs to the viewer and changes nothing in
        // the project.
        const project = viewerProject(context, args.input.projectId);
        if (!project) return { project: null, favorite: null, errors: notFound(['input', 'projectId']) };
        const { db } = context.server;
        if (args.input.favorited) addFavorite(db, context.viewer.id, project.id);
        // Must stand between the add and the delete. When starring it picks up the star just
        // added; when unstarring it captures the star before it is removed, so the payload can
        // still return it. With no star to remove it finds nothing and favorite is null.
        const favorite = findFavorite(db, context.viewer.id, project.id);
        if (!args.input.favorited) db.prepare('DELETE FROM project_favorites WHERE user_id = ? AND project_id = ?').run(context.viewer.id, project.id);
        // The project is returned as first loaded, since the star is kept in project_favorites and
        // the project's own row has not changed.
        return { project, favorite: favorite ? { ...favorite, __typename: 'Favorite' } : null, errors: [] };
      },
      setProjectTimelineEnabled: (_parent: unknown, args: { input: { projectId: string; enabled: boolean } }, context: GraphQLContext) => {
        // Ownership is required, so a company that merely collaborates on the project gets not
        // found even though it can open it.
        const project = ownedProject(context, args.input.projectId);
        if (!project) return { project: null, errors: notFound(['input', 'projectId']) };
        if (!hasPermission(context.viewer, PermissionId.ModifyProjects)) {
          return { project: null, errors: refusal('You do not have permission to edit this project', 'forbidden') };
        }
        setProjectPublic(context.server.db, project.id, args.input.enabled);
        return { project: reread(context, project), errors: [] };
      },
      projectDelete: (_parent: unknown, args: { input: { id: string } }, context: GraphQLContext) => {
        const project = ownedProject(context, args.input.id);
        if (!project) return { deletedId: null, errors: notFound(['input', 'id']) };
        // Deletion has its own permission; being allowed to modify projects is not enough here.
        if (!hasPermission(context.viewer, PermissionId.DeleteProjects)) {
          return { deletedId: null, errors: refusal('You do not have permission to delete this project', 'forbidden') };
        }
        deleteProject(context.server.db, project.id);
        // The id is built from the project loaded before the delete, as there is no row left to
        // read. A second call gets not found.
        return { deletedId: toGlobalId(IdType.project, project.id), errors: [] };
      },
      archiveProject: (_parent: unknown, args: { input: { id: string } }, context: GraphQLContext) => {
        const project = ownedProject(context, args.input.id);
        if (!project) return { project: null, errors: notFound(['input', 'id']) };
        // Archiving goes by role and not by a single permission, and the same rule guards
        // unarchiving.
        if (!isAdminOrManager(context.viewer)) return { project: null, errors: refusal('Only admins and managers may archive projects', 'forbidden') };
        // Writes only when the project is not archived yet, so a repeated call keeps the first
        // archiver and time on record and still answers with the project and no errors.
        if (!project.archived_at) setProjectArchived(context.server.db, project.id, context.viewer.id);
        return { project: reread(context, project), errors: [] };
      },
      unarchiveProject: (_parent: unknown, args: { input: { id: string } }, context: GraphQLContext) => {
        const project = ownedProject(context, args.input.id);
        if (!project) return { project: null, errors: notFound(['input', 'id']) };
        if (!isAdminOrManager(context.viewer)) return { project: null, errors: refusal('Only admins and managers may unarchive projects', 'forbidden') };
        // Null in place of a user id clears the archived state. No check is made beforehand, so a
        // project that is not archived also answers without errors.
        setProjectArchived(context.server.db, project.id, null);
        return { project: reread(context, project), errors: [] };
      },
    },
  },
};
