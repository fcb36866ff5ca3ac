/*
 * Answers GraphQL queries for projects: one project looked up by node id, and the paged list of a
 * company's projects. A lookup goes through `viewerProject`, which decides access, and
 * `ownedProject` narrows its result to the viewer's own company. The list goes through
 * `companyProjects`, which turns the page arguments into a limit and offset, picks the activity or
 * the proximity order, and wraps the rows as a connection with a matching total. The `Project`
 * resolvers then map the row's column names to the schema's field names.
 */
import { countCompanyProjects, countPositionedProjects, findProject, listCompanyProjects } from '../db/projects';
import { listNearbyProjects } from '../db/projectEdits';
import { collaboratesOn } from '../db/projectScreen';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel, ProjectModel, UserModel } from './models';
import { asProject } from './models';

/** A project the viewer's company owns or works on as a collaborator, by node id, or null. */
export function viewerProject(context: GraphQLContext, id: string): ProjectModel | null {
  const decoded = fromGlobalId(id);
  // Ids of other node types carry a database id too, which could equal a project's, so the type is
  // checked before the number is used. An id that does not decode ends here as well.
  if (decoded?.type !== IdType.project) return null;
  const project = findProject(context.server.db, decoded.databaseId);
  if (!project) return null;
  const { company_id: companyId } = context.viewer;
  // Ownership is tested first, so the collaboration query runs only for another company's project.
  // A project out of reach gives the same null as one that does not exist.
  return project.company_id === companyId || collaboratesOn(context.server.db, companyId, project.id) ? asProject(project) : null;
}

/** A project of the viewer's own company by node id, or null: what the viewer may change. */
export function ownedProject(context: GraphQLContext, id: string): ProjectModel | null {
  const project = viewerProject(context, id);
  return project && project.company_id === context.viewer.company_id ? project : null;
}

interface ProjectOrderInput {
  field: 'PROXIMITY';
  direction: 'ASC' | 'DESC';
  coordinates?: { lat: number; lon: number } | null;
}

interface CompanyProjectsArgs {
  first?: number | null;
  after?: string | null;
  orderBy?: ProjectOrderInput | null;
}

/** Farther than any two points on the earth: the proximity order limits nothing by distance. */
const ANY_DISTANCE_M = 2.1e7;

function companyProjects(context: GraphQLContext, companyId: number, args: CompanyProjectsArgs) {
  const { limit, offset } = pageWindow(args);
  // Without coordinates a PROXIMITY order has nothing to measure from: the list falls through to
  // the default order below and the direction is ignored.
  const point = args.orderBy?.field === 'PROXIMITY' ? args.orderBy.coordinates : null;
  if (point) {
    // Descending proximity is nearest first; projects without a position are not near anything.
    const { db } = context.server;
    // The total must count just the positioned projects, because the ascending window below is
    // worked out from it and a larger total would shift that window past the rows.
    const total = countPositionedProjects(db, companyId);
    const nearestFirst = args.orderBy?.direction !== 'ASC';
    // Farthest first is read as a window from the far end of the nearest-first list, then
    // reversed. With 25 projects and a limit of 10, offset 0 reads 10 rows from 15, and offset 20
    // reads 5 rows from 0. Without the inner `Math.min` that last page would read 10 rows and
    // repeat five of the page before; an offset past the total gives a limit of 0.
    const window = nearestFirst ? { limit, offset } : { limit: Math.max(0, Math.min(limit, total - offset)), offset: Math.max(0, total - offset - limit) };
    const rows = listNearbyProjects(db, companyId, point, ANY_DISTANCE_M, window.limit, window.offset);
    // The client's own offset goes to the connection, not the window's, since the rows are back in
    // the order the client asked for.
    return toConnection((nearestFirst ? rows : rows.reverse()).map(asProject), offset, total);
  }
  const rows = listCompanyProjects(context.server.db, companyId, limit, offset).map(asProject);
  return toConnection(rows, offset, countCompanyProjects(context.server.db, companyId));
}

function line1(project: ProjectModel): string {
  return [project.street_address_1, project.street_address_2].filter(Boolean).join(', ');
}

function line2(project: ProjectModel): string {
  // Empty and null parts are dropped before joining, so no stray separator is left: a city without
  // a state and the code 78701 give "City 78701". With nothing filled in the result is an empty
  // string, which the non-null field accepts.
  const cityState = [project.city, project.state].filter(Boolean).join(', ');
  return [cityState, project.postal_code].filter(Boolean).join(' ');
}

/** Projects of the viewer's company, by company or by id. */
export const projectsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type Coordinates {
      lat: Float!
      lon: Float!
    }

    type Project implements Node {
      id: ID!
      databaseId: ID!
      name: String!
      title: String!
      formattedLine1: String!
      formattedLine2: String!
      streetAddress1: String
      streetAddress2: String
      city: String
      state: String
      postalCode: String
      coordinates: Coordinates
      slug: String
      timelineEnabled: Boolean!
      createdAt: ISO8601DateTime!
      updatedAt: ISO8601DateTime!
      lastActivityAt: ISO8601DateTime!
    }

    type ProjectEdge {
      cursor: String!
      node: Project!
    }

    type ProjectConnection {
      edges: [ProjectEdge!]!
      nodes: [Project!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    extend type User {
      "A project of the viewer's company, or one it works on with its owner."
      project(id: ID!): Project
    }

    enum ProjectOrderField {
      PROXIMITY
    }

    input CoordinatesInput {
      lat: Float!
      lon: Float!
    }

    "PROXIMITY DESC is nearest first; only projects with a position are listed."
    input ProjectOrder {
      field: ProjectOrderField!
      direction: OrderDirection!
      coordinates: CoordinatesInput
    }

    extend type Company {
      "Most recently active first, or in the given order."
      projects(first: Int, after: String, orderBy: ProjectOrder): ProjectConnection!
    }
  `,
  resolvers: {
    User: {
      project: (_user: UserModel, args: { id: string }, context: GraphQLContext) => viewerProject(context, args.id),
    },
    Company: {
      // A company other than the viewer's answers an empty connection, as the field is non-null
      // and cannot be null.
      projects: (company: CompanyModel, args: CompanyProjectsArgs, context: GraphQLContext) =>
        company.id === context.viewer.company_id ? companyProjects(context, company.id, args) : toConnection([], 0, 0),
    },
    Project: {
      id: (project: ProjectModel) => toGlobalId(IdType.project, project.id),
      databaseId: (project: ProjectModel) => String(project.id),
      // `||` rather than `??`, so that an empty name also falls back to the street address; the
      // final empty string keeps the non-null field valid.
      title: (project: ProjectModel) => project.name || project.street_address_1 || '',
      formattedLine1: line1,
      formattedLine2: line2,
      streetAddress1: (project: ProjectModel) => project.street_address_1,
      streetAddress2: (project: ProjectModel) => project.street_address_2,
      postalCode: (project: ProjectModel) => project.postal_code,
      // Compared with null and not by truthiness, since 0 is a valid latitude and longitude. One
      // missing half makes the whole position null.
      coordinates: (project: ProjectModel) =>
        project.lat === null || project.lon === null ? null : { lat: project.lat, lon: project.lon },
      timelineEnabled: (project: ProjectModel) => project.public === 1,
      createdAt: (project: ProjectModel) => project.created_at,
      updatedAt: (project: ProjectModel) => project.updated_at,
      lastActivityAt: (project: ProjectModel) => project.last_activity_at,
    },
  },
};
