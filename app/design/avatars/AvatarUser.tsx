import { getAvatarSize } from './avatarMetrics';
import { AvatarContainer, IconAvatar, ImageAvatar, TextAvatar, type AvatarSharedTypes } from './avatarParts';

export interface AvatarUserProps extends AvatarSharedTypes {
  userName: string;
  /** Shown exactly as given ("+3" counts further users). */
  initials?: string;
  imageSource?: string;
}

/** A person: picture, else initials, else the account icon. */
export function AvatarUser({ userName, initials, imageSource, size = 'medium', color, ztMargin, style }: AvatarUserProps) {
  const diameter = getAvatarSize(size);
  const label = `${userName} user avatar`;
  const content = imageSource ? (
    <ImageAvatar imageSource={imageSource} size={diameter} color={color} accessibilityLabel={label} />
  ) : initials ? (
    <TextAvatar text={initials} size={diameter} color={color} accessibilityLabel={label} />
  ) : (
    <IconAvatar iconName="account" size={diameter} color={color} accessibilityLabel={label} />
  );
  return (
    <AvatarContainer size={size} color={color} ztMargin={ztMargin} style={style}>
      {content}
    </AvatarContainer>
  );
}

export interface AvatarGroupProps extends AvatarSharedTypes {
  groupName: string;
}

export function AvatarGroup({ groupName, size = 'medium', color, ztMargin, style }: AvatarGroupProps) {
  const diameter = getAvatarSize(size);
  return (
    <AvatarContainer size={size} color={color} ztMargin={ztMargin} style={style}>
      <IconAvatar iconName="account-multiple" size={diameter} color={color} accessibilityLabel={`${groupName} group avatar`} />
    </AvatarContainer>
  );
}
