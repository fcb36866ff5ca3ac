import { verifyPassword } from '../auth/passwords';
import { signInThrottle } from '../auth/signInThrottle';
import { fileUrl } from '../context';
import { findUser } from '../db/users';
import type { GraphQLContext, SchemaModule } from './context';
import type { UserModel } from './models';

const PHOTO_VARIANTS = ['THUMBNAIL', 'MEDIUM', 'ORIGINAL'] as const;

export type PasswordCheck = 'valid' | 'invalid' | 'throttled';

/**
 * Checks the viewer's own password, counted with the sign-ins: the same waits apply, so the check
 * cannot be used to guess faster than signing in.
 */
export async function checkViewerPassword(context: GraphQLContext, password: string): Promise<PasswordCheck> {
  const { viewer, server } = context;
  const attempt = await signInThrottle(server.db).begin(viewer.email, context.remoteAddress ?? `user:${viewer.id}`);
  if (attempt.retryAfterSeconds > 0) return 'throttled';
  // The row as stored now: a password changed by an earlier request of this token counts.
  const stored = findUser(server.db, viewer.id)?.password_hash;
  let valid = false;
  try {
    valid = password !== '' && (await verifyPassword(password, stored));
  } finally {
    if (valid) attempt.succeeded();
    else attempt.failed();
  }
  return valid ? 'valid' : 'invalid';
}

/** The profile fields of a user and the viewer's password check. */
export const userProfileModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum UserProfilePhotoVariant {
      THUMBNAIL
      MEDIUM
      ORIGINAL
    }

    type UserProfilePhoto {
      variant: UserProfilePhotoVariant!
      uri: String!
    }

    extend type User {
      "The profile picture in each asked variant (all when none is named); empty without a picture."
      profilePhoto(variants: [UserProfilePhotoVariant!]): [UserProfilePhoto!]!
      "Whether the password is the user's own; only the viewer's can be checked, any other user answers false."
      validatePassword(password: String!): Boolean!
    }
  `,
  resolvers: {
    User: {
      jobTitle: (user: UserModel) => user.job_title ?? null,
      shirtSize: (user: UserModel) => user.shirt_size ?? null,
      profilePhoto: (user: UserModel, args: { variants?: readonly string[] | null }, context: GraphQLContext) => {
        const key = user.profile_photo_key;
        if (!key) return [];
        const uri = fileUrl(context.server, key);
        return (args.variants ?? PHOTO_VARIANTS).map((variant) => ({ variant, uri }));
      },
      validatePassword: async (user: UserModel, args: { password: string }, context: GraphQLContext) => {
        if (user.id !== context.viewer.id) return false;
        const check = await checkViewerPassword(context, args.password);
        if (check === 'throttled') throw new Error('Too many failed password checks; try again later');
        return check === 'valid';
      },
    },
  },
};
