/*
 * Lets a viewer move photos and videos to another project or mark them internal, many at a time.
 * Both mutations take the same path: check the role, resolve every node id to a table row of the
 * viewer's company, stop if anything was refused, write all rows in one transaction, then read
 * them again for the answer. Refusals are returned as data in the payload's `errors`, not thrown.
 * `resolveAssets` is exported and takes an extra check, so other actions on assets can share its
 * rules.
 */
import { hasPermission, PermissionId, type PermissionIdValue } from '../auth/permissions';
import { nowIso } from '../db/database';
import { findProject } from '../db/projects';
import type { ProjectRow } from '../db/rows';
import { findCompany } from '../db/users';
import { fromGlobalId, IdType } from '../ids';
import { VIDEO_ID_TYPE } from '../rest/media';
import type { ProjectInfoModel } from './assetFeed';
import type { GraphQLContext, SchemaModule } from './context';
import { asCompany } from './models';

/**
 * `path` leads to the input at fault, and `error` is a code for programs to test: this code uses
 * `not_found` and `forbidden`.
 */
export interface MutationError {
  message: string;
  path: string[];
  error: string;
}

type AssetTable = 'photos' | 'videos';

/**
 * An id that has been found and checked. `nodeId` keeps the id as the client sent it, and `userId`
 * is there for an `allowed` check to judge by.
 */
interface AssetTarget {
  table: AssetTable;
  id: number;
  nodeId: string;
  userId: number | null;
}

/**
 * An id of another type, such as a project's, has no table here and ends as "Asset not found".
 */
const TABLE_OF: Record<string, AssetTable | undefined> = { [IdType.photo]: 'photos', [VIDEO_ID_TYPE]: 'videos' };
/**
 * `AssetFeedItem` picks its concrete type by `__typename`, so a row read from a table needs this
 * name added.
 */
const TYPENAME_OF: Record<AssetTable, 'Photo' | 'Video'> = { photos: 'Photo', videos: 'Video' };

/**
 * The viewer's company's photos and videos named by node ids, with an error per id that names none;
 * `allowed` may refuse one it found.
 */
export function resolveAssets(
  context: GraphQLContext,
  assetIds: readonly string[],
  allowed: (target: AssetTarget) => string | null = () => null,
): { targets: AssetTarget[]; errors: MutationError[] } {
  const { db } = context.server;
  const targets: AssetTarget[] = [];
  const errors: MutationError[] = [];
  // Each id gives either one target or one error, in the order sent. An id listed twice gives two
  // targets.
  assetIds.forEach((nodeId, index) => {
    const decoded = fromGlobalId(nodeId);
    const table = decoded ? TABLE_OF[decoded.type] : undefined;
    // A bad third id is reported at `['input', 'assetIds', '2']`.
    const path = ['input', 'assetIds', String(index)];
    // The company is known only through the asset's project, hence the join.
    const row =
      decoded && table
        ? (db.prepare(`SELECT a.user_id AS user_id, p.company_id AS company_id FROM ${table} a JOIN projects p ON p.id = a.project_id WHERE a.id = ?`).get(decoded.databaseId) as
            | { user_id: number | null; company_id: number }
            | undefined)
        : undefined;
    // An asset of another company gets the same answer as one that does not exist, so the reply
    // does not tell the two apart.
    if (!decoded || !table || !row || row.company_id !== context.viewer.company_id) {
      errors.push({ message: 'Asset not found', path, error: 'not_found' });
      return;
    }
    const target = { table, id: decoded.databaseId, nodeId, userId: row.user_id };
    // Asked only about assets already known to be the viewer's company's.
    const refusal = allowed(target);
    if (refusal) errors.push({ message: refusal, path, error: 'forbidden' });
    else targets.push(target);
  });
  return { targets, errors };
}

/**
 * Callers run this after their transaction, so the answer shows the stored values. A row that is
 * gone gives null, which they filter out.
 */
function assetModel(context: GraphQLContext, target: AssetTarget) {
  const row = context.server.db.prepare(`SELECT * FROM ${target.table} WHERE id = ?`).get(target.id) as Record<string, unknown> | undefined;
  return row ? { ...row, __typename: TYPENAME_OF[target.table] } : null;
}

/**
 * An empty list means the role may go on; otherwise the single error concerns the whole input and
 * not one id.
 */
