/*
 * Shows one toast at a time and runs it through fade-in, stay, fade-out and removal. `showToast`
 * sets the toast and schedules `fadeOut`, which schedules the removal; `closeToast` jumps ahead to
 * `fadeOut`. Each step first clears the pending timers, so a single chain runs at any time. Ids
 * guard the removal, so that it takes away only the toast it was meant for.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '../../services/i18n/translate';
import { IS_TABLET } from '../forms/formFactor';
import { pulseForType } from './haptics';
import { Toast, type NoticeType } from './Toast';

export const TOAST_FADE_IN_MS = 600;
export const TOAST_SHOWN_MS = 2000;
export const TOAST_FADE_OUT_MS = 600;
/** `closeToast` starts the fade-out after this short wait. */
export const TOAST_CLOSE_DELAY_MS = 10;

export interface ToastRequest {
  title?: string;
  subtitle?: string;
  type?: NoticeType | string;
  /** How long it stays fully shown; TOAST_SHOWN_MS unless given. */
  shownMs?: number;
}

export interface ToastContextValue {
  showToast: (toast: ToastRequest) => void;
  closeToast: () => void;
}

const noop = (): void => undefined;

/** Outside any host the operations do nothing. */
export const ToastContext = createContext<ToastContextValue>({ showToast: noop, closeToast: noop });

export function useToast(): ToastContextValue {
  return useContext(ToastContext);
}

interface Showing extends ToastRequest {
  /**
   * Tells this showing from a later one with the same texts.
   */
  id: number;
}

/** Error toasts never go out blank: empty texts get the general error message. */
function withDefaults({ title, subtitle, type }: ToastRequest): ToastRequest {
  // Other types keep their texts as given, and `Toast` leaves out an empty one.
  if (type !== 'error') return { title, subtitle, type };
  return {
    title: title || translate('common.uh_oh'),
    subtitle: subtitle || translate('common.error_alert_message'),
    type,
  };
}

/** Holds the one toast on screen at the top and offers `showToast` and `closeToast` below it. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [showing, setShowing] = useState<Showing | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const nextId = useRef(0);
  // Holds at most one pending timer, as each push follows a clearing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const { width } = useWindowDimensions();

  const clearTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  }, []);
  // The returned cleanup runs on unmount, so no timer sets state afterwards.
  useEffect(() => clearTimers, [clearTimers]);

  // Timers, not animation callbacks, decide when the toast goes, so the rhythm holds exactly.
  const fadeOut = useCallback(
    (id: number) => {
      // Drops the scheduled fade-out when the toast is closed early, so that it doesn't run twice.
      clearTimers();
      Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver: true }).start();
      timers.current.push(
        setTimeout(() => setShowing((current) => (current?.id === id ? null : current)), TOAST_FADE_OUT_MS),
      );
    },
    [clearTimers, opacity],
  );

  const showToast = useCallback(
    (request: ToastRequest) => {
      pulseForType(request.type);
      // Must come before the new timer is stored, or the old toast's fade-out would fade the new
      // one.
      clearTimers();
      const id = (nextId.current += 1);
      setShowing({ ...withDefaults(request), id });
      // A toast that replaces another also fades in from nothing.
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_IN_MS, useNativeDriver: true }).start();
      // By default the fade-out starts at 600 + 2000 = 2600 ms and the toast is removed at 3200
      // ms. `shownMs` is read from the request because `withDefaults` doesn't carry it over.
      timers.current.push(setTimeout(() => fadeOut(id), TOAST_FADE_IN_MS + (request.shownMs ?? TOAST_SHOWN_MS)));
    },
    [clearTimers, fadeOut, opacity],
  );

  const closeToast = useCallback(() => {
    // The newest id is that of the toast on screen. A `showToast` during the short wait clears
    // this timer, so the new toast stays.
    const id = nextId.current;
    clearTimers();
    timers.current.push(setTimeout(() => fadeOut(id), TOAST_CLOSE_DELAY_MS));
  }, [clearTimers, fadeOut]);

  // Both operations are stable, so showing a toast doesn't redraw the users of `useToast`.
  const value = useMemo(() => ({ showToast, closeToast }), [showToast, closeToast]);
  // On a tablet 1000 wide the overlay takes 500, centred; on a phone it takes the full width.
  const screenWidth = IS_TABLET ? width / 2 : width;

  return (
    <ToastContext.Provider value={value}>
      {children}
      {showing ? (
        <View pointerEvents="box-none" style={[styles.overlay, { width: screenWidth }]} testID="toast.overlay">
          <Animated.View style={[styles.margin, { opacity }]}>
            <Toast title={showing.title} subtitle={showing.subtitle} type={showing.type} onPress={closeToast} />
          </Animated.View>
        </View>
      ) : null}
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 40, alignSelf: 'center', zIndex: 1000, elevation: 1000, backgroundColor: 'transparent' },
  margin: { margin: 16 },
});
