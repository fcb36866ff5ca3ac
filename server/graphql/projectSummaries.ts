/*
 * Resolves a project's media counts and its featured photo for the GraphQL schema. The counts come
 * straight from a database helper, while the featured photo resolver hands a photo row tagged
 * FeaturedPhoto to the resolvers of that type, which build its node id and file addresses from the
 * row.
 */
import { fileUrl } from '../context';
import { countProjectPhotos, findPhoto, listProjectPhotos } from '../db/projects';
import { annotatedFileKey } from '../db/photoAnnotations';
import { countOfProject } from '../db/projectScreen';
import { IdType, toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';
import type { PhotoRow } from '../db/rows';
import type { ProjectModel } from './models';

type FeaturedPhotoModel = PhotoRow & { __typename: 'FeaturedPhoto' };

/** A project's counts and its featured photo (its newest photo). */
export const projectSummariesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type FeaturedPhoto implements Node {
      id: ID!
      annotatedUris(variants: [PhotoVariantName!]): [PhotoVariant!]!
    }

    extend type Project {
      videosCount: Int!
      documentCount: Int!
      reportsCount: Int!
      taskListCount: Int!
      featuredPhoto: FeaturedPhoto
    }
  `,
  resolvers: {
    Project: {
      videosCount: (project: ProjectModel, _args: unknown, context: GraphQLContext) => countOfProject(context.server.db, 'videos', project.id),
      documentCount: (project: ProjectModel, _args: unknown, context: GraphQLContext) => countOfProject(context.server.db, 'documents', project.id),
      reportsCount: (project: ProjectModel, _args: unknown, context: GraphQLContext) => countOfProject(context.server.db, 'reports', project.id),
      // A photo picked through featured_photo_id wins; when none is set, or findPhoto yields
      // nothing for it, the first row of the project's photo list takes its place. A project
      // without photos answers null, which the nullable field allows.
      featuredPhoto: (project: ProjectModel, _args: unknown, context: GraphQLContext): FeaturedPhotoModel | null => {
        const chosen = project.featured_photo_id ? findPhoto(context.server.db, project.featured_photo_id) : undefined;
        if (chosen) return { ...chosen, __typename: 'FeaturedPhoto' };
        if (countProjectPhotos(context.server.db, project.id) === 0) return null;
        const [newest] = listProjectPhotos(context.server.db, project.id, 1, 0);
        return newest ? { ...newest, __typename: 'FeaturedPhoto' } : null;
      },
    },
    FeaturedPhoto: {
      id: (photo: FeaturedPhotoModel) => toGlobalId(IdType.photo, photo.id),
      // Every rendition is the stored file, with the photo's markup when it has any.
      annotatedUris: (photo: FeaturedPhotoModel, args: { variants?: string[] | null }, context: GraphQLContext) => {
        // Worked out once and shared by every variant asked for. A null or omitted list gives
        // three entries, an empty list gives none.
        const uri = fileUrl(context.server, annotatedFileKey(context.server.db, photo));
        return (args.variants ?? ['THUMBNAIL', 'MEDIUM', 'ORIGINAL']).map((variant) => ({ variant, uri }));
      },
    },
  },
};
