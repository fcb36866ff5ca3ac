import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LinearGradientView } from '../../design/action-sheets/LinearGradientView';
import { Icon } from '../../design/icons/Icon';
import { tokens } from '../../design/tokens';
import { useStoredFileUri } from '../../projects/media/useStoredFileUri';

export interface AssetThumbnailProps {
  uri: string | null;
  size?: number;
  isLocal?: boolean;
  isCameraTray?: boolean;
  isVideo?: boolean;
  hasDescription?: boolean;
  hasComments?: boolean;
  hasTags?: boolean;
  selectMode?: boolean;
  selected?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

const WHITE = '#ffffff';

/** A square feed cell; in its camera-tray form it carries the tray's badges and select mark. */
export function AssetThumbnail(props: AssetThumbnailProps) {
  const { width } = useWindowDimensions();
  const side = props.size ?? width / 3;
  const trayForm = props.isLocal === true && props.isCameraTray === true;
  // A stored file is shown through the address the file system gives for it (an object URL in the browser).
  const remote = props.uri !== null && /^https?:/.test(props.uri);
  const stored = useStoredFileUri(remote || !props.uri ? undefined : props.uri);
  const shownUri = remote ? props.uri : stored;
  return (
    <Pressable
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      style={{ width: side, height: side }}
      accessibilityRole="button"
      accessibilityState={props.selectMode ? { selected: props.selected === true } : undefined}
      testID={props.testID}
    >
      {shownUri ? <Image source={{ uri: shownUri }} style={styles.image} /> : <View style={[styles.image, styles.blank]} />}
      {trayForm ? (
        <LinearGradientView colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)']} style={StyleSheet.absoluteFill} pointerEvents="none">
          {props.isVideo ? (
            <View style={styles.centre}>
              <Icon name="play" color={WHITE} size="medium" />
            </View>
          ) : null}
          <View style={styles.badges}>
            {props.hasDescription ? <Icon name="text" color={WHITE} size="tiny" testID="asset-thumbnail.description" /> : null}
            {props.hasComments ? <Icon name="chat" color={WHITE} size="tiny" testID="asset-thumbnail.comments" /> : null}
            {props.hasTags ? <Icon name="tag" color={WHITE} size="tiny" testID="asset-thumbnail.tags" /> : null}
          </View>
        </LinearGradientView>
      ) : null}
      {props.selectMode ? (
        <View style={[styles.selectMark, props.selected ? styles.selectMarkOn : null]} testID={props.selected ? 'asset-thumbnail.selected' : 'asset-thumbnail.unselected'}>
          {props.selected ? <Icon name="check" color={WHITE} size="tiny" /> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { flex: 1, margin: 1 },
  blank: { backgroundColor: '#2b2f33' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  badges: { position: 'absolute', right: tokens.size_spacing_xs, bottom: tokens.size_spacing_xs, flexDirection: 'row', gap: 2 },
  selectMark: {
    position: 'absolute',
    top: tokens.size_spacing_xs,
    left: tokens.size_spacing_xs,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectMarkOn: { backgroundColor: tokens.color_brand_primary },
});
