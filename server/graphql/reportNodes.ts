/*
 * Answers a report's nodes as a flat, paged list and resolves each node's parent, typed data and
 * photo. Listing reads the related rows for the whole page at once, and that shared page travels
 * on the nodes, their parents and their photos, so field resolvers look things up in maps instead
 * of querying per entry. A node that arrives without a page loads one on first need and keeps it.
 * Summaries, entry texts, comments and descriptions are charged to the request when their field
 * resolves, not when the rows are read.
 */
import { countReportNodes, listReportNodes, type ReportNodeRow, type ReportNodeType } from '../db/reports';
import type { PhotoRow } from '../db/rows';
import { IdType, toGlobalId } from '../ids';
import { chargeAnswer } from './answerBuilding';
import { pageSizeOf, pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import { asPhoto, type PhotoModel } from './models';
import { asNode, globalOrNull, NODE, type NodeModel, type ReportModel } from './reportAccess';
import { loadNodePage, pageContributor, pageFileUrl, type NodePage } from './reportNodePage';

/**
 * Keyed by the full node type, so adding a type without an entry here fails to compile. Each value
 * must name a member of the `ReportNodeBaseData` union, because `__resolveType` returns it
 * unchanged.
 */
const DATA_TYPES: Record<ReportNodeType, string> = {
  COVER_PAGE: 'ReportNodeCoverPageData',
  ASSET_SECTION: 'ReportNodeAssetSectionData',
  ASSET_CONTAINER: 'ReportNodeAssetContainerData',
  TEXT_CONTAINER: 'ReportNodeTextContainerData',
};

// A node carries the page it was answered with (one answered alone reads a page of its own), and its photo that page.
type PagedNode = NodeModel & { page?: NodePage };
/**
 * Required here though optional on a node: `reportPhoto` attaches the page when it builds the
 * photo, and the photo's resolvers read it without a check.
 */
type PagedPhoto = PhotoModel & { page: NodePage };

/** Nodes answered together, sharing one read of their parents and photos. */
export function pagedNodes(context: GraphQLContext, rows: readonly ReportNodeRow[]): PagedNode[] {
  // One load for all rows, so a caller should pass everything it answers together. Calling this
  // once per row would bring back a set of queries per node.
  const page = loadNodePage(context, rows);
  return rows.map((row) => ({ ...asNode(row), page }));
}

/**
 * The charge comes before the return, so a charge that throws keeps the text out of the answer.
 * The cost is the string's `length`, which counts UTF-16 units rather than bytes.
 */
function charged(context: GraphQLContext, text: string): string {
  chargeAnswer(context, text.length);
  return text;
}

function pageOf(node: PagedNode, context: GraphQLContext): NodePage {
  // Stored on the node itself, so several fields of one node share a single load. A page built
  // from one row still holds its parent, since the loader fetches parents that are not among the
  // rows.
  node.page ??= loadNodePage(context, [node]);
  return node.page;
}

/**
 * Undefined both for a node without a photo and for a photo id with no row; callers turn either
 * into null. Testing `photo_id` first avoids loading a page for nothing.
 */
const photoOf = (node: PagedNode, context: GraphQLContext): PhotoRow | undefined => (node.photo_id === null ? undefined : pageOf(node, context).photos.get(node.photo_id));

const photoUris = (photo: PagedPhoto, context: GraphQLContext, variants: readonly string[] | null | undefined) => {
  // Every variant gets the same address, that of the stored file: asking for THUMBNAIL and MEDIUM
  // gives two entries with equal `uri`. An omitted or null list means all three variants, while an
  // empty list gives none.
  const uri = pageFileUrl(photo.page, context, photo.file_key);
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
        const { limit, offset } = pageWindow(args, pageSizeOf('Report', 'reportNodes'));
        const { db } = context.server;
        // The total is counted over the whole report, not the page: the first page of a 602-node
        // report still says 602. The offset goes along because the rows alone don't tell where in
        // the report they start.
        return toConnection(pagedNodes(context, listReportNodes(db, report.id, limit, offset)), offset, countReportNodes(db, report.id));
      },
    },
    ReportNode: {
      id: (node: PagedNode) => toGlobalId(NODE, node.id),
      creatorId: (node: PagedNode) => globalOrNull(IdType.user, node.creator_id),
      parent: (node: PagedNode, _args: unknown, context: GraphQLContext) => {
        const page = pageOf(node, context);
        // Found even when the parent was listed on an earlier page, as with a photo on page two
        // whose section came on page one: the loader adds such parents to `nodes`.
        const parent = node.parent_id === null ? undefined : page.nodes.get(node.parent_id);
        // The map holds raw rows, so the parent goes through `asNode` as listed nodes do. It takes
        // the child's page along and needs no load of its own.
        return parent ? { ...asNode(parent), page } : null;
      },
      // The data object is the node again with a type name added. `page` is written after the
      // spread because `pageOf` may only now load it, and the copy made by the spread would lack
      // it.
      data: (node: PagedNode, _args: unknown, context: GraphQLContext) => ({ ...node, page: pageOf(node, context), __typename: DATA_TYPES[node.type] }),
    },
    ReportNodeBaseData: { __resolveType: (data: { __typename: string }) => data.__typename },
    ReportNodeCoverPageData: {
      // The data objects reuse the node's number under their own type name, so node and data get
      // different ids.
      id: (node: PagedNode) => toGlobalId('ReportNodeCoverPageData', node.id),
      imageUrl: (node: PagedNode, _args: unknown, context: GraphQLContext) => {
        const photo = photoOf(node, context);
        // `node.page` is set by now, since `photoOf` finds a photo only through the page.
        return photo ? pageFileUrl(node.page, context, photo.file_key) : null;
      },
      logoUrl: () => null,
    },
    // Each text answered is charged to the request, entry by entry, however many aliases ask for it.
    ReportNodeAssetSectionData: {
      id: (node: PagedNode) => toGlobalId('ReportNodeAssetSectionData', node.id),
      summary: (node: PagedNode, _args: unknown, context: GraphQLContext) => charged(context, node.summary),
    },
    ReportNodeTextContainerData: {
      id: (node: PagedNode) => toGlobalId('ReportNodeTextContainerData', node.id),
    },
    ReportNodeAssetContainerData: {
      id: (node: PagedNode) => toGlobalId('ReportNodeAssetContainerData', node.id),
      text: (node: PagedNode, _args: unknown, context: GraphQLContext) => charged(context, node.text),
      // Taken from the photo rather than the node, so an entry without a photo answers null.
      projectId: (node: PagedNode, _args: unknown, context: GraphQLContext) => {
        const photo = photoOf(node, context);
        return photo ? toGlobalId(IdType.project, photo.project_id) : null;
      },
      creatorId: (node: PagedNode) => globalOrNull(IdType.user, node.creator_id),
      capturedAt: (node: PagedNode, _args: unknown, context: GraphQLContext) => photoOf(node, context)?.captured_at ?? null,
      // An untagged photo has no key in the map, hence the fallback to an empty list; the field is
      // non-null in the schema. An entry without a photo answers before any page is loaded.
      tags: (node: PagedNode, _args: unknown, context: GraphQLContext) => (node.photo_id === null ? [] : (pageOf(node, context).tags.get(node.photo_id) ?? [])),
      reportPhoto: (node: PagedNode, _args: unknown, context: GraphQLContext): PagedPhoto | null => {
        const photo = photoOf(node, context);
        // Carrying the page along lets the photo's own fields reach tags, comments, contributors
        // and addresses without another query.
        return photo ? { ...asPhoto(photo), page: pageOf(node, context) } : null;
      },
    },
    // A report photo is its photo, under the photo's node id.
    ReportPhoto: {
      id: (photo: PagedPhoto) => toGlobalId(IdType.photo, photo.id),
      databaseId: (photo: PagedPhoto) => String(photo.id),
      annotatedUris: (photo: PagedPhoto, args: { variants?: string[] | null }, context: GraphQLContext) => photoUris(photo, context, args.variants),
      originalUris: (photo: PagedPhoto, args: { variants?: string[] | null }, context: GraphQLContext) => photoUris(photo, context, args.variants),
      // Same address as the variants above. The page caches it by file key, so asking for
      // thumbnail, large and all variants makes it once.
      assetPreviewThumbnail: (photo: PagedPhoto, _args: unknown, context: GraphQLContext) => pageFileUrl(photo.page, context, photo.file_key),
      assetPreviewLarge: (photo: PagedPhoto, _args: unknown, context: GraphQLContext) => pageFileUrl(photo.page, context, photo.file_key),
      createdAt: (photo: PagedPhoto) => photo.created_at,
      capturedAt: (photo: PagedPhoto) => photo.captured_at,
      reportProjectInfo: (photo: PagedPhoto) => ({ id: toGlobalId(IdType.project, photo.project_id), databaseId: String(photo.project_id) }),
      // Photos by the same user share one lookup through the page; those with no user are looked
      // up each time.
      contributor: (photo: PagedPhoto, _args: unknown, context: GraphQLContext) => pageContributor(photo.page, context, photo),
      metadata: () => null,
      // Reads the tags already loaded with the page, so it costs no query.
      hasTags: (photo: PagedPhoto) => (photo.page.tags.get(photo.id)?.length ?? 0) > 0,
      comments: (photo: PagedPhoto, _args: unknown, context: GraphQLContext) => {
        // Charged before the list is built, with the sum worked out during loading: each comment's
        // length plus a fixed amount per comment. Two comments of 9 and 10 characters cost 19 plus
        // twice that amount. A photo without comments costs 0.
        chargeAnswer(context, photo.page.commentChars.get(photo.id) ?? 0);
        return { nodes: (photo.page.comments.get(photo.id) ?? []).map((row) => ({ id: toGlobalId('Comment', row.id), comment: row.comment })) };
      },
      // A null or empty description answers null and charges nothing. Otherwise it goes under the
      // photo's own number, as a photo has a single description.
      description: (photo: PagedPhoto, _args: unknown, context: GraphQLContext) =>
        photo.description ? { id: toGlobalId('AssetDescription', photo.id), databaseId: String(photo.id), content: charged(context, photo.description) } : null,
    },
  },
};
