import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { Extrapolation, interpolate, runOnJS, runOnUI, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { translate } from '../../services/i18n/translate';

export const DELETE_BUTTON_WIDTH = 60;
export const DELETE_SLIDE_FROM = 64;
export const DELETE_FRICTION = 4;
export const DELETE_SNAP_THRESHOLD = 40;

/** Drag left to reveal "Delete"; pressing it deletes at once, without asking, and closes the row. */
export function DeleteRow({ onDelete, children, testID }: { onDelete: () => void; children: ReactNode; testID?: string }) {
  const { getThemeColor } = useZTTheme();
  const row = useRef<SwipeableMethods>(null);
  // The deletion follows the close where the row's gestures run: closed after the deletion took
  // the row away, the row would reach a gesture that went with it.
  const press = () => {
    row.current?.close();
    runOnUI(() => {
      'worklet';
      runOnJS(onDelete)();
    })();
  };
  return (
    <ReanimatedSwipeable
      ref={row}
      friction={DELETE_FRICTION}
      rightThreshold={DELETE_SNAP_THRESHOLD}
      renderRightActions={(_progress, drag) => (
        <DeleteAction drag={drag} onPress={press} color={getThemeColor('utility.destroy')} testID={testID ? `${testID}.delete` : undefined} />
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

/** The button slides in from the right as the row is dragged open. */
function DeleteAction({ drag, onPress, color, testID }: { drag: SharedValue<number>; onPress: () => void; color: string; testID?: string }) {
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(drag.value, [-DELETE_BUTTON_WIDTH, 0], [0, DELETE_SLIDE_FROM], Extrapolation.CLAMP) }],
  }));
  return (
    <Animated.View style={[styles.action, slide]}>
      <Pressable accessibilityRole="button" testID={testID} style={[styles.button, { backgroundColor: color }]} onPress={onPress}>
        <TextBodyPrimary color="button.text.primary">{translate('common.delete')}</TextBodyPrimary>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  action: { width: DELETE_BUTTON_WIDTH },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
