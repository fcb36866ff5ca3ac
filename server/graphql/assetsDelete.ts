import { isAdminOrManager } from '../auth/permissions';
import { nowIso } from '../db/database';
import { resolveAssets } from './assetActions';
import type { GraphQLContext, SchemaModule } from './context';

const TRASH_TYPE = { photos: 'photo', videos: 'video' } as const;

/**
 * Moving photos and videos to the trash; each must be the viewer's company's, and the viewer's own
 * unless an admin or manager. A trashed asset leaves every list; the trash keeps its record.
 */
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
        const { targets, errors } = resolveAssets(context, args.input.assetIds, (target) =>
          isAdminOrManager(viewer) || target.userId === viewer.id ? null : 'Your role may not delete this asset',
        );
        // All or nothing: a refused id deletes none of the others.
        if (errors.length > 0) return { deletedIds: [], errors };
        const trashedAt = nowIso();
        db.transaction(() => {
          for (const target of targets) {
            const row = db.prepare(`SELECT * FROM ${target.table} WHERE id = ?`).get(target.id) as { project_id: number; file_key: string } | undefined;
            if (!row) continue;
            db.prepare(
              `INSERT INTO trashed_assets (asset_type, asset_id, project_id, file_key, record, trashed_by, trashed_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
            ).run(TRASH_TYPE[target.table], target.id, row.project_id, row.file_key, JSON.stringify(row), viewer.id, trashedAt);
            db.prepare(`DELETE FROM ${target.table} WHERE id = ?`).run(target.id);
          }
        })();
        return { deletedIds: targets.map((target) => target.nodeId), errors: [] };
      },
    },
  },
};
