/*
 * Serves the actions on one user of the viewer's company: finding the user, building the
 * acceptance link of a pending invitation, and the mutations on invitations and status. The
 * mutations begin with targetUser, which returns either the user's row or a ready errors list, and
 * then test the state of that row before going on. Both status changes go through setStatus, which
 * writes the row and reads it back. Refusals travel as data in the payload's errors instead of
 * being thrown, and a user of another company is handled like one that does not exist.
 */
import { createHmac } from 'node:crypto';

import { hasPermission, PermissionId, type PermissionIdValue } from '../auth/permissions';
import { revokeUserSessions } from '../auth/tokens';
import type { UserRow } from '../db/rows';
import { findUser } from '../db/users';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel, UserModel } from './models';
import { asUser } from './models';

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

/**
 * The path is fixed because id is the only field these inputs have: refusal('User not found',
 * 'not_found') gives one entry with path ['input', 'id'].
 */
const refusal = (message: string, error: string): MutationError[] => [{ message, path: ['input', 'id'], error }];

/**
 * Undefined when the user has no invitation row. The user's status is not looked at here, so
 * callers test for INVITED themselves.
 */
function invitationOf(context: GraphQLContext, userId: number) {
  return context.server.db.prepare('SELECT id FROM user_invitations WHERE user_id = ?').get(userId) as { id: number } | undefined;
}

/**
 * The token of an invitation's acceptance link: keyed by the server's secret, so a link can only
 * come from someone the server showed it to.
 */
export function invitationAcceptToken(secret: string, invitationId: number): string {
  // The MAC covers a prefixed text, so for invitation 7 the signed text is user-invitation:7 and
  // the token is "7." followed by the MAC. The prefix keeps it distinct from MACs made over other
  // texts with the same secret. The result depends on nothing but the secret and the id, so
  // changing the prefix or the secret changes the token of links already handed out.
  const mac = createHmac('sha256', secret).update(`user-invitation:${invitationId}`).digest('base64url');
  return `${invitationId}.${mac}`;
}

/**
 * Exactly one of the two members is set. Declaring the other as undefined lets callers test
 * target.user and have TypeScript narrow target.errors to an array in the failing branch.
 */
type Target = { user: UserRow; errors?: undefined } | { user?: undefined; errors: MutationError[] };

/** The company's user the input names, once the viewer is known to hold the permission. */
function targetUser(context: GraphQLContext, id: string, permission: PermissionIdValue, what: string): Target {
  // The permission comes before the id is decoded, so a viewer without it gets the same forbidden
  // answer for any id and learns nothing about which users exist.
  if (!hasPermission(context.viewer, permission)) return { errors: refusal(`You do not have permission to ${what}`, 'forbidden') };
  const decoded = fromGlobalId(id);
  const user = decoded?.type === IdType.user ? findUser(context.server.db, decoded.databaseId) : undefined;
  // An undecodable id, an id of another type, a missing user and a user of another company all end
  // in this one answer.
  if (!user || user.company_id !== context.viewer.company_id) return { errors: refusal('User not found', 'not_found') };
  return { user };
}

function setStatus(context: GraphQLContext, user: UserRow, status: 'ACTIVE' | 'DELETED'): UserModel {
  const { db } = context.server;
  // One transaction holds both steps: if revoking the sessions throws, the status change is rolled
  // back with it.
  db.transaction(() => {
    db.prepare('UPDATE users SET status = ? WHERE id = ?').run(status, user.id);
    if (status === 'DELETED') revokeUserSessions(context.server, user.id);
  })();
  // Read again because the row passed in still holds the old status. The cast relies on callers
  // having just found the row, which a status change does not remove.
  return asUser(findUser(db, user.id) as UserRow);
}

