import { Image, ImageBackground, Pressable, StyleSheet, type DimensionValue } from 'react-native';

import { blankImage } from '../../images';
import { useStoredFileUri } from '../../services/files/useStoredFileUri';
import { TaskListConstants } from '../data/taskListHelpers';
import { translate } from '../../services/i18n/translate';

export interface TaskAssetProps {
  uri: string;
  onPress?: () => void;
  status?: string;
  size?: DimensionValue;
  testID?: string;
}

/** One square photo of a task; a photo still waiting for upload is dimmed. */
export function TaskAsset({ uri, onPress, status, size = 72, testID }: TaskAssetProps) {
  const pending = status === TaskListConstants.IMAGE_PENDING;
  // A photo waiting for upload is a stored file: shown through the address the device gives it.
  const stored = useStoredFileUri(pending ? uri : undefined);
  const shown = pending ? stored : uri;
  return (
    <Pressable testID={testID} accessibilityRole={onPress ? 'button' : undefined} disabled={!onPress} onPress={onPress} style={{ width: size, height: size }}>
      {/* The blank picture shows until the photo has loaded over it. */}
      <ImageBackground source={blankImage} style={{ width: size, height: size }} imageStyle={styles.image}>
        <Image source={shown ? { uri: shown } : blankImage} accessibilityLabel={translate(pending ? 'control_names.photo_pending' : 'control_names.photo')} style={[styles.image, { width: size, height: size, opacity: pending ? 0.5 : 1 }]} />
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: 4 },
});
