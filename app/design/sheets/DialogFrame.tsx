import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { focus } from '../../platform/focus';
import type { ViewHandle } from 'zentofo-design/hostRefs';

export interface DialogFrameProps {
  children?: ReactNode;
  /** Escape (the screen reader's escape gesture on the phone): the dialog's own close or cancel. */
  onEscape?: () => void;
  /** What assistive technology announces: the dialog's visible title, else its opener's name for it. */
  accessibilityLabel: string;
  /** Lie over the whole host, letting touches through where the dialog draws nothing (a sheet's frame). */
  fill?: boolean;
  /** Drawn in the screen's own window (a sheet): the screens behind are hidden while it is open. */
  overScreen?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Props that hide a view and all it holds from the phone's screen readers while `hidden`. */
export function hiddenFromScreenReader(hidden: boolean) {
  return hidden ? ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const) : {};
}

/**
 * The one frame of the app's sheets, menus and windows: a modal dialog to assistive technology,
 * holding the keyboard's focus while it is open and handing it back to its opener on close.
 */
export function DialogFrame({ children, onEscape, accessibilityLabel, fill = false, overScreen = false, style, testID }: DialogFrameProps) {
  const frame = useRef<ViewHandle>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;
  const covered = useSyncExternalStore(
    focus.subscribe,
    useCallback(() => focus.covered(frame.current), []),
  );

  // Caught by the kit's tests; a shipped build rather draws the dialog unnamed than not at all.
  if (__DEV__ && !accessibilityLabel) throw new Error(`The dialog ${testID ?? ''} has no name: give it its title, or a name of its own.`);

  useEffect(() => {
    const dialog = focus.open({ container: frame.current, onEscape: () => escape.current?.(), overScreen });
    return () => dialog.close();
    // The frame's place is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal={focus.marksModal && !covered}
      aria-label={accessibilityLabel}
      onAccessibilityEscape={onEscape}
      pointerEvents={fill ? 'box-none' : undefined}
      style={[fill ? StyleSheet.absoluteFill : styles.plain, style]}
      testID={testID}
      {...hiddenFromScreenReader(covered)}
    >
      {children}
    </View>
  );
}

/** The screens under the sheets: hidden from the phone's screen readers while a sheet lies over them. */
export function UnderDialogs({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(focus.subscribe, focus.screenCovered);
  return (
    <View style={styles.plain} {...hiddenFromScreenReader(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ plain: { flex: 1 } });
