import { useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal as Window,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tokens } from 'zentofo-design/tokens';
import { DialogFrame } from './DialogFrame';

/** A downward drag this long finishes a swipe; a shorter one springs back. */
const SWIPE_THRESHOLD = 100;

export interface ModalWindowProps {
  isVisible?: boolean;
  children?: ReactNode;
  onBackdropPress?: () => void;
  /** The Android back button; without it the back button does nothing. */
  onBackButtonPress?: () => void;
  /** A finished downward swipe; the caller closes the window. */
  onSwipeComplete?: () => void;
  /** Let drags that start on scrolling content scroll rather than move the window. */
  propagateSwipe?: boolean;
  /** Move the content up out of the keyboard's way. */
  avoidKeyboard?: boolean;
  backdropColor?: string;
  backdropOpacity?: number;
  onModalHide?: () => void;
  /** The window has finished appearing. */
  onModalShow?: () => void;
  /** How the window comes and goes: sliding up from the bottom (the default), fading, or at once. */
  animationType?: 'slide' | 'fade' | 'none';
  /** The window's name, as assistive technology announces the dialog: its visible title, else its opener's name for it. */
  accessibilityLabel: string;
  /** The window covers the screen, its content minding the safe area itself (a picker, a pager, a prompt of its own). */
  fullScreen?: boolean;
  /** The content's container: docked at the bottom unless the caller says otherwise. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const noop = (): void => undefined;

/** The platform's modal window, sliding in from the bottom, with backdrop, swipe-to-close and keyboard avoidance. */
export function ModalWindow({
  isVisible = true,
  children,
  onBackdropPress,
  onBackButtonPress,
  onSwipeComplete,
  propagateSwipe = false,
  avoidKeyboard = false,
  backdropColor = tokens.color_background_backdrop,
  backdropOpacity = 1,
  onModalHide,
  onModalShow,
  animationType = 'slide',
  fullScreen = false,
  style,
  accessibilityLabel,
  testID = 'modal-window',
}: ModalWindowProps) {
  const { top } = useSafeAreaInsets();
  // Escape is the back button of a keyboard, and like it closes the window as its owner closes it.
  const escape = onBackButtonPress ?? onBackdropPress ?? onSwipeComplete;
  const drag = useRef(new Animated.Value(0)).current;
  const swipeDone = useRef(onSwipeComplete);
  swipeDone.current = onSwipeComplete;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          swipeDone.current !== undefined && dy > (propagateSwipe ? 20 : 8) && Math.abs(dy) > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => drag.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy }) => {
          if (dy > SWIPE_THRESHOLD) {
            swipeDone.current?.();
            drag.setValue(0);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS === 'android' }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, propagateSwipe],
  );

  const body = (
    <Animated.View style={[styles.content, fullScreen && styles.full, style, { transform: [{ translateY: drag }] }]} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );

  return (
    <Window visible={isVisible} transparent animationType={animationType} onRequestClose={onBackButtonPress ?? noop} onShow={onModalShow} onDismiss={onModalHide} aria-label={accessibilityLabel}>
      <DialogFrame style={[styles.fill, { paddingTop: fullScreen ? 0 : top }]} onEscape={escape} accessibilityLabel={accessibilityLabel} testID={testID}>
        {/* No focus stop (the browser's Pressable is one unless told): the keyboard closes the window with Escape. */}
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: backdropOpacity }]}
          onPress={onBackdropPress}
          testID={`${testID}.backdrop`}
        />
        {avoidKeyboard ? (
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill} pointerEvents="box-none">
            {body}
          </KeyboardAvoidingView>
        ) : (
          body
        )}
      </DialogFrame>
    </Window>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  // Never taller than the window below its top inset: content that can shrink (a list) scrolls inside.
  content: { margin: 0, maxHeight: '100%' },
  full: { flex: 1 },
});
