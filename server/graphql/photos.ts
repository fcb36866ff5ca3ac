/*
 * Defines photos for the GraphQL schema: who may see or change one, their image addresses, a
 * project's photo list and the edit of descriptions. viewerPhoto decides on sight, counting
 * collaborations, and ownedPhoto narrows its result to the viewer's own company for writes. A
 * project's photos are paged by capture time and id, with the cursor, the SQL order and the resume
 * clause using the same two columns. The description mutation serves videos and photos alike,
 * trying the id as a video first.
 */
import { fileUrl } from '../context';
import { annotatedFileKey } from '../db/photoAnnotations';
import type { Db } from '../db/database';
import { countProjectPhotos, findPhoto, findProject, updatePhotoDescription } from '../db/projects';
import type { PhotoRow } from '../db/rows';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import { inputTooLong } from '../http/textBounds';
import { keysetConnection, pageWindow, resumeAfter, resumeClause, type Resume } from './connection';
import type { GraphQLContext } from './context';
import type { SchemaModule } from './context';
import type { PhotoModel, ProjectModel } from './models';
import { asPhoto, asProject } from './models';
import { viewerVideo } from './videos';

/**
 * The type below is derived from this list, but the PhotoVariantName enum in the schema is written
 * out separately, so a new variant has to be added in both places.
 */
const ALL_VARIANTS = ['THUMBNAIL', 'MEDIUM', 'ORIGINAL'] as const;
type VariantName = (typeof ALL_VARIANTS)[number];

/**
 * Whether a company sees a project's photos: its own project, or one it collaborates on with the
 * right to view content (a collaboration made without an invitation has every right).
 */
function seesProjectContent(db: Db, companyId: number, project: { id: number; company_id: number }): boolean {
  if (project.company_id === companyId) return true;
  // The LEFT JOIN keeps a collaboration that has no invitation, and its granted value is then
  // null.
  const row = db
    .prepare(
      `SELECT project_invitations.can_view_content AS granted FROM project_collaborations
       LEFT JOIN project_invitations ON project_invitations.id = project_collaborations.invitation_id
       WHERE project_collaborations.project_id = ? AND project_collaborations.company_id = ?`,
    )
    .get(project.id, companyId) as { granted: number | null } | undefined;
  // No row means no collaboration, so the answer is false. With a row, 0 denies, while 1 and null
  // both allow; testing for truth instead would shut out collaborations without an invitation.
  return row !== undefined && row.granted !== 0;
}

/** A photo the viewer may see by node id: of its company's projects or of a collaboration that shows content; or null. */
export function viewerPhoto(context: GraphQLContext, id: string): PhotoModel | null {
  const decoded = fromGlobalId(id);
  // A malformed id, an id of another type, an absent photo and a hidden one all give null, so
  // callers cannot tell these cases apart.
  if (decoded?.type !== IdType.photo) return null;
  const photo = findPhoto(context.server.db, decoded.databaseId);
  const project = photo ? findProject(context.server.db, photo.project_id) : undefined;
  return photo && project && seesProjectContent(context.server.db, context.viewer.company_id, project) ? asPhoto(photo) : null;
}

/** A photo of the viewer's own company by node id, or null: what the viewer may change. */
export function ownedPhoto(context: GraphQLContext, id: string): PhotoModel | null {
  const photo = viewerPhoto(context, id);
  // The company is compared again because viewerPhoto also accepts collaborations. If company 5
  // collaborates on a project of company 8, its viewer gets the photo from viewerPhoto but null
  // here.
  return photo && findProject(context.server.db, photo.project_id)?.company_id === context.viewer.company_id ? photo : null;
}

// Seed and uploaded images are served as they are: every rendition is the stored file.
function variants(fileKey: string, context: GraphQLContext, requested: readonly VariantName[] | null | undefined) {
  const uri = fileUrl(context.server, fileKey);
  // Null or a left-out argument means all three variants, while an empty list gives an empty
  // result.
  return (requested ?? ALL_VARIANTS).map((variant) => ({ variant, uri }));
}

