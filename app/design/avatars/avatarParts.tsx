import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getColor, useThemedStyles } from '../colorRefs';
import { SYSTEM_WEIGHT } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { withZTTheme, type WithZTThemeProps } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { ZTView } from 'zentofo-design/ZTView';
import { getAvatarSize, getCircleBorderLayout, type AvatarSizeType } from './avatarMetrics';

export interface AvatarSharedTypes {
  size?: AvatarSizeType;
  /** Ring colour; no ring when empty. */
  color?: string;
  ztMargin?: string;
  style?: StyleProp<ViewStyle>;
}

export interface AvatarBaseTypes {
  accessibilityLabel: string;
  /** Diameter in points. */
  size: number;
  color?: string;
}

export const AVATAR_CONTAINER_TEST_ID = 'avatar container view';

/** The ring over an avatar's edge, the outer edge of the ring being the box's edge. */
export function AvatarRing({ diameter, color }: { diameter: number; color?: string }) {
  if (!color) return null;
  const { borderWidth } = getCircleBorderLayout(diameter);
  return (
    <View
      pointerEvents="none"
      testID="avatar ring"
      style={[StyleSheet.absoluteFill, { borderWidth, borderColor: color, borderStyle: 'solid', borderRadius: diameter }]}
    />
  );
}

interface AvatarContainerProps {
  size: AvatarSizeType;
  color?: string;
  ztMargin?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function AvatarContainerInner({ size, color, ztMargin, style, children }: AvatarContainerProps & WithZTThemeProps) {
  const diameter = getAvatarSize(size);
  return (
    <ZTView testID={AVATAR_CONTAINER_TEST_ID} ztMargin={ztMargin} style={[{ width: diameter, height: diameter }, style]}>
      {children}
      <AvatarRing diameter={diameter} color={color} />
    </ZTView>
  );
}
AvatarContainerInner.displayName = 'AvatarContainer';
export const AvatarContainer = withZTTheme(AvatarContainerInner);

const circleSheet = {
  circle: { backgroundColor: getColor('background.3') },
};

/** The grey circle that holds initials and icons. */
export function CircleView({ size, children }: { size: number; color?: string; children?: ReactNode }) {
  const themed = useThemedStyles(circleSheet);
  return <View style={[styles.circle, { borderRadius: size }, themed.circle]}>{children}</View>;
}

function ImageAvatarInner({ imageSource, accessibilityLabel, size }: AvatarBaseTypes & { imageSource: string } & WithZTThemeProps) {
  return (
    <Image
      source={{ uri: imageSource }}
      resizeMode="cover"
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.fill, { borderRadius: size }]}
    />
  );
}
ImageAvatarInner.displayName = 'ImageAvatar';
export const ImageAvatar = withZTTheme(ImageAvatarInner);

function TextAvatarInner({ ZTTheme, text, accessibilityLabel, size }: AvatarBaseTypes & { text: string } & WithZTThemeProps) {
  return (
    <CircleView size={size}>
      <ZTText
        accessibilityRole="text"
        accessibilityLabel={accessibilityLabel}
        style={{ color: ZTTheme.getThemeColor('text.subtle'), fontWeight: SYSTEM_WEIGHT.semibold, fontSize: size / 2.5, textAlign: 'center' }}
      >
        {text}
      </ZTText>
    </CircleView>
  );
}
TextAvatarInner.displayName = 'TextAvatar';
export const TextAvatar = withZTTheme(TextAvatarInner);

function IconAvatarInner({ ZTTheme, iconName, accessibilityLabel, size }: AvatarBaseTypes & { iconName: string } & WithZTThemeProps) {
  return (
    <CircleView size={size}>
      <Icon
        name={iconName}
        size={Math.floor(size / 2)}
        color={ZTTheme.getThemeColor('text.subtle')}
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      />
    </CircleView>
  );
}
IconAvatarInner.displayName = 'IconAvatar';
export const IconAvatar = withZTTheme(IconAvatarInner);

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
  circle: {
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
