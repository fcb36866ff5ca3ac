/*
 * Adds gallery fields to the Photo, Video and User types of the GraphQL schema. The photo and
 * video resolvers work from the row they are handed: stored JSON text goes through one tolerant
 * parser and loose numbers through one filter, so malformed stored data reads as null or an empty
 * object instead of failing the field. File addresses are built from the row's key and the server
 * in the context.
 */
import { fileUrl } from '../context';
import type { VideoRow } from '../db/rows';
import type { GraphQLContext, SchemaModule } from './context';
import type { PhotoModel } from './models';
import { viewerPhoto } from './photos';

type VariantName = 'THUMBNAIL' | 'MEDIUM' | 'ORIGINAL';

/** Stored JSON text as an object; text that is not a JSON object reads as none. */
function jsonObject(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    // Arrays and null also have typeof 'object', so "[1]" and "null" parse but still give null.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

type GalleryPhotoRow = PhotoModel & { lat?: number | null; lon?: number | null; metadata?: string | null; spatial_data?: string | null };

/**
 * Numeric strings are not converted: "12" gives null. JSON such as 1e999 parses to Infinity, which
 * a GraphQL Float cannot carry, hence the finite check.
 */
const number = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** What the full-screen gallery reads of a photo and a video beyond the feed's fields. */
export const galleryModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type PhotoSpatialData {
      accuracy: Float
      altitude: Float
      altitudeAccuracy: Float
      heading: Float
    }

    extend type Photo {
      "Where it was taken: {lat, lon}, or none."
      coordinates: JSON
      "The photo's free-form settings (use_panorama_viewer, ...); an empty object when none."
      metadata: JSON!
      spatialData: PhotoSpatialData
    }

    extend type Video {
      thumbnail(variants: [PhotoVariantName!]): [PhotoVariant!]!
      metadata: JSON!
      playbackUrl: String
    }

    extend type User {
      "A photo of the viewer's company by node id."
      photo(id: ID!): Photo
    }
  `,
  resolvers: {
    Photo: {
      // Loose equality catches undefined as well as null, while 0 stays a real coordinate; one
      // missing half gives null for the pair.
      coordinates: (photo: GalleryPhotoRow) => (photo.lat == null || photo.lon == null ? null : { lat: photo.lat, lon: photo.lon }),
      metadata: (photo: GalleryPhotoRow) => jsonObject(photo.metadata) ?? {},
      spatialData: (photo: GalleryPhotoRow) => {
        const data = jsonObject(photo.spatial_data);
        // The snake_case key is read only when the camelCase one is null or absent; a camelCase
        // value of the wrong type gives null without falling back.
        return data
          ? { accuracy: number(data.accuracy), altitude: number(data.altitude), altitudeAccuracy: number(data.altitudeAccuracy ?? data.altitude_accuracy), heading: number(data.heading) }
          : null;
      },
    },
    Video: {
      thumbnail: (video: VideoRow, args: { variants?: VariantName[] | null }, context: GraphQLContext) => {
        const uri = fileUrl(context.server, video.file_key);
        // Null and an omitted argument both mean all three variants; an empty list gives an empty
        // list. Each variant carries the same uri.
        return (args.variants ?? ['THUMBNAIL', 'MEDIUM', 'ORIGINAL']).map((variant) => ({ variant, uri }));
      },
      metadata: (video: VideoRow) => jsonObject(video.metadata) ?? {},
      playbackUrl: (video: VideoRow, _args: unknown, context: GraphQLContext) => fileUrl(context.server, video.file_key),
    },
    User: {
      // Only the signed-in viewer's own record answers; another user's gives no photo.
      photo: (user: { id: number }, args: { id: string }, context: GraphQLContext) => (user.id === context.viewer.id ? viewerPhoto(context, args.id) : null),
    },
  },
};
