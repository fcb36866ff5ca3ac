/*
 * Draws a small pill that joins the contributor's avatar with the asset's short age. An asset
 * without a contributor shows the age alone, and one without a readable capture time has an empty
 * age text.
 */
import { StyleSheet, View } from 'react-native';

import { useAvatarData } from '../../comments/useAvatarData';
import { AvatarUser } from '../../design/avatars/AvatarUser';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { initialsFromGraphQLUser } from '../../services/format/names';
import { fromNow } from './fromNow';
import type { StripAsset } from './stuffProjectsTypes';

/** The project card's pill: the contributor's tiny avatar and the asset's age. */
export function TakenByWhen({ photo }: { photo: StripAsset }) {
  // Called even when there is no contributor, since hooks cannot be conditional. Its values are
  // used only for external avatars; otherwise name, initials and image come from the contributor,
  // with an empty name replacing null.
  const avatar = useAvatarData(photo);
  const contributor = photo.contributor;
  return (
    <View style={styles.pill} testID="project-card-asset.taken-by-when">
      {contributor ? (
        avatar.isExternal ? (
          <AvatarUser size="tiny" userName={avatar.userName} initials={avatar.initials} imageSource={avatar.imageSource} color={avatar.color} />
        ) : (
          <AvatarUser size="tiny" userName={contributor.name ?? ''} initials={initialsFromGraphQLUser({ name: contributor.name ?? '' })} imageSource={contributor.avatar ?? undefined} />
        )
      ) : null}
      <ZTText style={styles.age}>{fromNow(photo)}</ZTText>
    </View>
  );
}

/**
 * The background appends two hex digits of alpha, 80 being about half opaque, so the colour token
 * must be a six-digit hex string.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: tokens.size_border_radius_pill,
    paddingVertical: tokens.size_spacing_xxs,
    paddingHorizontal: tokens.size_spacing_xs,
    backgroundColor: `${tokens.color_background_1_de}80`,
  },
  age: { color: tokens.color_text_default_de, opacity: 0.75, fontSize: tokens.size_text_xxs, marginLeft: tokens.size_spacing_xxs },
});
