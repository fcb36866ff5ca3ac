import { AvatarUser } from '../../design/avatars/AvatarUser';
import { initialsFromGraphQLUser } from '../../services/format/names';
import type { ProfilePhoto } from '../profileDocuments';

export const PHOTO_SIZE = 52;

export interface PhotoUser {
  name?: string | null;
  profilePhoto?: ProfilePhoto[] | null;
}

/** A user's avatar: the thumbnail of the profile photo, else the initials, else the account icon. */
export function UserPhoto({ user }: { user?: PhotoUser | null }) {
  const thumbnail = user?.profilePhoto?.find((photo) => photo.variant === 'THUMBNAIL')?.uri;
  return <AvatarUser size={PHOTO_SIZE} imageSource={thumbnail} userName={user?.name ?? ''} initials={initialsFromGraphQLUser(user)} />;
}
