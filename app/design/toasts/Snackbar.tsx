/*
 * Draws one notice bar and times its whole showing. An effect starts the rise and a stay timer;
 * when that fires, the bar slides back down and a second timer tells the owner to hide it.
 * Pressing the action takes a shortcut to the same ending. Both routes share the `showing` counter
 * and `leaveTimer`, which keep a finished showing from hiding a newer one.
 */
import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useKeyboardState } from 'zentofo-design/sheets/useKeyboardState';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import type { NoticeType } from './Toast';

export const SNACKBAR_ENTER_MS = 200;
export const SNACKBAR_LEAVE_MS = 300;
export const SNACKBAR_DEFAULT_DURATION_MS = 3500;
/** Offset of the bar below its place before it rises and after it leaves. */
const HIDDEN_OFFSET = 100;
/**
 * Distance from the bottom edge while no keyboard is shown.
 */
const BOTTOM_WITHOUT_KEYBOARD = 20;
const NOTCH_KEYBOARD_EXTRA = 45;
/** Android status bars taller than this belong to displays with a notch or a cut-out. */
const PLAIN_STATUS_BAR_HEIGHT = 24;

export interface SnackbarAction {
  text: string;
  /**
   * Without this callback the bar draws no action button, even when `text` is given.
   */
  onPress?: () => void;
}

export interface SnackbarProps {
  message?: string;
  type: NoticeType;
  isVisible: boolean;
  action?: SnackbarAction;
  /**
   * Milliseconds from the start of the rise to the start of the leaving, so the rise is part of
   * it.
   */
  duration?: number;
  /**
   * Called once the bar has had time to leave. The owner must then clear `isVisible` or unmount
   * the bar, which doesn't remove itself.
   */
  hideSnackbar?: () => void;
}

interface Look {
  background: string;
  icon: string;
  iconColor: string;
  textColor: string;
}

/**
 * Keyed by every `NoticeType`, so a new type doesn't compile until it has a look here.
 */
const LOOKS: Record<NoticeType, Look> = {
  success: { background: tokens.color_utility_success_le, icon: 'check', iconColor: '#ffffff', textColor: '#ffffff' },
  warning: {
    background: tokens.color_utility_caution,
    icon: 'alert',
    iconColor: tokens.color_text_default_le,
    textColor: tokens.color_text_default_le,
  },
  error: {
    background: tokens.color_background_3_de,
    icon: 'alert-circle',
    iconColor: tokens.color_utility_destroy_le,
    textColor: '#ffffff',
  },
};

/**
 * Gives true on Android for a status bar of 25 and false for 24. A missing height counts as 0.
 */
function hasNotch(): boolean {
  return Platform.OS === 'android' && (StatusBar.currentHeight ?? 0) > PLAIN_STATUS_BAR_HEIGHT;
}

const noop = (): void => undefined;