/** A page of a project's photos, newest capture first, walked along the project's capture index from the cursor. */
function listProjectPhotoPage(db: Db, projectId: number, limit: number, resumed: Resume): PhotoRow[] {
  // The direction is part of the resume condition and has to agree with both DESC keys in the
  // ORDER BY; otherwise a later page would continue on the wrong side of the cursor.
  const resume = resumeClause(resumed, 'captured_at, id', 'DESC');
  return db
    .prepare(`SELECT * FROM photos INDEXED BY photos_project WHERE project_id = ? AND ${resume.condition} ORDER BY captured_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(projectId, ...resume.values, limit, resume.offset) as PhotoRow[];
}

/** Photos, their renditions and descriptions. */
export const photosModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum PhotoVariantName {
      THUMBNAIL
      MEDIUM
      ORIGINAL
    }

    type PhotoVariant {
      variant: PhotoVariantName!
      uri: String!
    }

    type AssetDescription {
      id: ID!
      content: String!
    }

    "An asset with an editable description."
    interface Describable {
      id: ID!
      description: AssetDescription
    }

    type Photo implements Node & Describable {
      id: ID!
      databaseId: ID!
      capturedAt: ISO8601DateTime!
      createdAt: ISO8601DateTime!
      description: AssetDescription
      hasDescription: Boolean!
      "Renditions with the photo's markup drawn in."
      annotatedUris(variants: [PhotoVariantName!]): [PhotoVariant!]!
      "Renditions without markup."
      originalUris(variants: [PhotoVariantName!]): [PhotoVariant!]!
      project: Project!
    }

    type PhotoEdge {
      cursor: String!
      node: Photo!
    }

    type PhotoConnection {
      edges: [PhotoEdge!]!
      nodes: [Photo!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    input DescribableContentUpdateInput {
      "Node id of the photo or video."
      id: ID!
      content: String!
    }

    type DescribableContentUpdatePayload {
      describable: Describable
      errors: [MutationError!]!
    }

    extend type Project {
      photoCount: Int!
      "Newest capture first."
      photos(first: Int, after: String): PhotoConnection!
    }

    extend type Mutation {
      describableContentUpdate(input: DescribableContentUpdateInput!): DescribableContentUpdatePayload!
    }
  `,
  resolvers: {
    Photo: {
      id: (photo: PhotoModel) => toGlobalId(IdType.photo, photo.id),
      databaseId: (photo: PhotoModel) => String(photo.id),
      capturedAt: (photo: PhotoModel) => photo.captured_at,
      createdAt: (photo: PhotoModel) => photo.created_at,
      // An empty description counts as none: it reads as null here and hasDescription is false, so
      // saving empty content clears it for readers.
      description: (photo: PhotoModel) =>
        photo.description ? { id: toGlobalId('AssetDescription', photo.id), content: photo.description } : null,
      hasDescription: (photo: PhotoModel) => Boolean(photo.description),
      // The file key is looked up for each photo at query time, whereas originalUris uses the key
      // stored in the photo row.
      annotatedUris: (photo: PhotoModel, args: { variants?: VariantName[] | null }, context: GraphQLContext) =>
        variants(annotatedFileKey(context.server.db, photo), context, args.variants),
      originalUris: (photo: PhotoModel, args: { variants?: VariantName[] | null }, context: GraphQLContext) =>
        variants(photo.file_key, context, args.variants),
      project: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => {
        const project = findProject(context.server.db, photo.project_id);
        // The schema declares project as non-null, so a missing row becomes an error and not a
        // null value.
        if (!project) throw new Error('The photo has no project');
        return asProject(project);
      },
    },
    Project: {
      photoCount: (project: ProjectModel, _args: unknown, context: GraphQLContext) => countProjectPhotos(context.server.db, project.id),
      photos: (project: ProjectModel, args: { first?: number | null; after?: string | null }, context: GraphQLContext) => {
        const { db } = context.server;
        const { limit } = pageWindow(args);
        const resumed = resumeAfter(args.after, 2);
        // The extra row tells keysetConnection whether more photos follow. The count is passed as
        // a function, leaving it to the connection when to run it.
        const rows = listProjectPhotoPage(db, project.id, limit + 1, resumed).map(asPhoto);
        return keysetConnection(rows, limit, resumed, (photo) => [photo.captured_at, photo.id], () => countProjectPhotos(db, project.id));
      },
    },
    Mutation: {
      describableContentUpdate: (_parent: unknown, args: { input: { id: string; content: string } }, context: GraphQLContext) => {
        // Length is checked before any lookup, so overlong content is turned down whether or not
        // the id names an asset.
        const tooLong = inputTooLong(['content', args.input.content, 'text']);
        if (tooLong) return { describable: null, errors: [tooLong] };
        const video = viewerVideo(context, args.input.id);
        // A video match ends the call here; any other id goes on to the photo check.
        if (video) {
          context.server.db.prepare('UPDATE videos SET description = ? WHERE id = ?').run(args.input.content, video.id);
          return { describable: { ...video, description: args.input.content }, errors: [] };
        }
        const photo = ownedPhoto(context, args.input.id);
        if (!photo) {
          return { describable: null, errors: [{ message: 'Asset not found', path: ['input', 'id'], error: 'not_found' }] };
        }
        updatePhotoDescription(context.server.db, photo.id, args.input.content);
        // The answer is the photo as loaded with the new text laid over it, which saves reading
        // the row again.
        return { describable: { ...photo, description: args.input.content }, errors: [] };
      },
    },
  },
};
