/*
 * Serves a company's project templates as a paged list and as a single default, and offers a
 * function that inserts one. Both resolvers read rows of project_blueprints and pass them through
 * asBlueprint, which builds the node id and turns the stored flag into a boolean. The list is
 * scoped to the viewer's company, the default to the company object being resolved.
 */
import { toGlobalId } from '../ids';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel } from './models';

interface BlueprintRow {
  id: number;
  company_id: number;
  title: string;
  description: string | null;
  is_default: number;
  updated_at: string;
}

const asBlueprint = (row: BlueprintRow) => ({
  id: toGlobalId('ProjectBlueprint', row.id),
  databaseId: row.id,
  title: row.title,
  description: row.description,
  updatedAt: row.updated_at,
  default: row.is_default === 1,
});

/** Project templates: the company's list in creation order and its default one. */
export const projectBlueprintsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type ProjectBlueprint {
      id: ID!
      databaseId: Int!
      title: String!
      description: String
      updatedAt: ISO8601DateTime!
      default: Boolean!
    }

    type ProjectBlueprintConnection {
      nodes: [ProjectBlueprint!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    extend type Query {
      "The viewer's company's project templates."
      projectBlueprints(first: Int, after: String): ProjectBlueprintConnection!
    }

    extend type Company {
      defaultProjectBlueprint: ProjectBlueprint
    }
  `,
  resolvers: {
    Query: {
      projectBlueprints: (_root: unknown, args: { first?: number | null; after?: string | null }, context: GraphQLContext) => {
        const { limit, offset } = pageWindow(args);
        const companyId = context.viewer.company_id;
        const db = context.server.db;
        // Offset paging needs a fixed order, and ids are unique, so the same offset points at the
        // same row as long as the table is unchanged. An offset of 20 with a limit of 10 reads the
        // 21st to the 30th template.
        const rows = db.prepare('SELECT * FROM project_blueprints WHERE company_id = ? ORDER BY id LIMIT ? OFFSET ?').all(companyId, limit, offset) as BlueprintRow[];
        // Counts the company's templates without the page limits, so the total stays the same on
        // every page.
        const { total } = db.prepare('SELECT COUNT(*) AS total FROM project_blueprints WHERE company_id = ?').get(companyId) as { total: number };
        return toConnection(rows.map(asBlueprint), offset, total);
      },
    },
    Company: {
      defaultProjectBlueprint: (company: CompanyModel, _args: unknown, context: GraphQLContext) => {
        // If several templates are flagged as default, the one with the lowest id is chosen; with
        // none flagged the field is null.
        const row = context.server.db.prepare('SELECT * FROM project_blueprints WHERE company_id = ? AND is_default = 1 ORDER BY id LIMIT 1').get(company.id) as BlueprintRow | undefined;
        return row ? asBlueprint(row) : null;
      },
    },
  },
};

/** Adds a project template to a company; the seed has none. */
export function insertProjectBlueprint(
  db: { prepare(sql: string): { run(...values: unknown[]): { lastInsertRowid: number | bigint } } },
  { companyId, title, description = null, isDefault = false, updatedAt = new Date().toISOString() }: { companyId: number; title: string; description?: string | null; isDefault?: boolean; updatedAt?: string },
): number {
  // Inserting a default leaves the flags of the company's other templates as they are, so an
  // earlier default still wins in the lookup above.
  const { lastInsertRowid } = db
    .prepare('INSERT INTO project_blueprints (company_id, title, description, is_default, updated_at) VALUES (?, ?, ?, ?, ?)')
    .run(companyId, title, description, isDefault ? 1 : 0, updatedAt);
  // The driver may report the id as a bigint, and callers are promised a plain number.
  return Number(lastInsertRowid);
}
