/*
 * Ends collaborations between companies on a project, keeps their history, and creates and updates
 * the invitations that carry privileges. An active collaboration is a row in one table; ending it
 * moves the row to a history table, and lookups try the active row first and then the latest ended
 * one. The resolvers at the end pass queries and mutations to the functions above them and fill in
 * the remaining fields from small models or from the rows themselves. Refusals come back in the
 * payload's `errors`, or as null for the query.
 */
import { randomBytes } from 'node:crypto';

import { hasPermission, PermissionId } from '../auth/permissions';
import { nowIso } from '../db/database';
import { insertProjectInvitation } from '../db/invitations';
import { findProject } from '../db/projects';
import type { UserRow } from '../db/rows';
import { findCompany, findUser } from '../db/users';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';
import type { ProjectModel } from './models';
import { asProject, asUser } from './models';
import { viewerProject } from './projects';

/**
 * These names become part of the node ids given to clients, and decoding compares against them.
 * Changing one would make ids that clients already hold stop matching.
 */
const INVITATION_TYPE = 'ProjectInvitation';
const COLLABORATION_TYPE = 'ProjectCollaboration';
const HISTORICAL_TYPE = 'HistoricalCollaboration';
/**
 * In days; projectInvitationCreate turns it into 7 * 24 * 3600 * 1000 = 604,800,000 milliseconds.
 */
const INVITATION_DAYS = 7;

interface CollaborationRecord {
  id: number;
  project_id: number;
  company_id: number;
  /**
   * Null when no invitation is recorded, in which case neither an inviter nor an accepting user
   * can be shown.
   */
  invitation_id: number | null;
  created_at: string;
}

interface HistoricalRecord {
  id: number;
  /**
   * The id the collaboration had while it was active. `id` is the history row's own, so a company
   * that was invited again and left twice has two rows.
   */
  collaboration_id: number;
  project_id: number;
  company_id: number;
  accepted_by_id: number | null;
  started_at: string;
  ended_at: string;
}

/** A collaboration as the resolvers below read it; `deleted_at` only for an ended one. */
interface CollaborationModel {
  __typename: 'ProjectCollaboration';
  id: number;
  project_id?: number;
  company_id: number;
  company_name?: string;
  deleted_at?: string | null;
}

/**
 * Left out, null and true all mean granted; just an explicit false denies. See privilegeColumns.
 */
interface Privileges {
  canAddContent?: boolean | null;
  canViewContent?: boolean | null;
  canComment?: boolean | null;
}

/**
 * The path points at the input as a whole, not at a single field.
 */
const errorOf = (message: string, error: string) => ({ message, error, path: ['input'] });

/**
 * Finds active collaborations only, because ending one deletes its row. Callers have to cope with
 * undefined.
 */
const collaborationRecord = (context: GraphQLContext, id: number) =>
  context.server.db.prepare('SELECT * FROM project_collaborations WHERE id = ?').get(id) as CollaborationRecord | undefined;

/**
 * A company that cannot be found gets an empty name, so the history entry can still be shown.
 */
const companyModel = (context: GraphQLContext, companyId: number) => ({
  __typename: 'CollaboratingCompany',
  companyId,
  name: findCompany(context.server.db, companyId)?.name ?? '',
});

const userOrNull = (context: GraphQLContext, id: number | null | undefined) => {
  // The loose `== null` covers undefined as well as null, so optional ids can be passed in
  // unchecked.
  const user = id == null ? undefined : findUser(context.server.db, id);
  return user ? asUser(user) : null;
};

/** Who may invite to or end collaborations on a project: the owning company's users with the permission. */
function ownsWithPermission(viewer: UserRow, project: ProjectModel | null): project is ProjectModel {
  // Null is refused first, so the result of a failed lookup can be passed straight in. As a type
  // guard it also lets callers use `project` without a null check afterwards.
  return project !== null && project.company_id === viewer.company_id && hasPermission(viewer, PermissionId.ManageCollaboration);
}

/**
 * The order add, view, comment must match the columns in the UPDATE statements that take these
 * values. For example, `{ canComment: false }` gives [1, 1, 0].
 */
function privilegeColumns(privileges: Privileges): [number, number, number] {
  const bit = (value: boolean | null | undefined) => (value === false ? 0 : 1);
  return [bit(privileges.canAddContent), bit(privileges.canViewContent), bit(privileges.canComment)];
}

