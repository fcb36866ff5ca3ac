/*
 * Supplies a hidden text field, a trigger and a visibility flag for raising the keyboard over an
 * Android web view. Keyboard events drive both states: one follows show and hide, the other
 * latches on the first show. After that the hidden field is unmounted and the trigger focuses the
 * web view alone. The caller must render the returned element, or the ref stays null and the
 * trigger has no native field to focus.
 */
import { type ReactElement, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput } from 'react-native';

import type { WebViewHandle } from '../../platform/web-view';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/**
 * Android raises no keyboard for a web view's field until the keyboard has shown once: a hidden
 * native field takes the focus first, then the web view. iOS needs none of it.
 */
export function useAndroidKeyboardWorkaround({ webviewRef }: { webviewRef: RefObject<WebViewHandle | null> }): {
  showKeyboardOnAndroidWorkaround: ReactElement | null;
  triggerKeyboard: () => void;
  isKeyboardVisible: boolean;
} {
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);
  // Never goes back to false while mounted; a fresh mount starts again with the hidden field.
  const [hasShown, setHasShown] = useState(false);
  const hiddenInput = useRef<TextInputHandle>(null);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => {
      setKeyboardVisible(true);
      setHasShown(true);
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  const triggerKeyboard = useCallback(() => {
    if (Platform.OS !== 'android' || !webviewRef.current) return;
    if (!hasShown) hiddenInput.current?.focus();
    webviewRef.current.requestFocus();
  }, [hasShown, webviewRef]);
  const showKeyboardOnAndroidWorkaround = Platform.OS === 'android' && !hasShown ? <TextInput ref={hiddenInput} style={styles.hidden} testID="page-editor.keyboard-input" /> : null;
  return { showKeyboardOnAndroidWorkaround, triggerKeyboard, isKeyboardVisible };
}

const styles = StyleSheet.create({ hidden: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, opacity: 0 } });
