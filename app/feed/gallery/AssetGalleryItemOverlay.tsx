/*
 * Draws what lies over a gallery photo: a play button for a video, a 360-degree button for a
 * server photo marked for it, and a notice while the editor is opening. Both buttons navigate to a
 * full viewer and hand it an `onClose` that goes back. Their layers span the whole page but take
 * no touches themselves, so pinches and drags beside a button still reach the photo.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { translate } from '../../services/i18n/translate';
import { goBack, navigate } from '../../services/navigation/NavigationService';
import { projectInfoOf, type GalleryAsset } from './galleryAssetTypes';
import { useGetAssetMetadata } from './useAssetGalleryItemData';

export function AssetGalleryPlayButton({ onPress }: { onPress?: () => void }) {
  return <IconButton name="play" accessibilityLabel={translate('control_names.play_video')} color="white" bgColor="rgba(0,0,0,0.4)" size={70} iconSize="large" onPress={onPress} testID="asset-gallery.play" />;
}

/** Shows its content only for a photo marked for the 360-degree viewer. */
export function WithOmniPhoto({ nodeId, children }: { nodeId: string; children?: ReactNode }) {
  // The hook lives in this component so that it runs only for the photos the overlay mounts it
  // for; a hook cannot be called conditionally in the overlay itself.
  const { metadata } = useGetAssetMetadata({ nodeId });
  // Only the boolean true counts; a missing key or a string such as "true" shows nothing.
  return metadata.use_panorama_viewer === true ? <>{children}</> : null;
}

/**
 * The checks are independent, so the editor notice can appear over a button. It ignores touches,
 * which leaves what lies beneath usable.
 */
export function AssetGalleryItemOverlay({ asset, editorRequested = false }: { asset: GalleryAsset; editorRequested?: boolean }) {
  const isVideo = asset.__typename === 'Video';
  return (
    <>
      {isVideo ? (
        <View pointerEvents="box-none" style={styles.centred}>
          <AssetGalleryPlayButton
            onPress={() =>
              navigate('VideoPlayerExisting', { video: asset, title: projectInfoOf(asset)?.formattedLine1 ?? undefined, lockToPortraitOnClose: false, onClose: () => goBack(), skipAnimation: true })
            }
          />
        </View>
      ) : null}
      {asset.__typename === 'Photo' && !asset.isLocal ? (
        <WithOmniPhoto nodeId={asset.id}>
          <View pointerEvents="box-none" style={styles.centred}>
            <ButtonSubtle
              textContent={translate('omni_photo_viewer.launch')}
              iconName="chevron-right"
              iconPosition="after"
              onPress={() => navigate('OmniPhotoViewer', { nodeId: asset.id, onClose: () => goBack(), skipAnimation: true })}
              testID="asset-gallery.omni-photo"
            />
          </View>
        </WithOmniPhoto>
      ) : null}
      {editorRequested ? (
        <View pointerEvents="none" style={styles.centred}>
          <View style={styles.notice} testID="asset-gallery.opening-editor">
            <Text style={styles.noticeText}>{translate('asset_gallery.opening_loading_message')}</Text>
            <Text style={styles.noticeText}> </Text>
            <ActivityIndicator size="large" color="white" />
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * `centred` fills its parent through four zero edges, so any new use needs a `pointerEvents` value
 * or it will swallow the photo's gestures.
 */
const styles = StyleSheet.create({
  centred: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  notice: { width: 150, height: 150, borderRadius: 10, backgroundColor: 'rgba(64,64,64,0.7)', alignItems: 'center', justifyContent: 'center' },
  noticeText: { color: 'white', fontSize: 20, textAlign: 'center' },
});
