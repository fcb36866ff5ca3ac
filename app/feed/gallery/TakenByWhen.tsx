/*
 * Lays out an avatar beside two single-line texts. The avatar's name, initials, image and colour
 * are derived from the photo, while the title and time are printed exactly as passed in, so the
 * caller must keep the two in agreement.
 */
import { StyleSheet, View } from 'react-native';

import { useAvatarData, type AvatarContributor } from '../../comments/useAvatarData';
import { AvatarUser } from '../../design/avatars/AvatarUser';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

export interface TakenByWhenProps {
  photo: { contributor?: AvatarContributor | null; accentColor?: string | null };
  /**
   * Left out, the title shows "User Name" and the time shows its format pattern as literal text.
   */
  title?: string;
  timeDate?: string;
}

/** The gallery bar's line: the contributor's avatar, then who took the asset and when. */
export function TakenByWhen({ photo, title = 'User Name', timeDate = 'MM/DD/YY • h:mm A' }: TakenByWhenProps) {
  const avatar = useAvatarData(photo);
  return (
    <View style={styles.row}>
      <AvatarUser size="medium" userName={avatar.userName} initials={avatar.initials} imageSource={avatar.imageSource} color={avatar.color} />
      <View style={styles.texts}>
        <ZTText testID="taken-by-when.title" numberOfLines={1} style={styles.title}>
          {title}
        </ZTText>
        <ZTText testID="taken-by-when.time" numberOfLines={1} style={styles.time}>
          {timeDate}
        </ZTText>
      </View>
    </View>
  );
}

/**
 * The texts are white or nearly so and need a dark surface behind them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flexShrink: 1, marginLeft: tokens.size_spacing_s },
  title: { color: '#ffffff', fontWeight: '600', fontSize: 14 },
  time: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
});
