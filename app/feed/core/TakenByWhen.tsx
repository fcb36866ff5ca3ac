/*
 * Draws a pill with how long ago an item was captured and, if wanted, who captured it. External
 * contributors are drawn from the data of `useAvatarData`, others from the photo's own contributor
 * record.
 */
import { StyleSheet, View } from 'react-native';

import { useAvatarData } from '../../comments/useAvatarData';
import { AvatarUser } from '../../design/avatars/AvatarUser';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { formatTimeFromNow } from '../../services/format/dates';
import { initialsFromGraphQLUser } from '../../services/format/names';

interface TakenByWhenPhoto {
  capturedAt?: string | null;
  accentColor?: string | null;
  contributor?: { name?: string | null; initials?: string | null; avatar?: string | null; companyId?: string | null; companyName?: string | null } | null;
}

/**
 * A missing time gives an empty text, and so does one the formatter throws on: an error here would
 * otherwise break the rendering of the whole tile.
 */
function age(capturedAt: string | null | undefined): string {
  if (!capturedAt) return '';
  try {
    return formatTimeFromNow(capturedAt, 'short');
  } catch {
    return '';
  }
}

/** The contributor's avatar and the item's age, on a pill over a tile. */
export function TakenByWhen({ photo, showAvatar = true }: { photo: TakenByWhenPhoto; showAvatar?: boolean }) {
  // Called even when no avatar will be drawn, since a hook may not depend on a condition.
  const avatar = useAvatarData(photo);
  const contributor = photo.contributor;
  // Without a contributor, or with `showAvatar` off, the age stands alone. For contributors who
  // are not external the initials are worked out from the name; the record's `initials` field is
  // not read here.
  return (
    <View style={styles.pill}>
      {contributor && showAvatar ? (
        avatar.isExternal ? (
          <AvatarUser size="small" userName={avatar.userName} initials={avatar.initials} imageSource={avatar.imageSource} color={avatar.color} />
        ) : (
          <AvatarUser
            size="small"
            userName={contributor.name ?? ''}
            initials={initialsFromGraphQLUser({ name: contributor.name ?? '' })}
            imageSource={contributor.avatar ?? undefined}
          />
        )
      ) : null}
      <ZTText style={styles.age}>{age(photo.capturedAt)}</ZTText>
    </View>
  );
}

/**
 * The 80 appended to the pill's colour is a hexadecimal alpha, 128 of 255 or about half, so the
 * token has to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    borderRadius: tokens.size_border_radius_pill,
    padding: tokens.size_spacing_xs,
    paddingRight: tokens.size_spacing_s,
    backgroundColor: `${tokens.color_background_1_de}80`,
  },
  age: { color: tokens.color_text_default_de, opacity: 0.75, fontSize: tokens.size_text_xs, marginLeft: tokens.size_spacing_xs },
});