function refusedWithout(context: GraphQLContext, permission: PermissionIdValue, what: string): MutationError[] {
  return hasPermission(context.viewer, permission) ? [] : [{ message: `Your role may not ${what}`, path: ['input'], error: 'forbidden' }];
}

/** Moving assets between the company's projects, and hiding them from a project's timeline. */
export const assetActionsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input MoveAssetsInput {
      "Node ids of photos and videos."
      assetIds: [ID!]!
      "Node id of the project they go to."
      destinationId: ID!
    }

    type MoveAssetsPayload {
      assets: [AssetFeedItem!]!
      errors: [MutationError!]!
    }

    input AssetSetInternalInBulkInput {
      assetIds: [ID!]!
      internal: Boolean!
    }

    type AssetSetInternalInBulkPayload {
      assets: [AssetFeedItem!]!
      errors: [MutationError!]!
    }

    extend type ProjectInfo {
      company: Company
    }

    # Every recordable counts its tags too.
    extend interface RecordableInterface {
      tagsCount: Int!
    }

    extend type Mutation {
      "All or nothing: one refused id moves none."
      moveAssets(input: MoveAssetsInput!): MoveAssetsPayload!
      "All or nothing: one refused id changes none."
      assetSetInternalInBulk(input: AssetSetInternalInBulkInput!): AssetSetInternalInBulkPayload!
    }
  `,
  resolvers: {
    ProjectInfo: {
      company: (project: ProjectInfoModel, _args: unknown, context: GraphQLContext) => {
        const company = findCompany(context.server.db, project.company_id);
        return company ? asCompany(company) : null;
      },
    },
    Mutation: {
      moveAssets: (_parent: unknown, args: { input: { assetIds: string[]; destinationId: string } }, context: GraphQLContext) => {
        const { db } = context.server;
        // Comes before any lookup, so a role without the permission learns nothing about the ids
        // it sent.
        const refused = refusedWithout(context, PermissionId.MovePhotos, 'move photos');
        if (refused.length > 0) return { assets: [], errors: refused };
        const decoded = fromGlobalId(args.input.destinationId);
        // Ids are numbered per type, so without the type check the id of photo 5 would be taken
        // for project 5.
        const destination: ProjectRow | undefined = decoded?.type === IdType.project ? findProject(db, decoded.databaseId) : undefined;
        const { targets, errors } = resolveAssets(context, args.input.assetIds);
        // Added to the assets' errors instead of returned at once, so one answer reports bad
        // assets and a bad destination together.
        if (!destination || destination.company_id !== context.viewer.company_id) {
          errors.push({ message: 'Project not found', path: ['input', 'destinationId'], error: 'not_found' });
        }
        // A missing destination already has its error; testing it again tells TypeScript that it
        // is defined below.
        if (errors.length > 0 || !destination) return { assets: [], errors };
        // `transaction` gives back a function, which the trailing `()` runs. If one update throws,
        // none of the moves is kept.
        db.transaction(() => {
          for (const target of targets) db.prepare(`UPDATE ${target.table} SET project_id = ? WHERE id = ?`).run(destination.id, target.id);
          db.prepare('UPDATE projects SET updated_at = ? WHERE id = ?').run(nowIso(), destination.id);
        })();
        return { assets: targets.map((target) => assetModel(context, target)).filter(Boolean), errors: [] };
      },
      assetSetInternalInBulk: (_parent: unknown, args: { input: { assetIds: string[]; internal: boolean } }, context: GraphQLContext) => {
        const { db } = context.server;
        const refused = refusedWithout(context, PermissionId.SharePhotos, 'hide photos in the project timeline');
        if (refused.length > 0) return { assets: [], errors: refused };
        const { targets, errors } = resolveAssets(context, args.input.assetIds);
        if (errors.length > 0) return { assets: [], errors };
        db.transaction(() => {
          // The flag is stored as 1 or 0, and the feed's `internal` field counts just 1 as true.
          for (const target of targets) db.prepare(`UPDATE ${target.table} SET internal = ? WHERE id = ?`).run(args.input.internal ? 1 : 0, target.id);
        })();
        return { assets: targets.map((target) => assetModel(context, target)).filter(Boolean), errors: [] };
      },
    },
  },
};
