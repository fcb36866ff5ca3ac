/*
 * Answers how a project looks to the viewer, such as star, assignment, labels and collaboration,
 * and serves the project lists on users and companies. Most lists take the same path: pageWindow
 * turns the arguments into a limit and offset, a database helper fetches that page, and
 * toConnection joins it with a separate total count. Rows are tagged with a __typename on the way,
 * which the type resolvers and the Favorite resolvers rely on. Access is decided in each resolver
 * by comparing the user or company with the viewer, and a mismatch gives an empty connection
 * rather than an error.
 */
import { findProject } from '../db/projects';
import {
  countArchivedProjects,
  hasCollaborations,
  listArchivedProjects,
  listProjectContacts,
} from '../db/projectScreen';
import { findCompany, findUser } from '../db/users';
import {
  countFavorites,
  countProjectTags,
  isAssigned,
  isFavorite,
  listFavorites,
  listFieldModeProjects,
  listProjectTags,
  type FavoriteRow,
  type ProjectTagRow,
} from '../db/projectLists';
import { countRecentProjects, listRecentProjects, type ProjectListOwner } from '../db/companyProjects';
import { isPersonFavorite } from '../db/peopleFavorites';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import { favoritableOf, isPeopleFavorite, PEOPLE_FAVORITE_TYPE, peopleFavoritesConnection, type PeopleFavoriteModel } from './peopleFavorites';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel, ProjectModel, UserModel } from './models';
import { asProject, asUser } from './models';

type TagModel = ProjectTagRow & { __typename: 'Tag' };
type FavoriteModel = FavoriteRow & { __typename: 'Favorite' };
/**
 * Stars on projects and stars on people come from different sources with different fields, so the
 * Favorite resolvers first ask isPeopleFavorite which one they hold.
 */
type AnyFavoriteModel = FavoriteModel | PeopleFavoriteModel;
/**
 * Holds the company's database id as companyId, and the id resolver below turns it into a node id.
 */
type CollaboratingCompanyModel = { __typename: 'CollaboratingCompany'; companyId: number; name: string };

interface PageArgs {
  first?: number | null;
  after?: string | null;
}

interface RecentProjectArgs extends PageArgs {
  createdAfter?: string | null;
  createdBefore?: string | null;
  users?: readonly string[] | null;
  tags?: readonly string[] | null;
}

/**
 * Both the default size and the ceiling of fieldModeProjects.
 */
const FIELD_MODE_LIMIT = 20;

/** A user filter names users by node id; one that names nobody of the company matches nothing. */
function recentProjectsConnection(context: GraphQLContext, owner: ProjectListOwner, args: RecentProjectArgs) {
  const { limit, offset } = pageWindow(args);
  // Stays undefined when no user filter is given, which is different from a filter that matches
  // nobody.
  const userIds = args.users?.map((id) => {
    const decoded = fromGlobalId(id);
    // An id that is no user becomes 0 instead of being dropped. Dropping it could leave an empty
    // list, and the filter would no longer say that somebody was asked for.
    return decoded?.type === IdType.user ? decoded.databaseId : 0;
  });
  const filter = { createdAfter: args.createdAfter, createdBefore: args.createdBefore, userIds, labels: args.tags };
  const { db } = context.server;
  // The list and the count get the same owner and filter, so the total describes the filtered list
  // and not all projects.
  return toConnection(listRecentProjects(db, owner, filter, limit, offset).map(asProject), offset, countRecentProjects(db, owner, filter));
}

function lastPhotoTaken(project: ProjectModel, context: GraphQLContext): string | null {
  // An aggregate without GROUP BY returns one row even for a project without photos, with null in
  // it, so row is never undefined.
  const row = context.server.db.prepare('SELECT MAX(captured_at) AS at FROM photos WHERE project_id = ?').get(project.id) as {
    at: string | null;
  };
  return row.at;
}

/**
 * The newest capture by this user across all projects, or null when the user has no photos.
 */
function lastMediaCapture(user: UserModel, context: GraphQLContext): string | null {
  const row = context.server.db.prepare('SELECT MAX(captured_at) AS at FROM photos WHERE user_id = ?').get(user.id) as {
    at: string | null;
  };
  return row.at;
}

/** Only the viewer's own lists are readable; anyone else's answer is empty. */
const isViewer = (user: UserModel, context: GraphQLContext) => user.id === context.viewer.id;

