/*
 * Animates the banner and owns its timer, while other code shows and dismisses it through two
 * callbacks registered on mount. Showing slides the child to offset 0 and starts the interval; its
 * end or a dismiss call slides it back up and reports which of the two it was.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { setDropdownAlertCallback, setDropdownDismissCallback } from './dropdownAlert';

export type DropdownDismissal = 'automatic' | 'programmatic';

const HIDDEN_OFFSET = -240;

/**
 * The banner host: slides its child in from the top and out again after the interval or when
 * dismissed. Only one host serves the shared show and dismiss operations at a time.
 */
export function DropdownAlert({ children, onDismiss }: { children: ReactNode; onDismiss: (how: DropdownDismissal) => void }) {
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on each render, so hide calls the newest onDismiss without the effect having to
  // register again.
  const dismissed = useRef(onDismiss);
  dismissed.current = onDismiss;

  useEffect(() => {
    const stopTimer = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    // Stops the timer first, so a banner dismissed by hand is not reported a second time when its
    // interval would have ended.
    const hide = (how: DropdownDismissal) => {
      stopTimer();
      Animated.spring(offset, { toValue: HIDDEN_OFFSET, useNativeDriver: true }).start();
      dismissed.current(how);
    };
    setDropdownAlertCallback(async (intervalMs) => {
      // A new show replaces the running interval: shown at 0 ms and again at 5000 with 7000 each,
      // the banner goes at 12000.
      stopTimer();
      Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start();
      timer.current = setTimeout(() => hide('automatic'), intervalMs);
    });
    setDropdownDismissCallback(async () => hide('programmatic'));
    // Unmounting clears the timer without reporting a dismissal and withdraws both callbacks, so
    // nothing drives a host that is gone.
    return () => {
      stopTimer();
      setDropdownAlertCallback(null);
      setDropdownDismissCallback(null);
    };
  }, [offset]);

  return (
    <Animated.View pointerEvents="box-none" style={[styles.host, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ host: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000 } });
