/*
 * Lets a viewer star users and groups of their own company, remove those stars and page through
 * them. Both mutations pass the given node id through target, which decodes it and asks
 * favoritableOf whether the user or group exists in the viewer's company; the star rows are
 * touched after that check passes. Rows sent out as stars get the Favorite typename and a people
 * marker, which isPeopleFavorite looks for. Stars belong to the viewer's user id, while the
 * company decides what may be starred.
 */
import { nowIso } from '../db/database';
import {
  addPersonFavorite,
  countPeopleFavorites,
  listPeopleFavorites,
  removePersonFavorite,
  type PeopleFavoriteRow,
  type PeopleFavoriteType,
} from '../db/peopleFavorites';
import type { UserRow } from '../db/rows';
import { fromGlobalId, IdType } from '../ids';
import { findGroup, GROUP_ID_TYPE } from './assetFeed';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import { asUser } from './models';

/**
 * The people key is what tells these rows from other objects, so every place that builds one here
 * sets it next to the typename.
 */
export type PeopleFavoriteModel = PeopleFavoriteRow & { __typename: 'Favorite'; people: true };
export const PEOPLE_FAVORITE_TYPE = 'PeopleFavorite';

export const isPeopleFavorite = (favorite: object): favorite is PeopleFavoriteModel => 'people' in favorite;

const TYPES_BY_NAME: Record<string, PeopleFavoriteType> = { USER: 'User', GROUP: 'Group' };

/** A star's user or group, while it is still of the viewer's company. */
export function favoritableOf(context: GraphQLContext, favorite: Pick<PeopleFavoriteRow, 'favoritable_type' | 'favoritable_id'>) {
  const { db } = context.server;
  // A type other than User is looked up as a group. The user query filters by company in SQL,
  // whereas a group is fetched by id first and its company compared afterwards; both paths give
  // null for a row of another company.
  if (favorite.favoritable_type === 'User') {
    const user = db.prepare('SELECT * FROM users WHERE id = ? AND company_id = ?').get(favorite.favoritable_id, context.viewer.company_id) as UserRow | undefined;
    return user ? asUser(user) : null;
  }
  const group = findGroup(db, favorite.favoritable_id);
  return group && group.company_id === context.viewer.company_id ? group : null;
}

export function peopleFavoritesConnection(context: GraphQLContext, typeNames: readonly string[], args: { first?: number | null; after?: string | null }) {
  // Names without an entry in the table are dropped and repeats collapse, so USER, GROUP, USER
  // becomes User, Group. The same list goes to the page query and the count, which keeps the total
  // in step with the rows.
  const types = [...new Set(typeNames.flatMap((name) => (TYPES_BY_NAME[name] ? [TYPES_BY_NAME[name]] : [])))];
  const { limit, offset } = pageWindow(args);
  const { db } = context.server;
  const rows = listPeopleFavorites(db, context.viewer.id, types, limit, offset).map((row): PeopleFavoriteModel => ({ ...row, __typename: 'Favorite', people: true }));
  return toConnection(rows, offset, countPeopleFavorites(db, context.viewer.id, types));
}

/** The user or group a favourite input names, or why it names none. */
function target(context: GraphQLContext, favoritableId: string): { type: PeopleFavoriteType; id: number } | undefined {
  const decoded = fromGlobalId(favoritableId);
  // An id that does not decode, or that decodes to a type other than user or group, leaves the
  // type undefined and ends as not found.
  const type = decoded?.type === IdType.user ? 'User' : decoded?.type === GROUP_ID_TYPE ? 'Group' : undefined;
  if (!decoded || !type) return undefined;
  return favoritableOf(context, { favoritable_type: type, favoritable_id: decoded.databaseId }) ? { type, id: decoded.databaseId } : undefined;
}

const notFound = [{ message: 'No user or group of your company has this id', path: ['input', 'favoritableId'], error: 'not_found' }];

/** Starring and unstarring the company's users and groups. */
export const peopleFavoritesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type GroupEdge {
      cursor: String!
      node: Group!
    }

    extend type GroupConnection {
      edges: [GroupEdge!]!
    }

    input FavoriteCreateInput {
      "A user's or group's node id."
      favoritableId: ID!
    }

    type FavoriteCreatePayload {
      newFavoriteEdge: FavoriteEdge
      errors: [MutationError!]!
    }

    input FavoriteDeleteInput {
      favoritableId: ID!
    }

    type FavoriteDeletePayload {
      deletedId: ID
      favoritableId: ID
      errors: [MutationError!]!
    }

    extend type Mutation {
      "Stars a user or group of the viewer's company; starring again keeps the first star."
      favoriteCreate(input: FavoriteCreateInput!): FavoriteCreatePayload!
      favoriteDelete(input: FavoriteDeleteInput!): FavoriteDeletePayload!
    }
  `,
  resolvers: {
    Mutation: {
      favoriteCreate: (_parent: unknown, args: { input: { favoritableId: string } }, context: GraphQLContext) => {
        const found = target(context, args.input.favoritableId);
        if (!found) return { newFavoriteEdge: null, errors: notFound };
        // The stored row is used for the answer, so the edge carries the row's own id and not the
        // id of the starred user or group.
        const row = addPersonFavorite(context.server.db, context.viewer.id, found.type, found.id, nowIso());
        const node: PeopleFavoriteModel = { ...row, __typename: 'Favorite', people: true };
        return { newFavoriteEdge: { cursor: Buffer.from(String(row.id)).toString('base64'), node }, errors: [] };
      },
      favoriteDelete: (_parent: unknown, args: { input: { favoritableId: string } }, context: GraphQLContext) => {
        const found = target(context, args.input.favoritableId);
        if (!found) return { deletedId: null, favoritableId: args.input.favoritableId, errors: notFound };
        const removed = removePersonFavorite(context.server.db, context.viewer.id, found.type, found.id);
        // Having no star to remove is not an error: deletedId is null and the errors list is
        // empty. When a star was removed, deletedId is that star's row id as text, and
        // favoritableId repeats the input.
        return { deletedId: removed ? String(removed.id) : null, favoritableId: args.input.favoritableId, errors: [] };
      },
    },
  },
};
