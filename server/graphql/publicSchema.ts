import { makeExecutableSchema } from '@graphql-tools/schema';
import { GraphQLError, Kind, visit, type DocumentNode, type GraphQLSchema } from 'graphql';
import type { ServerContext } from '../context';
import { nowIso } from '../db/database';
import { findOpenProjectInvitation } from '../db/invitations';
import { findProject } from '../db/projects';
import { findUser } from '../db/users';
import { IdType, toGlobalId } from '../ids';
import { ACCOUNT_CREATE_TYPE_DEFS, type AccountCreateInput, createAccount } from './accountCreate';

/**
 * The operations the app sends without signing in, by operation name: the invitation lookup of a
 * collaboration link and the sign-up of a new company. Nothing else runs without a token.
 */
export const SIGNED_OUT_OPERATIONS: readonly string[] = ['GetPublicInvitation', 'accountCreate'];

/** Context of a signed-out operation: no viewer. */
export interface PublicGraphQLContext {
  server: ServerContext;
}

/** True when the document holds exactly one operation, of a signed-out name, and the request names no other. */
export function isSignedOutOperation(document: DocumentNode, requestedName: string | undefined): boolean {
  const operations = document.definitions.filter((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  if (operations.length !== 1) return false;
  const name = operations[0].name?.value;
  return name !== undefined && SIGNED_OUT_OPERATIONS.includes(name) && (requestedName === undefined || requestedName === name);
}

/**
 * How many times the document names the sign-up field, aliases and fragments included. Counted
 * on the text, before validation, so every spelling that could run it counts.
 */
export function signUpFieldCount(document: DocumentNode): number {
  let count = 0;
  visit(document, {
    Field(node) {
      if (node.name.value === 'accountCreate') count += 1;
    },
  });
  return count;
}

interface InvitationModel {
  id: string;
  colorCode: string | null;
  createdAt: string;
  creator: { id: string; name: string } | null;
  project: { id: string; name: string; formattedLine1: string } | null;
}

/** What a link shows before signing in: who invites, to which project, nothing more. */
function projectInvitation(context: PublicGraphQLContext, token: string): InvitationModel {
  const { db } = context.server;
  const invitation = findOpenProjectInvitation(db, token, nowIso());
  if (!invitation) throw new GraphQLError('This invitation was not found or is no longer valid', { extensions: { code: 'NOT_FOUND' } });
  const creator = findUser(db, invitation.creator_id);
  const project = findProject(db, invitation.project_id);
  return {
    id: toGlobalId('ProjectInvitation', invitation.id),
    colorCode: invitation.color_code,
    createdAt: invitation.created_at,
    creator: creator ? { id: toGlobalId(IdType.user, creator.id), name: `${creator.first_name} ${creator.last_name}`.trim() } : null,
    project: project
      ? {
          id: toGlobalId(IdType.project, project.id),
          name: project.name,
          formattedLine1: [project.street_address_1, project.street_address_2].filter(Boolean).join(', '),
        }
      : null,
  };
}

/**
 * The schema of signed-out requests: its own small types, so that nothing of a company is
 * reachable from them beyond what an invitation shows and what a sign-up has just created.
 */
export const publicSchema: GraphQLSchema = makeExecutableSchema({
  typeDefs: [
    /* GraphQL */ `
    type ProjectInvitationCreator {
      id: ID!
      name: String!
    }

    type ProjectInvitationProject {
      id: ID!
      name: String!
      formattedLine1: String!
    }

    type ProjectInvitation {
      id: ID!
      colorCode: String
      createdAt: String!
      creator: ProjectInvitationCreator
      project: ProjectInvitationProject
    }

    type Query {
      projectInvitation(token: ID!): ProjectInvitation
    }
  `,
    ACCOUNT_CREATE_TYPE_DEFS,
  ],
  resolvers: {
    Query: {
      projectInvitation: (_root: unknown, { token }: { token: string }, context: PublicGraphQLContext) => projectInvitation(context, token),
    },
    Mutation: {
      accountCreate: (_root: unknown, { input }: { input: AccountCreateInput }, context: PublicGraphQLContext) => createAccount(context.server.db, input),
    },
  },
});
