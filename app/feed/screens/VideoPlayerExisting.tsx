/*
 * Plays a gallery video, taking the asset itself from its caller instead of looking it up. Whether
 * the asset is local steers the rest: an uploaded video has its description and counts asked for
 * by node id and gets a comment container, a local one gets neither. The shared player receives
 * the results and calls back to render the tag sheet and the comments.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { CommentContainerExisting } from '../../comments/CommentContainerExisting';
import { useActivityCount } from '../../comments/useActivityCount';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { navigate } from '../../services/navigation/NavigationService';
import { useAssetDescription } from '../gallery/descriptions/useAssetDescription';
import { projectInfoOf, type GalleryAsset } from '../gallery/galleryAssetTypes';
import { projectIdForTags, RegistryTagSheet } from '../viewers/RegistryTagSheet';
import { VideoPlayerBase } from '../viewers/VideoPlayerBase';

export interface VideoPlayerExistingProps {
  video: GalleryAsset;
  title?: string;
  openToComments?: boolean;
  onClose?: () => void;
  lockToPortraitOnClose?: boolean;
}

/** The poster: the first thumbnail of a video, when it has one. */
export function thumbFromVideo(video: GalleryAsset): string | undefined {
  // Some members of the asset union have no thumbnail field. A missing field, an empty list and a
  // first entry without a URI all end as undefined, so the player gets no poster.
  const thumbnail = 'thumbnail' in video ? video.thumbnail : undefined;
  return Array.isArray(thumbnail) && thumbnail.length > 0 ? (thumbnail[0]?.uri ?? undefined) : undefined;
}

/** A gallery video, uploaded or still on the device, full screen. */
export function VideoPlayerExisting({ video, title, openToComments = false, onClose, lockToPortraitOnClose = true }: VideoPlayerExistingProps) {
  const theme = useZTTheme();
  // Only an explicit true counts as local; an asset without the flag is treated as uploaded.
  const isLocal = video.isLocal === true;
  // Hooks must run on every render, so for a local video this one and the next are given a null id
  // instead of being skipped.
  const { description, descriptionReady } = useAssetDescription({ assetNodeId: isLocal ? null : video.id });
  const { activitiesCount, tagsCount } = useActivityCount({ nodeId: isLocal ? null : video.id });
  const playbackUrl = 'playbackUrl' in video ? video.playbackUrl : undefined;
  // Opening straight to the comments also suppresses their keyboard, since the same flag feeds
  // both. The tag sheet is offered for local videos too.
  return (
    <VideoPlayerBase
      ZTTheme={theme}
      isLocal={isLocal}
      uri={playbackUrl}
      title={title}
      description={description}
      descriptionReady={descriptionReady}
      activitiesCount={activitiesCount}
      tagsCount={tagsCount}
      openToComments={openToComments}
      lockToPortraitOnClose={lockToPortraitOnClose}
      thumbUrl={thumbFromVideo(video)}
      onClose={onClose}
      renderTagsContainer={({ visible, hideTags }) => (
        <RegistryTagSheet visible={visible} onClosed={hideTags} nodeId={video.id} projectId={projectIdForTags(projectInfoOf(video)?.databaseId)} recordableType="video" />
      )}
      renderCommentsContainer={({ visible, hideComments }) =>
        isLocal ? null : <CommentContainerExisting nodeId={video.id} visible={visible} suppressKeyboard={openToComments} closePressed={hideComments} recordableType="video" />
      }
      onShowDescription={() => navigate('AssetDescriptionEditorExisting', { assetNodeId: video.id })}
    />
  );
}

/** The route's target: every route parameter becomes an input. */
export function VideoPlayerNavTarget() {
  // Without parameters there is no video to play, so the route renders nothing.
  const params = useRoute<RouteProp<{ VideoPlayerExisting: VideoPlayerExistingProps | undefined }, 'VideoPlayerExisting'>>().params;
  return params ? <VideoPlayerExisting {...params} /> : null;
}
