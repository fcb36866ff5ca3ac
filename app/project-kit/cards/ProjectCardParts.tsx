import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageBackgroundProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { blankImage } from '../../images';
import { CardCollabInfo } from './CardCollabInfo';

export interface PhotoProps extends Omit<Partial<ImageBackgroundProps>, 'source' | 'src' | 'width' | 'height' | 'borderRadius' | 'children'> {
  src?: string | null;
  fallbackImage?: ImageSourcePropType;
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  children?: ReactNode;
}

/** A picture with its children over it: square when only one side is given; the fallback, else the blank image, without a source. */
export function Photo({ src, fallbackImage, width, height, borderRadius = 8, children, style, imageStyle, testID = 'project-card.photo', ...rest }: PhotoProps) {
  const source = src ? { uri: src } : (fallbackImage ?? blankImage);
  const side = width ?? height;
  const size = side === undefined ? null : { width: width ?? side, height: height ?? side };
  return (
    <ImageBackground
      testID={testID}
      source={source}
      resizeMode="cover"
      style={[size, style]}
      imageStyle={[{ borderRadius }, imageStyle]}
      {...rest}
    >
      {children}
    </ImageBackground>
  );
}

const GRADIENT_TOP = `${tokens.color_background_3_de}80`;
const GRADIENT_BOTTOM = `${tokens.color_background_3_de}00`;

/** The dark gradient over the top of a card's photo; touches pass through. */
export function FeatureImageGradient() {
  return (
    <View pointerEvents="none" style={styles.gradient} testID="feature-image-gradient">
      <LinearGradientView colors={[GRADIENT_TOP, GRADIENT_BOTTOM]} style={StyleSheet.absoluteFill} />
    </View>
  );
}

export interface RowCardPhotoProps {
  src?: string | null;
  size: number;
  hasCollaborations?: boolean | null;
  isOwner: boolean;
}

/** A row card's square picture, with the compact collaboration mark in its corner when the project is shared. */
export function RowCardPhoto({ src, size, hasCollaborations, isOwner }: RowCardPhotoProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <View>
      <Photo src={src} width={size} height={size} borderRadius={0} />
      {hasCollaborations ? (
        <View style={[styles.collab, { backgroundColor: c('background.1') }]}>
          <CardCollabInfo layout="compact" isOwner={isOwner} />
        </View>
      ) : null}
    </View>
  );
}

export interface RowCardAddressProps {
  line1?: string | null;
  line2?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** A row card's address: the first line as its title, the second below it when there is one. */
export function RowCardAddress({ line1, line2, style }: RowCardAddressProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <View style={style}>
      <TextHeading2 numberOfLines={1} style={styles.title}>
        {line1}
      </TextHeading2>
      {line2 ? (
        <TextBodySecondary numberOfLines={1} style={{ color: c('text.subtle') }}>
          {line2}
        </TextBodySecondary>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 120, zIndex: 1 },
  collab: { position: 'absolute', top: 0, left: 0, padding: tokens.size_spacing_xxs, borderBottomRightRadius: tokens.size_border_radius_m },
  title: { fontSize: tokens.size_text_m },
});
