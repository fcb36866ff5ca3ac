import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { blankImage } from '../../images';
import { imageSize } from '../../platform/image-size';
import { useImageUri } from '../../services/files/useStoredFileUri';
import type { StripAsset } from './stuffProjectsTypes';
import { TakenByWhen } from './TakenByWhen';
import { translate } from '../../services/i18n/translate';

export const CARD_ASSET_HEIGHT = 140;
const WIDEST = 16 / 9;
const PANORAMA_RATIO = 4 / 3;

/** Width over height; wider than 16:9 is drawn 4:3, and an unknown size square. */
export function cardAssetRatio(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  const ratio = width / height;
  return ratio > WIDEST ? PANORAMA_RATIO : ratio;
}

export interface ProjectCardAssetProps {
  asset: StripAsset;
  onPress: (asset: StripAsset) => void;
}

/** One thumbnail of a card's strip, its local edit shown when there is one. */
export const ProjectCardAsset = memo(function ProjectCardAsset({ asset, onPress }: ProjectCardAssetProps) {
  const uri = asset.optimisticEdit?.optimisticUri ?? asset.assetPreviewThumbnail ?? undefined;
  // A markup not uploaded yet is a stored file, which the browser draws only through its own address.
  const shown = useImageUri(uri);
  const [size, setSize] = useState({ width: -1, height: -1 });

  // Measured once; an answer after the thumbnail is gone, or a failure, changes nothing.
  useEffect(() => {
    if (!uri) return undefined;
    let shown = true;
    imageSize.getSize(uri).then(
      (measured) => {
        if (shown) setSize(measured);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount
  }, []);

  const width = CARD_ASSET_HEIGHT * cardAssetRatio(size.width, size.height);
  return (
    <Pressable
      testID={`project-card-asset.${asset.id}`}
      // Named by what it shows: the photo or video, and who took it when.
      accessibilityRole="button"
      onPress={() => onPress(asset)}
      style={({ pressed }) => [styles.block, { width, opacity: pressed ? 0.5 : 1 }]}
    >
      <Image
        testID="project-card-asset.image"
        accessibilityLabel={translate(asset.__typename === 'Video' ? 'control_names.video' : 'control_names.photo')}
        source={shown ? { uri: shown } : blankImage} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.image]} />
      {asset.__typename === 'Video' ? (
        <View style={styles.play} pointerEvents="none">
          <Icon name="play" size={20} color="white" />
        </View>
      ) : null}
      <View style={styles.pill} pointerEvents="none">
        <TakenByWhen photo={asset} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  block: {
    height: CARD_ASSET_HEIGHT,
    borderRadius: tokens.size_border_radius_l,
    backgroundColor: '#e6e9ec',
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  image: { borderRadius: tokens.size_border_radius_l },
  play: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 32,
    height: 32,
    marginTop: -16,
    marginLeft: -16,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { position: 'absolute', left: tokens.size_spacing_xs, bottom: tokens.size_spacing_xs },
});