/** How a project shows to the viewer (star, assignment, labels, collaboration) and the viewer's project lists. */
export const projectViewsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    extend type PageInfo {
      hasPreviousPage: Boolean!
      startCursor: String
    }

    type Tag implements Node {
      id: ID!
      databaseId: ID!
      displayValue: String!
      color: String
    }

    type TagEdge {
      cursor: String!
      node: Tag!
    }

    type TagConnection {
      edges: [TagEdge!]!
      nodes: [Tag!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    enum ProjectTagOrder {
      DATE_ATTACHED
    }

    interface ProjectCollaboratorInterface {
      id: ID!
      name: String!
      avatar: String
    }

    "A company that owns a project or works on it; its id is the company's node id."
    type CollaboratingCompany implements ProjectCollaboratorInterface {
      id: ID!
      name: String!
      avatar: String
    }

    union ProjectCollaborator = CollaboratingCompany

    type ProjectContact {
      id: ID!
      name: String
      phoneNumber: String
      email: String
    }

    type ProjectContactConnection {
      nodes: [ProjectContact!]!
      totalCount: Int!
    }

    extend type Project {
      lastPhotoTaken: ISO8601DateTime
      note: String
      viewerFavorited: Boolean!
      assignedToViewer: Boolean!
      archivedAt: ISO8601DateTime
      "Full name of who archived the project."
      archivedBy: String
      "A JSON record."
      metadata: JSON
      hasCollaborations: Boolean!
      "The owning company, on a project other companies work on."
      owningCollaborator: ProjectCollaborator
      "Oldest first."
      contacts: ProjectContactConnection!
      tagsCount: Int!
      "Who created the project, when known."
      creator: User
      "Labels; the most recently attached first, or with last the oldest attached last of them."
      tags(orderBy: ProjectTagOrder, first: Int, after: String, last: Int): TagConnection!
    }

    extend type FeaturedPhoto {
      metadata: JSON
    }

    enum FavoriteType {
      PROJECT
      USER
      GROUP
    }

    union FavoritableType = Project | User | Group

    type Favorite implements Node {
      id: ID!
      databaseId: ID!
      createdAt: ISO8601DateTime!
      updatedAt: ISO8601DateTime!
      favoritable: FavoritableType
    }

    type FavoriteEdge {
      cursor: String!
      node: Favorite!
    }

    type FavoriteConnection {
      edges: [FavoriteEdge!]!
      nodes: [Favorite!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    extend type User {
      status: String!
      jobTitle: String
      shirtSize: String
      avatar: String
      viewerFavorited: Boolean!
      lastMediaCapture: ISO8601DateTime
      "Projects the user created or photographed, most recently active first; the filters narrow by creation time, creator and label."
      recentProjects(first: Int, after: String, createdAfter: ISO8601DateTime, createdBefore: ISO8601DateTime, users: [ID!], tags: [String!]): ProjectConnection!
      "Starred, assigned and recent projects of the viewer, for work without a network; at most 20."
      fieldModeProjects(first: Int): ProjectConnection!
      "The viewer's stars: projects newest first; users and groups (types without PROJECT) in the order starred. activeUsers is accepted and changes nothing."
      favorites(first: Int, after: String, types: [FavoriteType!], activeUsers: Boolean): FavoriteConnection!
    }

    extend type Company {
      accentColor: String
      "The company's projects that are not archived, most recently active first; the filters narrow by creation time, creator and label."
      recentProjects(first: Int, after: String, createdAfter: ISO8601DateTime, createdBefore: ISO8601DateTime, users: [ID!], tags: [String!]): ProjectConnection!
      "The company's archived projects, most recently archived first."
      archivedProjects(first: Int, after: String): ProjectConnection!
    }
  `,
  resolvers: {
    PageInfo: {
      // The page info object may lack this field, and the schema forbids null here, so a missing
      // value reads as false.
      hasPreviousPage: (page: { hasPreviousPage?: boolean }) => page.hasPreviousPage ?? false,
      startCursor: (page: { startCursor?: string | null }) => page.startCursor ?? null,
    },
    Tag: {
      id: (tag: TagModel) => toGlobalId('Tag', tag.id),
      databaseId: (tag: TagModel) => String(tag.id),
      displayValue: (tag: TagModel) => tag.display_value,
    },
    ProjectCollaborator: { __resolveType: () => 'CollaboratingCompany' },
    CollaboratingCompany: {
      id: (company: CollaboratingCompanyModel) => toGlobalId(IdType.company, company.companyId),
      avatar: () => null,
    },
    ProjectCollaboratorInterface: { __resolveType: () => 'CollaboratingCompany' },
    FavoritableType: { __resolveType: (item: { __typename: string }) => item.__typename },
    Project: {
      lastPhotoTaken: (project: ProjectModel, _args: unknown, context: GraphQLContext) => lastPhotoTaken(project, context),
      note: (project: ProjectModel) => project.note ?? null,
      viewerFavorited: (project: ProjectModel, _args: unknown, context: GraphQLContext) =>
        isFavorite(context.server.db, context.viewer.id, project.id),
      assignedToViewer: (project: ProjectModel, _args: unknown, context: GraphQLContext) =>
        isAssigned(context.server.db, context.viewer.id, project.id),
      archivedAt: (project: ProjectModel) => project.archived_at ?? null,
      archivedBy: (project: ProjectModel, _args: unknown, context: GraphQLContext) => {
        const user = project.archived_by ? findUser(context.server.db, project.archived_by) : undefined;
        // Trimmed so that an empty first or last name leaves no stray space: 'Ada' with an empty
        // last name gives 'Ada'.
        return user ? `${user.first_name} ${user.last_name}`.trim() : null;
      },
      metadata: () => ({}),
      hasCollaborations: (project: ProjectModel, _args: unknown, context: GraphQLContext) => hasCollaborations(context.server.db, project.id),
      owningCollaborator: (project: ProjectModel, _args: unknown, context: GraphQLContext): CollaboratingCompanyModel | null => {
        // The owner is named only where other companies take part; on a project without
        // collaborations the field is null even though the project has a company.
        if (!hasCollaborations(context.server.db, project.id)) return null;
        const owner = findCompany(context.server.db, project.company_id);
        return owner ? { __typename: 'CollaboratingCompany', companyId: owner.id, name: owner.name } : null;
      },
      contacts: (project: ProjectModel, _args: unknown, context: GraphQLContext) => {
        const nodes = listProjectContacts(context.server.db, project.id).map((row) => ({
          id: toGlobalId('ProjectContact', row.id),
          name: row.name,
          phoneNumber: row.phone_number,
          email: row.email,
        }));
        // The contacts are not paged, so the number of rows is the total.
        return { nodes, totalCount: nodes.length };
      },
      tagsCount: (project: ProjectModel, _args: unknown, context: GraphQLContext) => countProjectTags(context.server.db, project.id),
      creator: (project: ProjectModel, _args: unknown, context: GraphQLContext) => {
        // A null creator_id is known to have no user, so no lookup is made. A creator who can no
        // longer be found also gives null.
        const user = project.creator_id === null ? undefined : findUser(context.server.db, project.creator_id);
        return user ? asUser(user) : null;
      },
      tags: (project: ProjectModel, args: PageArgs & { last?: number | null }, context: GraphQLContext) => {
        // Taken only when last is given and first is left out; with both present, first decides
        // and last is ignored.
        if (args.last !== undefined && args.last !== null && args.first === undefined) {
          // The last n of the list as it is ordered: the n attached longest ago.
          const total = countProjectTags(context.server.db, project.id);
          // Held between 0 and 100, so a negative last gives an empty page.
          const limit = Math.min(100, Math.max(0, args.last));
          // With 250 labels and last 10 the offset is 240, which leaves the final ten rows. With 3
          // labels and last 10 the difference is negative, so the offset stays at 0 and all three
          // are returned.
          const offset = Math.max(0, total - limit);
          const rows = listProjectTags(context.server.db, project.id, limit, offset).map((row): TagModel => ({ ...row, __typename: 'Tag' }));
          return toConnection(rows, offset, total);
        }
        const { limit, offset } = pageWindow(args);
        const rows = listProjectTags(context.server.db, project.id, limit, offset).map((row): TagModel => ({ ...row, __typename: 'Tag' }));
        return toConnection(rows, offset, countProjectTags(context.server.db, project.id));
      },
    },
    FeaturedPhoto: {
      metadata: () => ({}),
    },
    Favorite: {
      // A project star is identified by its project's id under the type Favorite, and a star on a
      // person or group by its own row id under another type. The separate types keep the two
      // apart when the numbers are equal.
      id: (favorite: AnyFavoriteModel) => (isPeopleFavorite(favorite) ? toGlobalId(PEOPLE_FAVORITE_TYPE, favorite.id) : toGlobalId('Favorite', favorite.project_id)),
      // Without the type, this number alone may be the same for a project star and a people star;
      // only the node id tells them apart.
      databaseId: (favorite: AnyFavoriteModel) => String(isPeopleFavorite(favorite) ? favorite.id : favorite.project_id),
      createdAt: (favorite: AnyFavoriteModel) => favorite.created_at,
      // The creation time serves for both fields, as no separate time of change is read for a
      // star.
      updatedAt: (favorite: AnyFavoriteModel) => favorite.created_at,
      favoritable: (favorite: AnyFavoriteModel, _args: unknown, context: GraphQLContext) => {
        if (isPeopleFavorite(favorite)) return favoritableOf(context, favorite);
        const project = findProject(context.server.db, favorite.project_id);
        // A starred project that no longer exists or belongs to another company leaves the star in
        // the list with a null favoritable.
        return project && project.company_id === context.viewer.company_id ? asProject(project) : null;
      },
    },
    User: {
      // The schema requires a status, so a user without a stored one counts as ACTIVE.
      status: (user: UserModel) => user.status ?? 'ACTIVE',
      avatar: () => null,
      viewerFavorited: (user: UserModel, _args: unknown, context: GraphQLContext) => isPersonFavorite(context.server.db, context.viewer.id, 'User', user.id),
      lastMediaCapture: (user: UserModel, _args: unknown, context: GraphQLContext) => lastMediaCapture(user, context),
      recentProjects: (user: UserModel, args: RecentProjectArgs, context: GraphQLContext) => {
        // Colleagues' recent projects are open to the viewer, unlike the favorites and field mode
        // lists, which only their own user can read.
        if (user.company_id !== context.viewer.company_id) return toConnection([], 0, 0);
        // Passing userId narrows the list to that user's projects; the company field below leaves
        // it out to cover the whole company.
        return recentProjectsConnection(context, { companyId: user.company_id, userId: user.id }, args);
      },
      fieldModeProjects: (user: UserModel, args: { first?: number | null }, context: GraphQLContext) => {
        if (!isViewer(user, context)) return toConnection([], 0, 0);
        // Leaving first out gives 20, asking for 50 also gives 20, and a negative number gives 0.
        const limit = Math.min(FIELD_MODE_LIMIT, Math.max(0, args.first ?? FIELD_MODE_LIMIT));
        const rows = listFieldModeProjects(context.server.db, user.company_id, user.id, limit).map(asProject);
        // The list is a single page without a cursor to continue from, so its length is reported
        // as the total.
        return toConnection(rows, 0, rows.length);
      },
      favorites: (user: UserModel, args: PageArgs & { types?: string[] | null }, context: GraphQLContext) => {
        if (!isViewer(user, context)) return toConnection([], 0, 0);
        // Any list that includes PROJECT falls through to the project stars, even when USER or
        // GROUP stand beside it, and so does leaving types out. An empty list names no PROJECT and
        // goes to the people stars.
        if (args.types && !args.types.includes('PROJECT')) return peopleFavoritesConnection(context, args.types, args);
        const { limit, offset } = pageWindow(args);
        const { db } = context.server;
        const rows = listFavorites(db, user.id, limit, offset).map((row): FavoriteModel => ({ ...row, __typename: 'Favorite' }));
        // Counts the stars of the same user whose page was read; the check above has already made
        // sure that this is the viewer.
        return toConnection(rows, offset, countFavorites(db, user.id));
      },
    },
    Company: {
      accentColor: () => null,
      recentProjects: (company: CompanyModel, args: RecentProjectArgs, context: GraphQLContext) => {
        // Compared with the viewer's company because a company node can be reached by other routes
        // than the viewer's own, for example as the company of a project user.
        if (company.id !== context.viewer.company_id) return toConnection([], 0, 0);
        return recentProjectsConnection(context, { companyId: company.id }, args);
      },
      archivedProjects: (company: CompanyModel, args: PageArgs, context: GraphQLContext) => {
        if (company.id !== context.viewer.company_id) return toConnection([], 0, 0);
        const { limit, offset } = pageWindow(args);
        const rows = listArchivedProjects(context.server.db, company.id, limit, offset).map(asProject);
        // Counted apart from the page, so the total stays the same whichever page is asked for.
        return toConnection(rows, offset, countArchivedProjects(context.server.db, company.id));
      },
    },
  },
};
