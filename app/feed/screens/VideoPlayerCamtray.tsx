/*
 * Plays a video that is still in the camera tray, looked up by its UUID in the local assets. The
 * route component spreads its parameters into the player component, which maps the tray item onto
 * the shared video player. Tags, comments and the description editor are all given the same UUID,
 * so they work on that tray item and not on an uploaded one. Closing goes back in the navigation.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CommentContainerCamtray } from '../../comments/CommentContainerCamtray';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { goBack, navigate } from '../../services/navigation/NavigationService';
import { useGetLocalAssetByUUID } from '../localAssets';
import { RegistryTagSheet } from '../viewers/RegistryTagSheet';
import { VideoPlayerBase, type SharedVideo } from '../viewers/VideoPlayerBase';

export interface VideoPlayerCamtrayProps {
  camTrayItemUUID: string;
  title?: string;
  /**
   * Handed to the shared player unchanged; this component never calls it itself.
   */
  onShare?: (videos: SharedVideo[]) => void;
}

/** A camera-tray video full screen, with its share button. */
export function VideoPlayerCamtrayPlayer({ camTrayItemUUID, title, onShare }: VideoPlayerCamtrayProps) {
  const theme = useZTTheme();
  // The lookup can come back empty, so nothing below may read the item before the check that
  // follows.
  const item = useGetLocalAssetByUUID({ localAssetUUID: camTrayItemUUID });
  // The item may have left the tray meanwhile: a black page that can only be closed.
  if (!item) {
    return (
      <View style={styles.empty} testID="video-player.missing">
        <IconButton name="close" color="white" onPress={() => goBack()} testID="video-player.close" accessibilityLabel="close" />
      </View>
    );
  }
  // Missing values get neutral defaults: no description becomes an empty text, no tags or
  // activities become 0. The video id is turned into text only when there is one, since
  // String(null) would give the word "null"; an id of 57 becomes "57".
  return (
    <VideoPlayerBase
      ZTTheme={theme}
      uri={item.videoPath}
      title={title}
      description={item.description ?? ''}
      descriptionReady
      tagsCount={item.tagValues?.length ?? 0}
      activitiesCount={item.activitiesCount ?? 0}
      shouldShowShareButton
      pendingUUID={item.pendingUUID ?? null}
      videoID={item.videoID == null ? null : String(item.videoID)}
      onShare={onShare}
      onClose={() => goBack()}
      renderTagsContainer={({ visible, hideTags }) => <RegistryTagSheet visible={visible} onClosed={hideTags} isLocal camTrayItemUUID={camTrayItemUUID} recordableType="video" />}
      renderCommentsContainer={({ visible, hideComments }) => (
        <CommentContainerCamtray camTrayItemUUID={camTrayItemUUID} visible={visible} closePressed={hideComments} recordableType="video" />
      )}
      onShowDescription={() => navigate('AssetDescriptionEditorCamtray', { camTrayItemUUID })}
    />
  );
}

const styles = StyleSheet.create({ empty: { flex: 1, backgroundColor: 'black', paddingTop: 16, paddingLeft: 16 } });

/** The route "VideoPlayerCamtray". */
export function VideoPlayerCamtray() {
  // The parameters are typed as mandatory, so whoever opens the route has to pass at least the
  // UUID.
  const params = useRoute<RouteProp<{ VideoPlayerCamtray: VideoPlayerCamtrayProps }, 'VideoPlayerCamtray'>>().params;
  return <VideoPlayerCamtrayPlayer {...params} />;
}