/** Acting on one user of the company: resending an invitation, deactivating, reactivating. */
export const userActionsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    extend type User {
      "The link that accepts the user's pending invitation; only for viewers who may modify users."
      acceptUrl: String
    }

    extend type Company {
      "One user of the company; null for anyone else."
      user(id: ID!): User
    }

    input InvitationResendInput {
      id: ID!
    }

    type InvitationResendPayload {
      invitationId: ID
      errors: [MutationError!]!
    }

    input UserDeleteInput {
      id: ID!
    }

    type UserDeletePayload {
      user: User
      errors: [MutationError!]!
    }

    input UserReactivateInput {
      id: ID!
    }

    type UserReactivatePayload {
      user: User
      errors: [MutationError!]!
    }

    extend type Mutation {
      "Needs ModifyUsers; only an invited user's invitation is sent again."
      invitationResend(input: InvitationResendInput!): InvitationResendPayload!
      "Deactivates the user; needs DeleteUsers, and nobody deactivates themselves."
      userDelete(input: UserDeleteInput!): UserDeletePayload!
      "Needs ModifyUsers; only a deactivated user is reactivated."
      userReactivate(input: UserReactivateInput!): UserReactivatePayload!
    }
  `,
  resolvers: {
    User: {
      acceptUrl: (user: UserModel, _args: unknown, context: GraphQLContext) => {
        // Unmet conditions answer null and not an error, so a query over several users still
        // succeeds when the link applies to only some of them.
        if (user.status !== 'INVITED' || user.company_id !== context.viewer.company_id) return null;
        if (!hasPermission(context.viewer, PermissionId.ModifyUsers)) return null;
        const invitation = invitationOf(context, user.id);
        if (!invitation) return null;
        const token = invitationAcceptToken(context.server.settings.fileSecret, invitation.id);
        return `${context.server.baseUrl()}/user_invitations/${token}/accept`;
      },
    },
    Company: {
      user: (company: CompanyModel, args: { id: string }, context: GraphQLContext) => {
        // Both ends are compared: this line stops a company that is not the viewer's, and the last
        // one stops an id that belongs to a user of some other company.
        if (company.id !== context.viewer.company_id) return null;
        const decoded = fromGlobalId(args.id);
        const user = decoded?.type === IdType.user ? findUser(context.server.db, decoded.databaseId) : undefined;
        return user && user.company_id === company.id ? asUser(user) : null;
      },
    },
    Mutation: {
      invitationResend: (_parent: unknown, args: { input: { id: string } }, context: GraphQLContext) => {
        const target = targetUser(context, args.input.id, PermissionId.ModifyUsers, 'invite users');
        if (!target.user) return { invitationId: null, errors: target.errors };
        // An invitation row left behind by a user who is no longer INVITED does not count as
        // pending.
        const invitation = target.user.status === 'INVITED' ? invitationOf(context, target.user.id) : undefined;
        if (!invitation) return { invitationId: null, errors: refusal('The user has no pending invitation', 'invalid') };
        return { invitationId: toGlobalId('UserInvitation', invitation.id), errors: [] };
      },
      userDelete: (_parent: unknown, args: { input: { id: string } }, context: GraphQLContext) => {
        const target = targetUser(context, args.input.id, PermissionId.DeleteUsers, 'deactivate users');
        if (!target.user) return { user: null, errors: target.errors };
        // Compared by the ids of the rows, after targetUser has resolved the node id. The ban
        // holds whatever permissions the viewer has, as does the one on the owner below.
        if (target.user.id === context.viewer.id) return { user: null, errors: refusal('You cannot deactivate yourself', 'invalid') };
        if (target.user.owner === 1) return { user: null, errors: refusal("The account owner can't be deactivated", 'invalid') };
        return { user: setStatus(context, target.user, 'DELETED'), errors: [] };
      },
      userReactivate: (_parent: unknown, args: { input: { id: string } }, context: GraphQLContext) => {
        const target = targetUser(context, args.input.id, PermissionId.ModifyUsers, 'reactivate users');
        if (!target.user) return { user: null, errors: target.errors };
        // ACTIVE and INVITED users are both refused, so DELETED is the only status this mutation
        // overwrites.
        if (target.user.status !== 'DELETED') return { user: null, errors: refusal('The user is not deactivated', 'invalid') };
        return { user: setStatus(context, target.user, 'ACTIVE'), errors: [] };
      },
    },
  },
};
