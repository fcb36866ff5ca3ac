/*
 * Draws one photo or video as a tile whose width comes from the pixel size of its image. The
 * image's address is chosen first, then goes to two hooks: one measures it, the other turns it
 * into an address that can be drawn. Until the size is known a placeholder stands in. After that
 * come the image, a status icon for local assets, a play sign for videos, the age pill and, if
 * wanted, a project line.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { TextHelper } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';
import { blankImage } from '../../images';
import { imageSize, type ImageSize } from '../../platform/image-size';
import { useImageUri } from '../../services/files/useStoredFileUri';
import type { LocalAsset } from '../localAssets';
import { AssetStatusIcon } from './AssetStatusIcon';
import type { AssetFeedItem } from './assetFeedTypes';
import { PLACEHOLDER_ASPECT_RATIO, TILE_HEIGHT, tileWidth } from './recentAssets';
import { TakenByWhen } from './TakenByWhen';
import { translate } from '../../services/i18n/translate';

export type StripAsset = AssetFeedItem | LocalAsset;

/**
 * A square stands in for a failed read. Being an object and not null, it ends the placeholder
 * state, so a broken image still gets a tile that can be pressed.
 */
const UNREADABLE: ImageSize = { width: 1, height: 1 };

function imageUrl(asset: StripAsset): string | null {
  // The optimistic picture wins over the preview, so an edit is seen before the preview has caught
  // up.
  return asset.optimisticEdit?.optimisticUri || asset.assetPreviewThumbnail || null;
}

/** The pixel size of the tile's image; 1 by 1 when it cannot be read. */
function useImageSize(url: string | null): ImageSize | null {
  // The size is kept with the address it was read from, so the two can be compared when the
  // address changes.
  const [size, setSize] = useState<{ url: string | null; size: ImageSize } | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag; a slow read for an earlier address, or for an
    // unmounted tile, finds it false and sets nothing.
    let current = true;
    // A missing address takes the same failure path as an unreadable one, and so ends as 1 by 1
    // instead of waiting forever.
    const read = url ? imageSize.getSize(url) : Promise.reject(new Error('no image'));
    read.then(
      (found) => current && setSize({ url, size: found }),
      () => current && setSize({ url, size: UNREADABLE }),
    );
    return () => {
      current = false;
    };
  }, [url]);
  // After a change from address p to q the state still holds p's size; null is returned until q's
  // arrives, so q is not drawn at p's width.
  return size && size.url === url ? size.size : null;
}

export interface RatioPhotoProps {
  asset: StripAsset;
  onPress?: (asset: StripAsset) => void;
  showAvatar?: boolean;
  showProjectName?: boolean;
  loading?: boolean;
}

/** One tile of a strip, as wide as its image's (clamped) aspect ratio. */
export function RatioPhoto({ asset, onPress, showAvatar = true, showProjectName = true, loading = false }: RatioPhotoProps) {
  const url = imageUrl(asset);
  const size = useImageSize(url);
  // A markup not uploaded yet is a stored file, which the browser draws only through its own address.
  const shown = useImageUri(url);
  // Must stay below the hooks, which have to run in the same order on each render.
  if (loading || !size) {
    return <ZTView ztDepth={1} style={styles.placeholder} testID="ratio-photo-placeholder" />;
  }
  const width = tileWidth(size);
  // Only one side of the union is sure to have `isLocal`, so its presence is tested before it is
  // read.
  const isLocal = 'isLocal' in asset && asset.isLocal;
  // Null for a local asset or one without project info. With `showProjectName` on, an empty line
  // is still drawn below the tile.
  const projectLine = !isLocal ? (asset as AssetFeedItem).projectInfo?.formattedLine1 : null;
  return (
    <View style={styles.column}>
      <Pressable
        // Named by what it shows: the photo or video, and its project and taker where drawn.
        accessibilityRole="button"
        onPress={() => onPress?.(asset)}
        style={({ pressed }) => (pressed ? styles.pressed : undefined)}
        testID={`ratio-photo-${asset.id}`}
      >
        <View style={[styles.frame, { width }]} testID="ratio-photo-frame">
          <Image
            accessibilityLabel={translate(asset.__typename === 'Video' ? 'control_names.video' : 'control_names.photo')}
            source={shown ? { uri: shown } : blankImage}
            resizeMode="cover"
            style={[styles.image, { width }]}
          />
          {isLocal ? <AssetStatusIcon /> : null}
          {asset.__typename === 'Video' ? (
            <View style={styles.playCentre} pointerEvents="none">
              <View style={styles.play}>
                <Icon name="play" color="white" />
              </View>
            </View>
          ) : null}
          <View style={styles.pill} pointerEvents="none">
            <TakenByWhen photo={asset as AssetFeedItem} showAvatar={showAvatar} />
          </View>
        </View>
      </Pressable>
      {showProjectName ? (
        <TextHelper numberOfLines={1} style={[styles.projectLine, { width }]}>
          {projectLine ?? ''}
        </TextHelper>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    height: TILE_HEIGHT,
    aspectRatio: PLACEHOLDER_ASPECT_RATIO,
    borderRadius: tokens.size_border_radius_l,
    margin: tokens.size_spacing_s,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
  column: { marginVertical: tokens.size_spacing_s, marginHorizontal: tokens.size_spacing_xs },
  pressed: { opacity: 0.5 },
  frame: { height: TILE_HEIGHT, overflow: 'hidden', borderRadius: tokens.size_border_radius_l },
  image: { height: TILE_HEIGHT, borderRadius: tokens.size_border_radius_l },
  playCentre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: tokens.size_avatar_m,
    height: tokens.size_avatar_m,
    borderRadius: tokens.size_border_radius_xl,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { position: 'absolute', left: tokens.size_spacing_xs, bottom: tokens.size_spacing_xs },
  projectLine: { marginVertical: tokens.size_spacing_s },
});
