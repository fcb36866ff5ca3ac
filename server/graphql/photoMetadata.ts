import { jsonTextNestsDeeperThan } from '../http/nesting';
import { BODY_NESTING_MAX } from '../http/parsers';
import { inputTooLong } from '../http/textBounds';
import type { GraphQLContext, SchemaModule } from './context';
import { ownedPhoto } from './photos';

/** The photo's metadata object as given; the caller sends the whole object, so keys it keeps survive. */
function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Writing a photo's free-form metadata (the 360 flag, before/after ids, a panorama's source). */
export const photoMetadataModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input PhotoMetaDataCreateInput {
      photoId: ID!
      "A JSON object as text; it replaces the stored one."
      metadata: String!
    }

    type PhotoMetaDataCreatePayload {
      photo: Photo
      errors: [MutationError!]!
    }

    extend type Mutation {
      photoMetadataCreate(input: PhotoMetaDataCreateInput!): PhotoMetaDataCreatePayload!
    }
  `,
  resolvers: {
    Mutation: {
      photoMetadataCreate: (_parent: unknown, args: { input: { photoId: string; metadata: string } }, context: GraphQLContext) => {
        const photo = ownedPhoto(context, args.input.photoId);
        if (!photo) return { photo: null, errors: [{ message: 'Photo not found', path: ['input', 'photoId'], error: 'not_found' }] };
        const tooLong = inputTooLong(['metadata', args.input.metadata, 'settings']);
        if (tooLong) return { photo: null, errors: [tooLong] };
        // Kept as shallow as a request's body, since it is written out again whole.
        const metadata = jsonTextNestsDeeperThan(args.input.metadata, BODY_NESTING_MAX) ? null : parseObject(args.input.metadata);
        if (!metadata) return { photo: null, errors: [{ message: `Metadata must be a JSON object of at most ${BODY_NESTING_MAX} levels`, path: ['input', 'metadata'], error: 'invalid' }] };
        const text = JSON.stringify(metadata);
        context.server.db.prepare('UPDATE photos SET metadata = ? WHERE id = ?').run(text, photo.id);
        return { photo: { ...photo, metadata: text }, errors: [] };
      },
    },
  },
};
