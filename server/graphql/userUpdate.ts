import { findUser } from '../db/users';
import { fromGlobalId, IdType } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';
import { asUser } from './models';

interface UserUpdateArgs {
  input: { id: string; user: { acceptedTos?: boolean | null } };
}

/** Changes to a user's own record; each field of the input's `user` is optional. */
export const userUpdateModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input UserAttributesInput {
      acceptedTos: Boolean
    }

    input UserUpdateInput {
      "Node id of the user."
      id: ID!
      user: UserAttributesInput!
    }

    type UserUpdatePayload {
      user: User
      errors: [MutationError!]!
    }

    extend type Mutation {
      userUpdate(input: UserUpdateInput!): UserUpdatePayload!
    }
  `,
  resolvers: {
    Mutation: {
      userUpdate: (_parent: unknown, { input }: UserUpdateArgs, { server, viewer }: GraphQLContext) => {
        const decoded = fromGlobalId(input.id);
        // The viewer edits their own record only; any other id reads as unknown.
        if (decoded?.type !== IdType.user || decoded.databaseId !== viewer.id) {
          return { user: null, errors: [{ message: 'User not found', path: ['input', 'id'], error: 'not_found' }] };
        }
        const { acceptedTos } = input.user;
        if (typeof acceptedTos === 'boolean') {
          server.db.prepare('UPDATE users SET accepted_tos = ? WHERE id = ?').run(acceptedTos ? 1 : 0, viewer.id);
        }
        const user = findUser(server.db, viewer.id);
        return { user: user ? asUser(user) : null, errors: [] };
      },
    },
  },
};
