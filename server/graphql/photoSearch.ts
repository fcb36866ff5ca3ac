import type { Db } from '../db/database';
import { findProject } from '../db/projects';
import type { PhotoRow } from '../db/rows';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import type { PhotoModel } from './models';
import { asPhoto } from './models';
import { asProjectInfo } from './assetFeed';

type OrderDirection = 'ASC' | 'DESC';
type PhotoOrderField = 'CREATED_AT';

interface PhotoOrder {
  direction: OrderDirection;
  field: PhotoOrderField;
}

// Only these fixed clauses ever reach the SQL text; the enum values pick one.
const ORDER_CLAUSES: Record<PhotoOrderField, Record<OrderDirection, string>> = {
  CREATED_AT: { DESC: 'photos.created_at DESC, photos.id DESC', ASC: 'photos.created_at ASC, photos.id ASC' },
};

const DEFAULT_ORDER: PhotoOrder = { direction: 'DESC', field: 'CREATED_AT' };

function listCompanyPhotos(db: Db, companyId: number, order: PhotoOrder, limit: number, offset: number): PhotoRow[] {
  return db
    .prepare(
      `SELECT photos.* FROM photos JOIN projects ON projects.id = photos.project_id
       WHERE projects.company_id = ? ORDER BY ${ORDER_CLAUSES[order.field][order.direction]} LIMIT ? OFFSET ?`,
    )
    .all(companyId, limit, offset) as PhotoRow[];
}

function countCompanyPhotos(db: Db, companyId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM photos JOIN projects ON projects.id = photos.project_id WHERE projects.company_id = ?')
    .get(companyId) as { n: number };
  return row.n;
}

interface PhotosArgs {
  first?: number | null;
  after?: string | null;
  orderBy?: PhotoOrder | null;
}

/** The viewer's company photos across its projects, and each photo's project. */
export const photoSearchModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum OrderDirection {
      ASC
      DESC
    }

    enum PhotoOrderField {
      CREATED_AT
    }

    input PhotoOrder {
      direction: OrderDirection!
      field: PhotoOrderField!
    }

    extend type Photo {
      "The project the photo belongs to."
      projectInfo: ProjectInfo
    }

    extend type Query {
      "Photos of the viewer's company; newest first unless ordered otherwise."
      photos(first: Int, after: String, orderBy: PhotoOrder): PhotoConnection!
    }
  `,
  resolvers: {
    Photo: {
      projectInfo: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => {
        const project = findProject(context.server.db, photo.project_id);
        return project ? asProjectInfo(project) : null;
      },
    },
    Query: {
      photos: (_parent: unknown, args: PhotosArgs, context: GraphQLContext) => {
        const { db } = context.server;
        const companyId = context.viewer.company_id;
        const { limit, offset } = pageWindow(args);
        const rows = listCompanyPhotos(db, companyId, args.orderBy ?? DEFAULT_ORDER, limit, offset).map(asPhoto);
        return toConnection(rows, offset, countCompanyPhotos(db, companyId));
      },
    },
  },
};
