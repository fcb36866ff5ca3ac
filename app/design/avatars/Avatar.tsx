import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SYSTEM_WEIGHT } from 'zentofo-design/fonts';
import { withZTTheme, type WithZTThemeProps } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { ZTView } from 'zentofo-design/ZTView';
import { getAvatarSize, getCircleBorderLayout, getFontSize, type AvatarSizeType } from './avatarMetrics';
import { AVATAR_CONTAINER_TEST_ID, AvatarRing } from './avatarParts';

export interface AvatarProps {
  size?: AvatarSizeType;
  color?: string;
  imageSource?: string;
  initials?: string;
  accessibilityLabel?: string;
  ztMargin?: string;
  style?: StyleProp<ViewStyle>;
}

function InitialsTextInner({ ZTTheme, initials, size }: { initials: unknown; size: AvatarSizeType } & WithZTThemeProps) {
  const text = typeof initials === 'string' ? Array.from(initials).slice(0, 2).join('') : '';
  return (
    <ZTText
      style={{
        color: ZTTheme.getThemeColor('text.subtle'),
        fontWeight: SYSTEM_WEIGHT.semibold,
        fontSize: getFontSize(size),
        textAlign: 'center',
      }}
    >
      {text}
    </ZTText>
  );
}
InitialsTextInner.displayName = 'InitialsText';
export const InitialsText = withZTTheme(InitialsTextInner);

/** A company: its picture or its first two initials, inset inside the ring when there is one. */
function AvatarInner({ ZTTheme, size = 'medium', color, imageSource, initials = '', accessibilityLabel, ztMargin, style }: AvatarProps & WithZTThemeProps) {
  const diameter = getAvatarSize(size);
  const inset = color ? getCircleBorderLayout(diameter).inset : 0;
  const clip: ViewStyle = { position: 'absolute', top: inset, left: inset, right: inset, bottom: inset, borderRadius: diameter, overflow: 'hidden' };
  return (
    <ZTView testID={AVATAR_CONTAINER_TEST_ID} ztMargin={ztMargin} style={[{ width: diameter, height: diameter }, style]}>
      <View style={clip}>
        {imageSource ? (
          <Image source={{ uri: imageSource }} resizeMode="cover" accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={styles.fill} />
        ) : (
          <View
            accessibilityLabel="collaborating company initials"
            style={[styles.fill, styles.centre, { backgroundColor: ZTTheme.getThemeColor('background.3') }]}
          >
            <InitialsText initials={initials} size={size} />
          </View>
        )}
      </View>
      <AvatarRing diameter={diameter} color={color} />
    </ZTView>
  );
}
AvatarInner.displayName = 'Avatar';
export const Avatar = withZTTheme(AvatarInner);

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