/** A bar that rises from the bottom, stays `duration` ms from the start of its showing, and leaves. */
export function Snackbar({
  message,
  type,
  isVisible,
  action,
  duration = SNACKBAR_DEFAULT_DURATION_MS,
  hideSnackbar = noop,
}: SnackbarProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  /** Counts showings, so that a timer of an earlier one never acts on a later one. */
  const showing = useRef(0);
  const hide = useRef(hideSnackbar);
  // Refreshed on each drawing, so the timers call the newest callback without it being a
  // dependency that would restart the showing.
  hide.current = hideSnackbar;
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const keyboard = useKeyboardState();
  const fades = type !== 'warning';

  // A change of message, type or duration while visible ends the current showing and starts a full
  // new one.
  useEffect(() => {
    if (!isVisible) {
      opacity.setValue(0);
      return undefined;
    }
    // The timers below keep this number and act only while it is still the current one.
    const id = (showing.current += 1);
    // Puts the bar back at its start, since an earlier showing may have left it anywhere on its
    // way.
    offset.setValue(HIDDEN_OFFSET);
    opacity.setValue(0);
    const enter = [Animated.timing(offset, { toValue: 0, duration: SNACKBAR_ENTER_MS, useNativeDriver: true })];
    if (fades) enter.push(Animated.timing(opacity, { toValue: 1, duration: SNACKBAR_ENTER_MS, useNativeDriver: true }));
    Animated.parallel(enter).start();

    // With the defaults the bar is up at 200 ms, starts to leave at 3500 ms and is reported hidden
    // at 3500 + 300 = 3800 ms.
    const stay = setTimeout(() => {
      // Pressing the action raises the counter without clearing this timer, so the check stops a
      // second leaving.
      if (showing.current !== id) return;
      const leave = [Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: SNACKBAR_LEAVE_MS, useNativeDriver: true })];
      if (fades) leave.push(Animated.timing(opacity, { toValue: 0, duration: SNACKBAR_LEAVE_MS, useNativeDriver: true }));
      Animated.parallel(leave).start();
      leaveTimer.current = setTimeout(() => {
        // The timer and the slide take the same time, so the owner is told when the slide is due
        // to end.
        if (showing.current === id) hide.current();
      }, SNACKBAR_LEAVE_MS);
    }, duration);
    return () => {
      clearTimeout(stay);
      clearTimeout(leaveTimer.current);
      // The showing is over: nothing it started may act any more.
      showing.current += 1;
    };
  }, [isVisible, message, type, duration, fades, offset, opacity]);

  if (!isVisible) return null;

  // A type from outside the union at run time gets the success look instead of failing on a
  // missing record.
  const look = LOOKS[type] ?? LOOKS.success;
  // Runs the caller's action first, then takes a new showing number, which disarms the stay timer.
  // Clearing `leaveTimer` drops a leaving already under way, so the bar is reported hidden 300 ms
  // after the last press.
  const onAction = () => {
    action?.onPress?.();
    const id = (showing.current += 1);
    clearTimeout(leaveTimer.current);
    Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: SNACKBAR_LEAVE_MS, useNativeDriver: true }).start();
    leaveTimer.current = setTimeout(() => {
      if (showing.current === id) hide.current();
    }, SNACKBAR_LEAVE_MS);
  };

  // With a keyboard 300 high the bar sits at 300, or at 300 + 45 = 345 on a display with a notch;
  // with none it sits at 20.
  const bottom = keyboard.shown ? keyboard.height + (hasNotch() ? NOTCH_KEYBOARD_EXTRA : 0) : BOTTOM_WITHOUT_KEYBOARD;

  return (
    <Animated.View
      testID="snackbar"
      style={[
        styles.bar,
        { bottom, backgroundColor: look.background, transform: [{ translateY: offset }] },
        // Only success bars fade; error and warning bars only slide.
        type === 'success' ? { opacity } : null,
      ]}
    >
      <View style={styles.messagePart}>
        <Icon name={look.icon} color={look.iconColor} style={styles.icon} testID={`snackbar.icon.${look.icon}`} />
        <ZTText style={[styles.message, { color: look.textColor }]} testID="snackbar.message">
          {message}
        </ZTText>
      </View>
      {action?.onPress ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          style={[styles.action, type === 'warning' ? styles.warningDivider : null]}
          testID="snackbar.action"
        >
          <ZTText style={[styles.actionText, { color: look.textColor }]}>{action.text}</ZTText>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    alignSelf: 'center',
    width: '90%',
    maxWidth: 400,
    margin: tokens.size_spacing_m,
    zIndex: 100,
    elevation: 100,
    borderRadius: tokens.size_border_radius_m,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  messagePart: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  icon: { marginRight: 12 },
  message: { flex: 1, fontSize: tokens.size_text_s, fontWeight: '500' },
  action: { alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 12 },
  warningDivider: { borderLeftWidth: 1, borderLeftColor: 'rgba(0, 0, 0, 0.15)', borderStyle: 'solid' },
  actionText: { fontSize: tokens.size_text_s, fontWeight: '600' },
});
