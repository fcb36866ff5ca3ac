import { fileUrl } from '../context';
import { findPhoto } from '../db/projects';
import { countReportNodes, findReportNode, listReportNodes, type ReportNodeType } from '../db/reports';
import { IdType, toGlobalId } from '../ids';
import { contributorOf } from './assetFeed';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import { asPhoto, type PhotoModel } from './models';
import { asNode, globalOrNull, NODE, type NodeModel, type ReportModel } from './reportAccess';

// Without `first` a page of nodes holds this many.
const NODE_PAGE = 20;

const DATA_TYPES: Record<ReportNodeType, string> = {
  COVER_PAGE: 'ReportNodeCoverPageData',
  ASSET_SECTION: 'ReportNodeAssetSectionData',
  ASSET_CONTAINER: 'ReportNodeAssetContainerData',
  TEXT_CONTAINER: 'ReportNodeTextContainerData',
};

const photoUris = (photo: PhotoModel, context: GraphQLContext, variants: readonly string[] | null | undefined) => {
  const uri = fileUrl(context.server, photo.file_key);
  return (variants ?? ['THUMBNAIL', 'MEDIUM', 'ORIGINAL']).map((variant) => ({ variant, uri }));
};

/** The report's node tree as it is read: sections, photo entries and the photos they show. */
export const reportNodesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum ReportNodeType {
      COVER_PAGE
      ASSET_SECTION
      ASSET_CONTAINER
      TEXT_CONTAINER
    }

    type ReportProjectInfo {
      id: ID!
      databaseId: ID!
    }

    type ReportPhotoComment {
      id: ID!
      comment: String!
    }

    type ReportPhotoCommentConnection {
      nodes: [ReportPhotoComment!]!
    }

    type ReportPhotoDescription {
      id: ID!
      databaseId: ID!
      content: String!
    }

    extend type ReportPhoto {
      databaseId: ID!
      assetPreviewThumbnail: String
      assetPreviewLarge: String
      createdAt: ISO8601DateTime!
      capturedAt: ISO8601DateTime!
      reportProjectInfo: ReportProjectInfo
      contributor: ProjectContributor
      originalUris(variants: [PhotoVariantName!]): [PhotoVariant!]!
      metadata: JSON
      hasTags: Boolean!
      comments: ReportPhotoCommentConnection!
      description: ReportPhotoDescription
    }

    type ReportNodeCoverPageData {
      id: ID!
      imageUrl: String
      logoUrl: String
    }

    type ReportNodeAssetSectionData {
      id: ID!
      summary: String!
    }

    type ReportNodeAssetContainerData {
      id: ID!
      text: String!
      projectId: ID
      creatorId: ID
      capturedAt: ISO8601DateTime
      tags: [String!]!
      reportPhoto: ReportPhoto
    }

    type ReportNodeTextContainerData {
      id: ID!
    }

    union ReportNodeBaseData = ReportNodeAssetContainerData | ReportNodeAssetSectionData | ReportNodeCoverPageData | ReportNodeTextContainerData

    type ReportNode implements Node {
      id: ID!
      creatorId: ID
      type: ReportNodeType!
      name: String!
      "Place among its siblings, from 1; the cover page is 1 and the sections follow it."
      position: Int!
      parent: ReportNode
      data: ReportNodeBaseData!
    }

    type ReportNodeConnection {
      nodes: [ReportNode!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    extend type Report {
      "Every node of the report in one flat list: the cover and sections, then each section's photos."
      reportNodes(first: Int, after: String): ReportNodeConnection!
    }
  `,
  resolvers: {
    Report: {
      reportNodes: (report: ReportModel, args: { first?: number | null; after?: string | null }, context: GraphQLContext) => {
        const { limit, offset } = pageWindow({ first: args.first ?? NODE_PAGE, after: args.after });
        const { db } = context.server;
        return toConnection(listReportNodes(db, report.id, limit, offset).map(asNode), offset, countReportNodes(db, report.id));
      },
    },
    ReportNode: {
      id: (node: NodeModel) => toGlobalId(NODE, node.id),
      creatorId: (node: NodeModel) => globalOrNull(IdType.user, node.creator_id),
      parent: (node: NodeModel, _args: unknown, context: GraphQLContext) => {
        const parent = node.parent_id === null ? undefined : findReportNode(context.server.db, node.parent_id);
        return parent ? asNode(parent) : null;
      },
      data: (node: NodeModel) => ({ ...node, __typename: DATA_TYPES[node.type] }),
    },
    ReportNodeBaseData: { __resolveType: (data: { __typename: string }) => data.__typename },
    ReportNodeCoverPageData: {
      id: (node: NodeModel) => toGlobalId('ReportNodeCoverPageData', node.id),
      imageUrl: (node: NodeModel, _args: unknown, context: GraphQLContext) => {
        const photo = node.photo_id === null ? undefined : findPhoto(context.server.db, node.photo_id);
        return photo ? fileUrl(context.server, photo.file_key) : null;
      },
      logoUrl: () => null,
    },
    ReportNodeAssetSectionData: {
      id: (node: NodeModel) => toGlobalId('ReportNodeAssetSectionData', node.id),
    },
    ReportNodeTextContainerData: {
      id: (node: NodeModel) => toGlobalId('ReportNodeTextContainerData', node.id),
    },
    ReportNodeAssetContainerData: {
      id: (node: NodeModel) => toGlobalId('ReportNodeAssetContainerData', node.id),
      projectId: (node: NodeModel, _args: unknown, context: GraphQLContext) => {
        const photo = node.photo_id === null ? undefined : findPhoto(context.server.db, node.photo_id);
        return photo ? toGlobalId(IdType.project, photo.project_id) : null;
      },
      creatorId: (node: NodeModel) => globalOrNull(IdType.user, node.creator_id),
      capturedAt: (node: NodeModel, _args: unknown, context: GraphQLContext) => (node.photo_id === null ? null : (findPhoto(context.server.db, node.photo_id)?.captured_at ?? null)),
      tags: (node: NodeModel, _args: unknown, context: GraphQLContext) =>
        node.photo_id === null
          ? []
          : (
              context.server.db
                .prepare('SELECT tags.display_value FROM photo_tags JOIN tags ON tags.id = photo_tags.tag_id WHERE photo_tags.photo_id = ? ORDER BY tags.display_value')
                .all(node.photo_id) as { display_value: string }[]
            ).map((row) => row.display_value),
      reportPhoto: (node: NodeModel, _args: unknown, context: GraphQLContext) => {
        const photo = node.photo_id === null ? undefined : findPhoto(context.server.db, node.photo_id);
        return photo ? asPhoto(photo) : null;
      },
    },
    // A report photo is its photo, under the photo's node id.
    ReportPhoto: {
      id: (photo: PhotoModel) => toGlobalId(IdType.photo, photo.id),
      databaseId: (photo: PhotoModel) => String(photo.id),
      annotatedUris: (photo: PhotoModel, args: { variants?: string[] | null }, context: GraphQLContext) => photoUris(photo, context, args.variants),
      originalUris: (photo: PhotoModel, args: { variants?: string[] | null }, context: GraphQLContext) => photoUris(photo, context, args.variants),
      assetPreviewThumbnail: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => fileUrl(context.server, photo.file_key),
      assetPreviewLarge: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => fileUrl(context.server, photo.file_key),
      createdAt: (photo: PhotoModel) => photo.created_at,
      capturedAt: (photo: PhotoModel) => photo.captured_at,
      reportProjectInfo: (photo: PhotoModel) => ({ id: toGlobalId(IdType.project, photo.project_id), databaseId: String(photo.project_id) }),
      contributor: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => contributorOf(photo, context),
      metadata: () => null,
      hasTags: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => context.server.db.prepare('SELECT 1 FROM photo_tags WHERE photo_id = ? LIMIT 1').get(photo.id) !== undefined,
      comments: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => ({
        nodes: (context.server.db.prepare('SELECT id, comment FROM photo_comments WHERE photo_id = ? ORDER BY created_at, id').all(photo.id) as { id: number; comment: string }[]).map(
          (row) => ({ id: toGlobalId('Comment', row.id), comment: row.comment }),
        ),
      }),
      description: (photo: PhotoModel) =>
        photo.description ? { id: toGlobalId('AssetDescription', photo.id), databaseId: String(photo.id), content: photo.description } : null,
    },
  },
};
