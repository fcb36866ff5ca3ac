import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LinearGradientView } from '../../design/action-sheets/LinearGradientView';
import { blankImage } from '../../images';

export interface PhotoProps {
  src?: string | null;
  width?: number | string;
  height: number;
  borderRadius?: number;
  fallbackImage?: ImageSourcePropType;
}

/** A picture filling its box (square when only the height is given); the blank image without a source. */
export function Photo({ src, width, height, borderRadius = 8, fallbackImage = blankImage }: PhotoProps) {
  const source = src ? { uri: src } : fallbackImage;
  return <Image testID="project-card.photo" source={source} resizeMode="cover" style={{ width: (width ?? height) as number, height, borderRadius }} />;
}

/** The dark gradient over the top of a card's photo. */
export function FeatureImageGradient() {
  return (
    <View pointerEvents="none" style={styles.gradient}>
      <LinearGradientView colors={['rgba(0,0,0,0.45)', 'rgba(0,0,0,0)']} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({ gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 120 } });
