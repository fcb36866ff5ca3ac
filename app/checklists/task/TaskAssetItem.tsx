/*
 * Draws a square photo tile and, when a delete handler is given, lays a round remove button over
 * its top right corner. The picture and its press are left to TaskAsset, while the button is a
 * sibling drawn after it, so it sits on top and takes its own presses.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { TaskAsset } from '../components/TaskAsset';

export interface TaskAssetItemProps {
  uri: string;
  onPress?: () => void;
  /**
   * Leaving this out removes the button altogether, which is how a read-only strip is made.
   */
  onDeletePress?: () => void;
  status?: string;
  testID?: string;
}

const SIZE = 128;
/**
 * The button's radius is half of this, so 32 gives a radius of 16 and a full circle.
 */
const REMOVE_SIZE = 32;

/** One photo of the task form, with a remove button over its corner when it can be removed. */
export function TaskAssetItem({ uri, onPress, onDeletePress, status, testID }: TaskAssetItemProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <View style={styles.item}>
      <TaskAsset testID={testID} uri={uri} onPress={onPress} status={status} size={SIZE} />
      {onDeletePress ? (
        <Pressable
          testID={testID ? `${testID}.remove` : undefined}
          accessibilityRole="button"
          onPress={onDeletePress}
          style={[styles.remove, { backgroundColor: getThemeColor('utility.destroy') }]}
        >
          <Icon name="minus" color="#ffffff" size={20} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width: SIZE, height: SIZE },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
