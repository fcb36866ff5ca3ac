import { StyleSheet, View } from 'react-native';

import { Icon } from '../../design/icons/Icon';
import { TextMicro } from '../../design/text/TextStyles';
import { tokens } from '../../design/tokens';
import type { LocalAsset } from '../localAssets';
import { AssetThumbnail } from './AssetThumbnail';

export interface AssetFeedItemProps {
  asset: LocalAsset;
  checkSelected?: (asset: LocalAsset) => boolean;
  inSelectMode?: boolean;
  onPress?: (asset: LocalAsset) => void;
  onLongPress?: (asset: LocalAsset) => void;
}

const WHITE = '#ffffff';

/** A feed cell; a local asset outside the camera-tray form shows its upload state and ignores long presses. */
export function AssetFeedItem({ asset, checkSelected, inSelectMode = false, onPress, onLongPress }: AssetFeedItemProps) {
  const initial = (asset.contributor.name ?? '').trim().charAt(0).toUpperCase();
  return (
    <View testID={`asset-feed-item.${asset.camTrayItemUUID}`}>
      <AssetThumbnail
        uri={asset.optimisticEdit?.optimisticUri ?? asset.assetPreviewThumbnail}
        isVideo={asset.__typename === 'Video'}
        selectMode={inSelectMode}
        selected={checkSelected?.(asset) ?? false}
        onPress={() => onPress?.(asset)}
        onLongPress={asset.isLocal ? undefined : () => onLongPress?.(asset)}
      />
      <View style={styles.avatar} pointerEvents="none">
        <TextMicro style={styles.initial}>{initial}</TextMicro>
      </View>
      <View style={styles.status} pointerEvents="none" testID={asset.uploaded ? 'asset-feed-item.uploaded' : 'asset-feed-item.pending'}>
        <Icon name={asset.uploaded ? 'check' : 'cloud-upload-outline'} color={WHITE} size="tiny" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    position: 'absolute',
    left: tokens.size_spacing_xs,
    bottom: tokens.size_spacing_xs,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: tokens.color_brand_primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: WHITE },
  status: { position: 'absolute', right: tokens.size_spacing_xs, top: tokens.size_spacing_xs },
});
