import { useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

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
  const row = useRef<Swipeable>(null);
  const renderRightActions = (_progress: Animated.AnimatedInterpolation<number>, dragX: Animated.AnimatedInterpolation<number>) => {
    const translateX = dragX.interpolate({ inputRange: [-DELETE_BUTTON_WIDTH, 0], outputRange: [0, DELETE_SLIDE_FROM], extrapolate: 'clamp' });
    return (
      <Animated.View style={[styles.action, { transform: [{ translateX }] }]}>
        <Pressable
          accessibilityRole="button"
          testID={testID ? `${testID}.delete` : undefined}
          style={[styles.button, { backgroundColor: getThemeColor('utility.destroy') }]}
          onPress={() => {
            onDelete();
            row.current?.close();
          }}
        >
          <TextBodyPrimary color="button.text.primary">{translate('common.delete')}</TextBodyPrimary>
        </Pressable>
      </Animated.View>
    );
  };
  return (
    <Swipeable ref={row} friction={DELETE_FRICTION} rightThreshold={DELETE_SNAP_THRESHOLD} renderRightActions={renderRightActions}>
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  action: { width: DELETE_BUTTON_WIDTH },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