/** Ends a collaboration: the row moves to the history, so the company can be invited again later. */
function endCollaboration(context: GraphQLContext, record: CollaborationRecord) {
  const { db } = context.server;
  // The accepting user is copied into the history row, so the history does not have to go through
  // the invitation later. A missing invitation, or one without an accepting user, gives null.
  const acceptedBy = record.invitation_id
    ? ((db.prepare('SELECT accepted_by_id FROM project_invitations WHERE id = ?').get(record.invitation_id) as { accepted_by_id: number | null } | undefined)
        ?.accepted_by_id ?? null)
    : null;
  // Both statements succeed or fail together. Otherwise an error in between could leave the
  // company active and ended at once. `db.transaction` just wraps the function; the call at the
  // end runs it.
  db.transaction(() => {
    db.prepare(
      'INSERT INTO historical_collaborations (collaboration_id, project_id, company_id, accepted_by_id, started_at, ended_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(record.id, record.project_id, record.company_id, acceptedBy, record.created_at, nowIso());
    db.prepare('DELETE FROM project_collaborations WHERE id = ?').run(record.id);
  })();
}

/**
 * Either side may end a collaboration: the project's owner or the collaborating company.
 * endCollaboration checks no rights itself, so the checks here must stay ahead of it.
 */
function projectCollaborationDelete({ input }: { input: { id: string } }, context: GraphQLContext) {
  const { viewer } = context;
  const decoded = fromGlobalId(input.id);
  const record = decoded?.type === COLLABORATION_TYPE ? collaborationRecord(context, decoded.databaseId) : undefined;
  const project = record ? findProject(context.server.db, record.project_id) : undefined;
  const refused = (message: string, error: string) => ({ deletedId: null, errors: [errorOf(message, error)] });
  if (!record || !project) return refused('Collaboration not found', 'not_found');
  // With a project of company 1 and a collaboration of company 2, viewers of 1 and 2 go on, while
  // a viewer of company 3 gets the same answer as for an unknown id.
  const side = project.company_id === viewer.company_id || record.company_id === viewer.company_id;
  if (!side) return refused('Collaboration not found', 'not_found');
  // Asked after the side check, so `forbidden` reaches just those whose company takes part.
  if (!hasPermission(viewer, PermissionId.ManageCollaboration)) return refused('You do not have permission to end this collaboration', 'forbidden');
  endCollaboration(context, record);
  // Returns the id exactly as it was sent, so the client can drop the matching entry.
  return { deletedId: input.id, errors: [] };
}

function projectInvitationCreate({ input }: { input: { projectId: string } & Privileges }, context: GraphQLContext) {
  const { viewer } = context;
  const project = viewerProject(context, input.projectId);
  // A project the viewer cannot see arrives here as null and gets the same answer as one owned by
  // another company.
  if (!ownsWithPermission(viewer, project)) {
    return { acceptanceUrl: null, newProjectInvitationEdge: null, errors: [errorOf('You do not have permission to invite collaborators to this project', 'forbidden')] };
  }
  // 16 random bytes give 32 hexadecimal characters, which can stand in the link without escaping.
  const token = randomBytes(16).toString('hex');
  // The clock is read once, so creation and expiry lie exactly seven days apart.
  const now = Date.now();
  const id = insertProjectInvitation(context.server.db, {
    token,
    projectId: project.id,
    creatorId: viewer.id,
    createdAt: new Date(now).toISOString(),
    expiresAt: new Date(now + INVITATION_DAYS * 24 * 3600 * 1000).toISOString(),
  });
  const [add, view, comment] = privilegeColumns(input);
  // insertProjectInvitation is not given the privileges, so they are set on the new row by its id.
  context.server.db.prepare('UPDATE project_invitations SET can_add_content = ?, can_view_content = ?, can_comment = ? WHERE id = ?').run(add, view, comment, id);
  // The node carries `invitationId` and `creatorId` because the ProjectInvitation resolvers below
  // read them. The cursor is simply the row's number as text.
  return {
    acceptanceUrl: `${context.server.baseUrl()}/project_invitation/${token}/accept`,
    newProjectInvitationEdge: { cursor: String(id), node: { id: toGlobalId(INVITATION_TYPE, id), invitationId: id, creatorId: viewer.id, project } },
    errors: [],
  };
}

/**
 * Writes the three privilege columns together, with a privilege left out stored as granted, so
 * callers have to repeat the ones that should stay denied.
 */
function projectInvitationUpdate({ input }: { input: { id: string } & Privileges }, context: GraphQLContext) {
  const { db } = context.server;
  const decoded = fromGlobalId(input.id);
  // An id of another type skips the query and ends in the same refusal as an unknown invitation.
  const row =
    decoded?.type === INVITATION_TYPE ? (db.prepare('SELECT project_id FROM project_invitations WHERE id = ?').get(decoded.databaseId) as { project_id: number } | undefined) : undefined;
  const project = row ? findProject(db, row.project_id) : undefined;
  // Each refusal here reads `not_found`, including a lack of permission, so the answer does not
  // confirm that the invitation exists. The tests of `decoded` and `row` also narrow their types
  // for the code below.
  if (!decoded || !row || !ownsWithPermission(context.viewer, project ? asProject(project) : null)) {
    return { errors: [errorOf('Invitation not found', 'not_found')] };
  }
  const [add, view, comment] = privilegeColumns(input);
  db.prepare('UPDATE project_invitations SET can_add_content = ?, can_view_content = ?, can_comment = ? WHERE id = ?').run(add, view, comment, decoded.databaseId);
  return { errors: [] };
}

/** The viewer's project collaboration with a company: the active one, else the latest ended one. */
function projectCollaboration({ projectId, collaboratorId }: { projectId: string; collaboratorId: string }, context: GraphQLContext): CollaborationModel | null {
  const { db } = context.server;
  const project = fromGlobalId(projectId);
  const company = fromGlobalId(collaboratorId);
  // Ids that are malformed or of the wrong type give null, the same as when no collaboration is
  // found.
  if (project?.type !== IdType.project || company?.type !== IdType.company) return null;
  // A company may read its own record even after the project left its view; others need the project.
  if (company.databaseId !== context.viewer.company_id && !viewerProject(context, projectId)) return null;
  // An active row wins over the history, so a company that left and was invited back shows as
  // active, with `deleted_at` null.
  const active = db.prepare('SELECT * FROM project_collaborations WHERE project_id = ? AND company_id = ?').get(project.databaseId, company.databaseId) as
    | CollaborationRecord
    | undefined;
  const companyName = findCompany(db, company.databaseId)?.name ?? '';
  if (active) return { __typename: COLLABORATION_TYPE, id: active.id, company_id: active.company_id, company_name: companyName, deleted_at: null };
  // The latest end comes first, and the higher id decides between two that ended at the same
  // moment.
  const ended = db
    .prepare('SELECT * FROM historical_collaborations WHERE project_id = ? AND company_id = ? ORDER BY ended_at DESC, id DESC LIMIT 1')
    .get(project.databaseId, company.databaseId) as HistoricalRecord | undefined;
  // Uses the id from the active time, not the history row's, so the collaboration keeps its
  // identity after it has ended.
  return ended ? { __typename: COLLABORATION_TYPE, id: ended.collaboration_id, company_id: ended.company_id, company_name: companyName, deleted_at: ended.ended_at } : null;
}

/** Ending collaborations, their history, and invitations with privileges. */
export const collaborationsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type ProjectCollaborationInvitation {
      acceptedBy: User
      creator: User
    }

    extend type ProjectCollaboration {
      createdAt: String
      "Whether the collaborating company is the viewer's own."
      isMyCompany: Boolean!
      invitation: ProjectCollaborationInvitation
      "When the collaboration ended; null while it is active."
      deletedAt: String
    }

    "A company that collaborated on a project and stopped."
    type HistoricalCollaboration {
      id: ID!
      startedAt: String!
      acceptedByUser: User
      collaboratingCompany: CollaboratingCompany!
    }

    extend type Project {
      "Ended collaborations, the latest first."
      historicalCollaborations: [HistoricalCollaboration!]!
    }

    extend type ProjectInvitation {
      databaseId: ID
      creator: User
    }

    type ProjectInvitationEdge {
      cursor: String!
      node: ProjectInvitation!
    }

    input ProjectInvitationCreateInput {
      projectId: ID!
      "Privileges left out are granted."
      canAddContent: Boolean
      canViewContent: Boolean
      canComment: Boolean
    }

    type ProjectInvitationCreatePayload {
      "The link a user of the invited company opens to accept."
      acceptanceUrl: String
      newProjectInvitationEdge: ProjectInvitationEdge
      errors: [MutationError!]!
    }

    input ProjectInvitationUpdateInput {
      id: ID!
      canAddContent: Boolean
      canViewContent: Boolean
      canComment: Boolean
    }

    type ProjectInvitationUpdatePayload {
      errors: [MutationError!]!
    }

    input ProjectCollaborationDeleteInput {
      id: ID!
    }

    type ProjectCollaborationDeletePayload {
      "The ended collaboration's id; null when it was refused."
      deletedId: ID
      errors: [MutationError!]!
    }

    extend type Query {
      "The collaboration of a company on a project: the active one, else the latest ended one."
      projectCollaboration(projectId: ID!, collaboratorId: ID!): ProjectCollaboration
    }

    extend type Mutation {
      "The project's owner or the collaborating company, with the permission to manage collaborations."
      projectCollaborationDelete(input: ProjectCollaborationDeleteInput!): ProjectCollaborationDeletePayload!
      "The project's owner, with the permission to manage collaborations."
      projectInvitationCreate(input: ProjectInvitationCreateInput!): ProjectInvitationCreatePayload!
      projectInvitationUpdate(input: ProjectInvitationUpdateInput!): ProjectInvitationUpdatePayload!
    }
  `,
  resolvers: {
    Query: {
      projectCollaboration: (_parent: unknown, args: { projectId: string; collaboratorId: string }, context: GraphQLContext) => projectCollaboration(args, context),
    },
    Mutation: {
      projectCollaborationDelete: (_parent: unknown, args: { input: { id: string } }, context: GraphQLContext) => projectCollaborationDelete(args, context),
      projectInvitationCreate: (_parent: unknown, args: { input: { projectId: string } & Privileges }, context: GraphQLContext) => projectInvitationCreate(args, context),
      projectInvitationUpdate: (_parent: unknown, args: { input: { id: string } & Privileges }, context: GraphQLContext) => projectInvitationUpdate(args, context),
    },
    ProjectCollaboration: {
      // Read from the active row, so it is null when there is no such row with this id; the model
      // itself carries no start time.
      createdAt: (collaboration: CollaborationModel, _args: unknown, context: GraphQLContext) => collaborationRecord(context, collaboration.id)?.created_at ?? null,
      isMyCompany: (collaboration: CollaborationModel, _args: unknown, context: GraphQLContext) => collaboration.company_id === context.viewer.company_id,
      deletedAt: (collaboration: CollaborationModel) => collaboration.deleted_at ?? null,
      // Null without an active row, without a recorded invitation or when that invitation is gone.
      // An invitation that nobody has accepted still gives its creator, with `acceptedBy` null.
      invitation: (collaboration: CollaborationModel, _args: unknown, context: GraphQLContext) => {
        const record = collaborationRecord(context, collaboration.id);
        const invitation = record?.invitation_id
          ? (context.server.db.prepare('SELECT creator_id, accepted_by_id FROM project_invitations WHERE id = ?').get(record.invitation_id) as
              | { creator_id: number; accepted_by_id: number | null }
              | undefined)
          : undefined;
        return invitation ? { acceptedBy: userOrNull(context, invitation.accepted_by_id), creator: userOrNull(context, invitation.creator_id) } : null;
      },
    },
    HistoricalCollaboration: {
      // Built from the history row's own number and a type of its own, so two endings by the same
      // company get different ids.
      id: (record: HistoricalRecord) => toGlobalId(HISTORICAL_TYPE, record.id),
      startedAt: (record: HistoricalRecord) => record.started_at,
      acceptedByUser: (record: HistoricalRecord, _args: unknown, context: GraphQLContext) => userOrNull(context, record.accepted_by_id),
      collaboratingCompany: (record: HistoricalRecord, _args: unknown, context: GraphQLContext) => companyModel(context, record.company_id),
    },
    Project: {
      // Sorted as in projectCollaboration, so the first entry of a company here is the one that
      // lookup falls back to.
      historicalCollaborations: (project: ProjectModel, _args: unknown, context: GraphQLContext) =>
        context.server.db.prepare('SELECT * FROM historical_collaborations WHERE project_id = ? ORDER BY ended_at DESC, id DESC').all(project.id) as HistoricalRecord[],
    },
    ProjectInvitation: {
      // Compared with undefined rather than tested for truth, so a model that lacks the number
      // gives null and a present number is turned into text.
      databaseId: (invitation: { invitationId?: number }) => (invitation.invitationId === undefined ? null : String(invitation.invitationId)),
      creator: (invitation: { creatorId?: number }, _args: unknown, context: GraphQLContext) => userOrNull(context, invitation.creatorId),
    },
  },
};
