/*
 * Answers the root `node` field by decoding the id and choosing a lookup by the type it names.
 * Users, companies and groups are compared with the viewer's company here, while projects, photos
 * and videos go to their own lookups with the context and the id still encoded.
 */
import { findCompany, findUser } from '../db/users';
import { fromGlobalId, IdType } from '../ids';
import { findGroup, GROUP_ID_TYPE } from './assetFeed';
import type { GraphQLContext, SchemaModule } from './context';
import { asCompany, asUser } from './models';
import { viewerPhoto } from './photos';
import { viewerProject } from './projects';
import { viewerVideo } from './videos';
import { VIDEO_ID_TYPE } from '../rest/media';

/** Any object of the viewer's company by its node id. */
function node(context: GraphQLContext, id: string) {
  const decoded = fromGlobalId(id);
  const { db } = context.server;
  // An id that does not decode makes this undefined, which falls to the default and answers null,
  // as a type without a case does.
  switch (decoded?.type) {
    case IdType.project:
      return viewerProject(context, id);
    case IdType.photo:
      return viewerPhoto(context, id);
    case VIDEO_ID_TYPE:
      return viewerVideo(context, id);
    case IdType.user: {
      const user = findUser(db, decoded.databaseId);
      return user && user.company_id === context.viewer.company_id ? asUser(user) : null;
    }
    case IdType.company: {
      // The ids are compared before the query, so another company's row is not even read.
      const company = decoded.databaseId === context.viewer.company_id ? findCompany(db, decoded.databaseId) : undefined;
      return company ? asCompany(company) : null;
    }
    case GROUP_ID_TYPE: {
      const group = findGroup(db, decoded.databaseId);
      return group && group.company_id === context.viewer.company_id ? group : null;
    }
    default:
      return null;
  }
}

export const nodesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    extend type Query {
      node(id: ID!): Node
    }
  `,
  resolvers: {
    Query: {
      node: (_parent: unknown, args: { id: string }, context: GraphQLContext) => node(context, args.id),
    },
  },
};
