/*
 * Answers a query for photos across all projects of the viewer's company, in creation order either
 * way, and adds a project field to each photo. The resolver turns the arguments into a limit, an
 * order and a resume point, reads one row more than the page holds and hands the rows to
 * keysetConnection. Cursors carry the creation time and the photo id, the same two columns the SQL
 * sorts by.
 */
import type { Db } from '../db/database';
import { findProject } from '../db/projects';
import type { PhotoRow } from '../db/rows';
import { keysetConnection, pageWindow, resumeAfter, resumeClause, type Resume } from './connection';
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

const DEFAULT_ORDER: PhotoOrder = { direction: 'DESC', field: 'CREATED_AT' };

/**
 * A page of the company's photos in creation order, walked along the creation index from the
 * cursor (`photos.created_at, photos.id`), so it costs its own rows wherever it starts.
 */
function listCompanyPhotos(db: Db, companyId: number, order: PhotoOrder, limit: number, resumed: Resume): PhotoRow[] {
  const { direction } = order;
  // The column list must match the ORDER BY below and the key values the resolver gives for each
  // photo. The id breaks ties between photos created at the same moment, so a page can end between
  // two of them.
  const resume = resumeClause(resumed, 'photos.created_at, photos.id', direction);
  // SQLite refuses to prepare the statement if the named index is missing or unusable, so dropping
  // or renaming photos_created breaks this query. The bound values follow the placeholders in
  // order: company, resume values, limit, offset.
  return db
    .prepare(
      `SELECT photos.* FROM photos INDEXED BY photos_created
       WHERE photos.project_id IN (SELECT id FROM projects WHERE company_id = ?) AND ${resume.condition}
       ORDER BY photos.created_at ${direction}, photos.id ${direction} LIMIT ? OFFSET ?`,
    )
    .all(companyId, ...resume.values, limit, resume.offset) as PhotoRow[];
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
        const { limit } = pageWindow(args);
        // Only the two fixed words ASC and DESC ever reach the SQL text.
        const order = args.orderBy?.direction === 'ASC' ? ({ direction: 'ASC', field: 'CREATED_AT' } as const) : DEFAULT_ORDER;
        // The 2 is the number of key values in a cursor, creation time and id.
        const resumed = resumeAfter(args.after, 2);
        // With a page of 20, 21 rows are asked for; a 21st row shows that another page follows.
        const rows = listCompanyPhotos(db, companyId, order, limit + 1, resumed).map(asPhoto);
        return keysetConnection(rows, limit, resumed, (photo) => [photo.created_at, photo.id], () => countCompanyPhotos(db, companyId));
      },
    },
  },
};
