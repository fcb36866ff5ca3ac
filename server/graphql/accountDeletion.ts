import type { GraphQLContext, SchemaModule } from './context';

/** The company owner's request that the whole account be deleted; others are refused in `errors`. */
export const accountDeletionModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input AccountDeletionRequestCreateInput {
      clientMutationId: String
    }

    type AccountDeletionRequestCreatePayload {
      errors: [MutationError!]!
    }

    extend type Mutation {
      accountDeletionRequestCreate(input: AccountDeletionRequestCreateInput!): AccountDeletionRequestCreatePayload!
    }
  `,
  resolvers: {
    Mutation: {
      accountDeletionRequestCreate: (_parent: unknown, _args: unknown, { server, viewer }: GraphQLContext) => {
        if (viewer.owner !== 1) {
          return { errors: [{ message: 'Only the account owner can delete the account', path: ['input'], error: 'forbidden' }] };
        }
        // A repeated request keeps the first one's record.
        server.db
          .prepare('INSERT OR IGNORE INTO account_deletion_requests (company_id, user_id, created_at) VALUES (?, ?, ?)')
          .run(viewer.company_id, viewer.id, new Date().toISOString());
        return { errors: [] };
      },
    },
  },
};
