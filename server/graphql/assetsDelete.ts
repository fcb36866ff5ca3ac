import { isAdminOrManager } from '../auth/permissions';
import { fromGlobalId, IdType } from '../ids';
import { VIDEO_ID_TYPE } from '../rest/media';
import type { GraphQLContext, SchemaModule } from './context';

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

const ASSET_TABLES = { [IdType.photo]: 'photos', [VIDEO_ID_TYPE]: 'videos' } as Record<string, 'photos' | 'videos' | undefined>;

/** Removing photos and videos; each must be the viewer's company's, and the viewer's own unless an admin or manager. */
export const assetsDeleteModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input AssetsDeleteInput {
      "Node ids of photos and videos."
      assetIds: [ID!]!
    }

    type AssetsDeletePayload {
      deletedIds: [ID!]!
      errors: [MutationError!]!
    }

    extend type Mutation {
      assetsDelete(input: AssetsDeleteInput!): AssetsDeletePayload!
    }
  `,
  resolvers: {
    Mutation: {
      assetsDelete: (_parent: unknown, args: { input: { assetIds: string[] } }, context: GraphQLContext) => {
        const { db } = context.server;
        const viewer = context.viewer;
        const targets: { table: 'photos' | 'videos'; id: number; nodeId: string }[] = [];
        const errors: MutationError[] = [];
        args.input.assetIds.forEach((nodeId, index) => {
          const decoded = fromGlobalId(nodeId);
          const table = decoded ? ASSET_TABLES[decoded.type] : undefined;
          const path = ['input', 'assetIds', String(index)];
          const row =
            decoded && table
              ? (db
                  .prepare(`SELECT a.user_id AS user_id, p.company_id AS company_id FROM ${table} a JOIN projects p ON p.id = a.project_id WHERE a.id = ?`)
                  .get(decoded.databaseId) as { user_id: number | null; company_id: number } | undefined)
              : undefined;
          if (!decoded || !table || !row || row.company_id !== viewer.company_id) {
            errors.push({ message: 'Asset not found', path, error: 'not_found' });
          } else if (!isAdminOrManager(viewer) && row.user_id !== viewer.id) {
            errors.push({ message: 'Your role may not delete this asset', path, error: 'forbidden' });
          } else {
            targets.push({ table, id: decoded.databaseId, nodeId });
          }
        });
        // All or nothing: a refused id deletes none of the others.
        if (errors.length > 0) return { deletedIds: [], errors };
        db.transaction(() => {
          for (const target of targets) db.prepare(`DELETE FROM ${target.table} WHERE id = ?`).run(target.id);
        })();
        return { deletedIds: targets.map((target) => target.nodeId), errors: [] };
      },
    },
  },
};
