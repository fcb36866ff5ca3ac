import { useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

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
  const [panelWidth, setPanelWidth] = useState(0);
  // The panel follows the finger: in from the right edge by exactly the distance dragged.
  const renderRightActions = (_progress: Animated.AnimatedInterpolation<number>, dragX: Animated.AnimatedInterpolation<number>) => (
    <Animated.View
      onLayout={(event) => setPanelWidth(event.nativeEvent.layout.width)}
      style={[styles.panel, { backgroundColor: getThemeColor('utility.destroy'), transform: [{ translateX: Animated.add(dragX, panelWidth) }] }]}
    >
      <IconButton testID={testID ? `${testID}.delete` : undefined} name="delete" size="medium" color={getThemeColor('button.text.primary')} onPress={onRequestDelete} />
    </Animated.View>
  );
  return (
    <Swipeable renderRightActions={renderRightActions} overshootRight={false}>
      <Pressable testID={testID} accessibilityRole="button" disabled={disabled || !onPress} onPress={onPress} style={{ width }}>
        <ListItem {...listItem} />
      </Pressable>
    </Swipeable>
  );
}

const styles = StyleSheet.create({ panel: { justifyContent: 'center' } });
