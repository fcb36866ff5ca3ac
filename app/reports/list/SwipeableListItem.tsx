import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { ListItem, type ListItemProps } from '../../design/layout/ListItem';
import { useZTTheme } from 'zentofo-design/ThemeProvider';

export interface SwipeableListItemProps extends ListItemProps {
  onRequestDelete?: () => void;
  /** A press on the row itself; the delete button beside it is a control of its own. */
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

const noop = () => undefined;

/** A list row that a swipe to the left opens on a delete button; the row stays open after the press. */
export function SwipeableListItem({ onRequestDelete = noop, onPress, disabled = false, testID, ...listItem }: SwipeableListItemProps) {
  const { getThemeColor } = useZTTheme();
  const { width } = useWindowDimensions();
  return (
    <ReanimatedSwipeable
      renderRightActions={(_progress, drag) => (
        <DeletePanel drag={drag} onPress={onRequestDelete} color={getThemeColor('utility.destroy')} iconColor={getThemeColor('button.text.primary')} testID={testID ? `${testID}.delete` : undefined} />
      )}
      overshootRight={false}
    >
      <Pressable testID={testID} accessibilityRole="button" disabled={disabled || !onPress} onPress={onPress} style={{ width }}>
        <ListItem {...listItem} />
      </Pressable>
    </ReanimatedSwipeable>
  );
}

/** The panel follows the finger: in from the right edge by exactly the distance dragged. */
function DeletePanel({ drag, onPress, color, iconColor, testID }: { drag: SharedValue<number>; onPress: () => void; color: string; iconColor: string; testID?: string }) {
  const [panelWidth, setPanelWidth] = useState(0);
  const follow = useAnimatedStyle(() => ({ transform: [{ translateX: drag.value + panelWidth }] }));
  return (
    <Animated.View onLayout={(event) => setPanelWidth(event.nativeEvent.layout.width)} style={[styles.panel, { backgroundColor: color }, follow]}>
      <IconButton testID={testID} name="delete" size="medium" color={iconColor} onPress={onPress} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ panel: { justifyContent: 'center' } });
