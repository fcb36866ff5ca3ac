import { fileUrl } from '../context';
import { countProjectPhotos, listProjectPhotos } from '../db/projects';
import type { ProjectRow } from '../db/rows';
import { findCompany, findUser } from '../db/users';
import { IdType, toGlobalId } from '../ids';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import type { PhotoModel, ProjectModel } from './models';
import { asPhoto } from './models';

type ProjectInfoModel = ProjectRow & { __typename: 'ProjectInfo' };
export const asProjectInfo = (row: ProjectRow): ProjectInfoModel => ({ ...row, __typename: 'ProjectInfo' });

interface ContributorModel {
  __typename: 'ProjectContributingUser';
  userId: number;
  name: string;
  initials: string;
  companyId: number;
  companyName: string | null;
}

function contributorOf(photo: PhotoModel, context: GraphQLContext): ContributorModel | null {
  if (photo.user_id === null) return null;
  const user = findUser(context.server.db, photo.user_id);
  if (!user) return null;
  return {
    __typename: 'ProjectContributingUser',
    userId: user.id,
    name: `${user.first_name} ${user.last_name}`.trim(),
    initials: `${user.first_name.charAt(0)}${user.last_name.charAt(0)}`.toUpperCase(),
    companyId: user.company_id,
    companyName: findCompany(context.server.db, user.company_id)?.name ?? null,
  };
}

function address(project: ProjectRow): { line1: string; line2: string } {
  const cityState = [project.city, project.state].filter(Boolean).join(', ');
  return {
    line1: [project.street_address_1, project.street_address_2].filter(Boolean).join(', '),
    line2: [cityState, project.postal_code].filter(Boolean).join(' '),
  };
}

interface AssetFeedArgs {
  first?: number | null;
  after?: string | null;
}

/** Asset-feed items (photos here), their contributors and project info, and report photos. */
export const assetFeedModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type ProjectInfo {
      id: ID!
      databaseId: ID!
      name: String!
      formattedLine1: String!
      formattedLine2: String!
      streetAddress1: String
      streetAddress2: String
    }

    interface ProjectContributorInterface {
      id: ID!
      databaseId: ID!
      webURL: String
      name: String!
      initials: String!
      avatar: String
      companyId: ID
      companyName: String
    }

    type ProjectContributingUser implements ProjectContributorInterface {
      id: ID!
      databaseId: ID!
      webURL: String
      name: String!
      initials: String!
      avatar: String
      companyId: ID
      companyName: String
    }

    union ProjectContributor = ProjectContributingUser

    interface AssetFeedItem {
      id: ID!
      databaseId: ID!
      capturedAt: ISO8601DateTime!
      createdAt: ISO8601DateTime!
      assetPreviewThumbnail: String
      assetPreviewLarge: String
      accentColor: String
      internal: Boolean!
      projectInfo: ProjectInfo
      contributor: ProjectContributor
    }

    extend type Photo implements AssetFeedItem {
      assetPreviewThumbnail: String
      assetPreviewLarge: String
      "Collaboration colour name; none for the viewer's own company."
      accentColor: String
      internal: Boolean!
      contributor: ProjectContributor
      commentsCount: Int!
      tagsCount: Int!
      tags(first: Int, last: Int): TagConnection!
    }

    type ReportPhoto implements Node {
      id: ID!
      annotatedUris(variants: [PhotoVariantName!]): [PhotoVariant!]!
    }

    enum AssetFeedOrderField {
      CAPTURE_DATE
    }

    input AssetFeedOrder {
      field: AssetFeedOrderField!
      direction: OrderDirection!
    }

    type AssetFeedItemEdge {
      cursor: String!
      node: AssetFeedItem!
    }

    type AssetFeedItemConnection {
      edges: [AssetFeedItemEdge!]!
      nodes: [AssetFeedItem!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    extend type Project {
      "Newest capture first."
      assetFeed(first: Int, after: String, orderBy: AssetFeedOrder, includeCollaborations: Boolean): AssetFeedItemConnection!
    }
  `,
  resolvers: {
    AssetFeedItem: { __resolveType: (item: { __typename: string }) => item.__typename },
    ProjectContributor: { __resolveType: (item: ContributorModel) => item.__typename },
    ProjectContributorInterface: { __resolveType: (item: ContributorModel) => item.__typename },
    ProjectContributingUser: {
      id: (c: ContributorModel) => toGlobalId('ProjectContributingUser', c.userId),
      databaseId: (c: ContributorModel) => String(c.userId),
      webURL: () => null,
      avatar: () => null,
      companyId: (c: ContributorModel) => toGlobalId(IdType.company, c.companyId),
    },
    ProjectInfo: {
      id: (p: ProjectInfoModel) => toGlobalId(IdType.project, p.id),
      databaseId: (p: ProjectInfoModel) => String(p.id),
      formattedLine1: (p: ProjectInfoModel) => address(p).line1,
      formattedLine2: (p: ProjectInfoModel) => address(p).line2,
      streetAddress1: (p: ProjectInfoModel) => p.street_address_1,
      streetAddress2: (p: ProjectInfoModel) => p.street_address_2,
    },
    Photo: {
      assetPreviewThumbnail: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => fileUrl(context.server, photo.file_key),
      assetPreviewLarge: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => fileUrl(context.server, photo.file_key),
      accentColor: () => null,
      internal: () => false,
      contributor: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => contributorOf(photo, context),
      // Comments and photo tags are not kept by this back end.
      commentsCount: () => 0,
      tagsCount: () => 0,
      tags: () => toConnection([], 0, 0),
    },
    Project: {
      assetFeed: (project: ProjectModel, args: AssetFeedArgs, context: GraphQLContext) => {
        const { limit, offset } = pageWindow(args);
        const rows = listProjectPhotos(context.server.db, project.id, limit, offset).map(asPhoto);
        return toConnection(rows, offset, countProjectPhotos(context.server.db, project.id));
      },
    },
  },
};
