import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type DimensionValue, type ImageBackgroundProps, type ImageSourcePropType } from 'react-native';

import { LinearGradientView } from '../../design/action-sheets/LinearGradientView';
import { tokens } from '../../design/tokens';
import { blankImage } from '../../images';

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

const styles = StyleSheet.create({ gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 120, zIndex: 1 } });
