/*
 * Draws a search field that shows each keystroke at once but reports the text to its owner only
 * after a pause. Typing and the clear button both go through `report`, which updates the shown
 * text and restarts a single timer. Refs hold the timer, the input and the newest callback, so
 * re-renders between a keystroke and its report do no harm.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { withZTTheme, type WithZTThemeProps } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/** The owner hears the text only once typing has paused this long. */
export const SEARCH_DEBOUNCE_MS = 750;

export interface SearchTextInputProps {
  onChangeText?: (text: string) => void;
  placeholder?: string;
  initialText?: string;
  hideIcon?: boolean;
  /**
   * Only picks the stronger colour for the placeholder.
   */
  primaryAction?: boolean;
  autoFocus?: boolean;
  /** How long typing must pause before the owner hears the text. */
  debounceTime?: number;
  /** Each keystroke, at once (the clear button is no typing). */
  onStartTyping?: () => void;
  testID?: string;
}

const noop = (): void => undefined;

function SearchTextInputInner({
  ZTTheme,
  onChangeText = noop,
  placeholder = '',
  initialText = '',
  hideIcon = false,
  primaryAction,
  autoFocus,
  debounceTime = SEARCH_DEBOUNCE_MS,
  onStartTyping,
  testID = 'search-input',
}: SearchTextInputProps & WithZTThemeProps) {
  const { getThemeColor } = ZTTheme;
  // Later changes of `initialText` are ignored: the field owns its text once created.
  const [text, setText] = useState(initialText);
  const input = useRef<TextInputHandle>(null);
  // The one report still waiting, if there is one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Follows the newest `onChangeText`, so a timer started under an earlier render still calls the
  // current handler and not an outdated closure.
  const notify = useRef(onChangeText);
  notify.current = onChangeText;

  // Cancels the waiting report on unmount; text typed within the last pause is then never
  // reported.
  useEffect(() => () => clearTimeout(pending.current), []);

  // Each call replaces the waiting report. With the default 750 ms, keystrokes at 0, 300 and 600
  // ms give one call at 1350 ms, with the last text.
  const report = (next: string) => {
    setText(next);
    clearTimeout(pending.current);
    pending.current = setTimeout(() => notify.current(next), debounceTime);
  };
  const change = (next: string) => {
    report(next);
    onStartTyping?.();
  };

  // Goes through `report`, so the field empties at once but the owner hears '' only after the
  // usual pause; `onStartTyping` is not called.
  const clear = () => {
    report('');
    input.current?.clear();
  };

  return (
    <View
      style={[styles.row, { borderColor: getThemeColor('border.default'), backgroundColor: getThemeColor('background.1') }]}
    >
      {hideIcon ? null : <Icon name="magnify" color={getThemeColor('text.subtle')} testID={`${testID}.icon`} />}
      <TextInput
        ref={input}
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={getThemeColor(primaryAction ? 'text.default' : 'text.nonessential')}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        autoFocus={autoFocus}
        style={[styles.input, { color: getThemeColor('text.default') }]}
        testID={testID}
      />
      {text.length > 0 ? (
        <Pressable onPress={clear} accessibilityRole="button" testID={`${testID}.clear`}>
          <Icon name="close-circle" size={20} color={getThemeColor('text.subtle')} />
        </Pressable>
      ) : null}
    </View>
  );
}
// Gives the wrapped component its public name in developer tools.
SearchTextInputInner.displayName = 'SearchTextInput';

/**
 * The wrapper supplies `ZTTheme`, so callers pass only the `SearchTextInputProps`.
 */
export const SearchTextInput = withZTTheme(SearchTextInputInner);

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: tokens.size_border_radius_m,
    paddingHorizontal: 12,
    borderWidth: 1,
  },
  input: { flex: 1, marginLeft: 8, fontSize: tokens.size_text_s },
});
