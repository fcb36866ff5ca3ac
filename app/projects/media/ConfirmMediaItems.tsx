/*
 * Draws the two kinds of tile in the confirmation grid, one for a photo and one for a video. Each
 * tile turns a stored path into a uri through useStoredFileUri, shows the image or an empty box of
 * the same size, and lays its marks on top. The tiles hold no selection of their own: a press
 * anywhere on one, removal mark included, goes to the onPress handed in.
 */
import { useMemo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { isTablet } from 'zentofo-camera/form';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { formatDuration, type MediaRecord } from './mediaRecords';
import { useStoredFileUri } from '../../services/files/useStoredFileUri';

/** The removal mark at a tile's top-right corner, over a small dot that fills the glyph's hole. */
export function PhotoDeleteIcon() {
  const c = useZTTheme().getThemeColor;
  return (
    <>
      <View style={[styles.deleteDot, { backgroundColor: c('background.1') }]} />
      <View style={styles.deleteIcon} testID="photo-delete-icon">
        <Icon name="minus-circle" size={22} color={c('utility.destroy')} />
      </View>
    </>
  );
}

interface ConfirmPhotoItemProps {
  onPress: () => void;
  photoInfo: MediaRecord;
  hasTags: boolean;
}

/**
 * Width and height both come from side, so a 405-point window gives (405 - 5) / 4 = 100. The empty
 * box drawn without a uri has that size too, so the row does not jump once the image appears.
 */
export function ConfirmPhotoItem({ onPress, photoInfo, hasTags }: ConfirmPhotoItemProps) {
  const c = useZTTheme().getThemeColor;
  // Measured once, as the grid is laid out once for the window it opens in.
  const side = useMemo(() => (Dimensions.get('window').width - 5) / 4, []);
  const uri = useStoredFileUri(photoInfo.path);
  return (
    <Pressable onPress={onPress} style={styles.photoTile} testID={`confirm-photo.${photoInfo.path}`}>
      {uri ? <Image source={{ uri }} style={{ width: side, height: side }} /> : <View style={{ width: side, height: side }} />}
      <PhotoDeleteIcon />
      {hasTags ? (
        <View style={styles.photoTag} testID="confirm-item.tag">
          <Icon name="tag" size="tiny" color={c('background.1')} />
        </View>
      ) : null}
    </Pressable>
  );
}

interface ConfirmVideoItemProps {
  onPress: () => void;
  videoInfo: MediaRecord;
  unsupported?: boolean;
  hasTags?: boolean;
}

/**
 * An unsupported video is dimmed and loses its removal mark but stays pressable, so the owner can
 * still offer to remove it. The width is a share of the parent, unlike the photo tile's measured
 * side.
 */
export function ConfirmVideoItem({ onPress, videoInfo, unsupported = false, hasTags }: ConfirmVideoItemProps) {
  // The image comes from the thumbnail, while the testID uses the video's own path. Anything but a
  // string is passed on as undefined.
  const uri = useStoredFileUri(typeof videoInfo.thumbnail === 'string' ? videoInfo.thumbnail : undefined);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.videoTile, { width: isTablet ? '20%' : '25%', opacity: unsupported ? 0.5 : 1 }]}
      testID={`confirm-video.${videoInfo.path}`}
    >
      {uri ? <Image source={{ uri }} style={styles.square} /> : <View style={styles.square} />}
      {unsupported ? null : <PhotoDeleteIcon />}
      <View style={styles.duration}>
        <ZTText style={styles.durationText}>{formatDuration({ seconds: videoInfo.durationSeconds })}</ZTText>
      </View>
      {hasTags === true ? (
        <View style={styles.videoTag} testID="confirm-item.tag">
          <Icon name="tag" size="tiny" color="#ffffff" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The marks are absolutely positioned, so they add nothing to a tile's size. A video's width is a
 * percentage, and aspectRatio 1 derives the height from it.
 */
const styles = StyleSheet.create({
  photoTile: { margin: 1, backgroundColor: tokens.color_background_backdrop },
  deleteDot: { position: 'absolute', top: 6, right: 6, width: 10, height: 10, borderRadius: 5 },
  deleteIcon: { position: 'absolute', top: tokens.size_spacing_xs, right: tokens.size_spacing_xs },
  photoTag: { position: 'absolute', bottom: 10, right: 10 },
  videoTile: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#ffffff' },
  square: { width: '100%', aspectRatio: 1 },
  duration: { position: 'absolute', left: 4, bottom: 4, borderRadius: 999, paddingHorizontal: 6, backgroundColor: 'rgba(0,0,0,0.3)' },
  durationText: { fontSize: 11, fontWeight: '600', color: '#ffffff' },
  videoTag: { position: 'absolute', right: 4, bottom: 4 },
});
