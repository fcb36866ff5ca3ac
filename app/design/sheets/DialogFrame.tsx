import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dialogFocus } from '../../platform/dialog-focus';

export interface DialogFrameProps {
  children?: ReactNode;
  /** Escape (the screen reader's escape gesture on the phone): the dialog's own close or cancel. */
  onEscape?: () => void;
  /** What assistive technology announces; without it the browser names the dialog by its heading or first text. */
  accessibilityLabel?: string;
  /** Lie over the whole host, letting touches through where the dialog draws nothing (a sheet's frame). */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The one frame of the app's sheets, menus and windows: a modal dialog to assistive technology,
 * holding the keyboard's focus while it is open and handing it back to its opener on close.
 */
export function DialogFrame({ children, onEscape, accessibilityLabel, fill = false, style, testID }: DialogFrameProps) {
  const frame = useRef<View>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    const dialog = dialogFocus.open({ container: frame.current, onEscape: () => escape.current?.() });
    return () => dialog.close();
  }, []);

  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal={dialogFocus.marksModal}
      aria-label={accessibilityLabel}
      onAccessibilityEscape={onEscape}
      pointerEvents={fill ? 'box-none' : undefined}
      style={[fill ? StyleSheet.absoluteFill : styles.plain, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ plain: { flex: 1 } });
