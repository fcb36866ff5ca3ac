/*
 * Draws a text input with a small label that is invisible while the field is empty. Whether the
 * value holds text picks the resting positions, and a change in that starts one parallel animation
 * of the label's opacity, the label's offset and the input's offset. Focus changes only the
 * label's colour. The text itself belongs to the owner: it comes in as `value`, and edits go out
 * through `onChangeText`.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/**
 * In milliseconds; all three animations share it, so label and input arrive together.
 */
export const LABEL_MOVE_MS = 230;

/**
 * Null, undefined and the empty string give false; a single space gives true.
 */
export function stringHasLength(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.length > 0;
}

/**
 * The browser takes the same branch as Android wherever this is false.
 */
const isIOS = Platform.OS === 'ios';

/**
 * The end positions of both states. On iOS a filled field gives opacity 1, label 5 and input 13 (8
 * elsewhere); an empty one gives 0, 9 and 0. On filling, the label thus rises 4 points while the
 * input moves down to make room.
 */
function targets(filled: boolean) {
  return {
    labelOpacity: filled ? 1 : 0,
    labelTop: filled ? 5 : 9,
    inputTop: filled ? (isIOS ? 13 : 8) : 0,
  };
}

export interface LabelColors {
  normal: string;
  focused: string;
}

export interface FloatingLabelTextInputProps extends Omit<TextInputProps, 'value'> {
  innerRef?: Ref<TextInputHandle>;
  label?: string | null;
  /**
   * Replaces the default pair as a whole, so both colours must be given.
   */
  labelColors?: LabelColors;
  /**
   * Applied last, so it wins over the input's own styles, the theme's text colour included.
   */
  textInputStyle?: StyleProp<TextStyle>;
  value?: string | null;
  /**
   * Shows a value chosen elsewhere (a picker's): never focused nor typed into, so the control
   * around it is the only one a keyboard or screen reader meets.
   */
  displayOnly?: boolean;
}

/** The browser's `disabled` leaves the field out of the focus order; the phone's types lack it. */
const DISPLAY_ONLY: TextInputProps & { disabled: boolean } = { editable: false, focusable: false, disabled: true };

/**
 * Plain tokens and not theme lookups: they stay the same whatever the theme. A caller that follows
 * the theme passes its own pair, as `ZTTextInput` does.
 */
const DEFAULT_LABEL_COLORS: LabelColors = {
  normal: tokens.color_text_nonessential_le,
  focused: tokens.color_border_input_active_le,
};

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

const noop = (): void => undefined;

/** A text input whose small label fades in above the value once the field holds text. */
export function FloatingLabelTextInput({
  innerRef,
  label = null,
  labelColors = DEFAULT_LABEL_COLORS,
  onBlur = noop,
  onFocus = noop,
  onChangeText = noop,
  placeholder,
  textInputStyle,
  value = '',
  multiline = false,
  displayOnly = false,
  ...rest
}: FloatingLabelTextInputProps) {
  const { getThemeColor } = useZTTheme();
  const [focused, setFocused] = useState(false);
  const filled = stringHasLength(value);
  // A field first drawn with a value starts with its label in place, without moving. Later renders
  // compute this again, but the refs keep the animated values of the first one.
  const start = targets(filled);
  const labelOpacity = useRef(new Animated.Value(start.labelOpacity)).current;
  const labelTop = useRef(new Animated.Value(start.labelTop)).current;
  const inputTop = useRef(new Animated.Value(start.inputTop)).current;
  // The state the animated values last headed for.
  const wasFilled = useRef(filled);

  useEffect(() => {
    // Equal on the first run, so nothing moves at mount. Going from "" to "a" animates; going from
    // "a" to "ab" leaves `filled` true and does not.
    if (wasFilled.current === filled) return;
    wasFilled.current = filled;
    const to = targets(filled);
    // Layout values: these run on the script thread.
    Animated.parallel([
      Animated.timing(labelOpacity, { toValue: to.labelOpacity, duration: LABEL_MOVE_MS, useNativeDriver: false }),
      Animated.timing(labelTop, { toValue: to.labelTop, duration: LABEL_MOVE_MS, useNativeDriver: false }),
      Animated.timing(inputTop, { toValue: to.inputTop, duration: LABEL_MOVE_MS, useNativeDriver: false }),
    ]).start();
  }, [filled, labelOpacity, labelTop, inputTop]);

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus(event);
  };
  const handleBlur = (event: FocusEvent) => {
    setFocused(false);
    onBlur(event);
  };

  // Only null or undefined falls through to the placeholder; an empty string given as the label
  // stays empty.
  const floatingText = filled ? (label ?? placeholder ?? '') : '';

  // The order of the input's props matters: the underline and placeholder colours stand before
  // `rest`, so a caller can replace them, while the display-only props, the value and the focus
  // handlers stand after it and win.
  return (
    <View style={styles.outer}>
      <Animated.View
        style={[
          styles.labelLayer,
          { top: isIOS && multiline && filled ? -3 : -1, paddingTop: labelTop, opacity: labelOpacity },
        ]}
        testID="floating-label"
      >
        <Animated.Text style={[styles.labelText, { color: focused ? labelColors.focused : labelColors.normal }]}>
          {floatingText}
        </Animated.Text>
      </Animated.View>
      <Animated.View style={{ marginTop: inputTop }}>
        <TextInput
          ref={innerRef}
          underlineColorAndroid="transparent"
          placeholderTextColor={tokens.color_text_nonessential_le}
          {...rest}
          {...(displayOnly ? DISPLAY_ONLY : null)}
          value={value ?? ''}
          placeholder={placeholder}
          multiline={multiline}
          onChangeText={onChangeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[
            styles.input,
            { color: getThemeColor('text.default') },
            !isIOS && filled ? styles.androidFilled : null,
            !isIOS && filled && multiline ? styles.androidFilledMultiline : null,
            textInputStyle,
          ]}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The label layer lies over the field without taking layout space; the input's animated top margin
 * is what keeps the two apart.
 */
const styles = StyleSheet.create({
  outer: { flex: 1 },
  labelLayer: { position: 'absolute', left: 0 },
  labelText: { height: tokens.size_spacing_m, fontSize: tokens.size_text_xxs, fontWeight: '600' },
  input: {
    minHeight: isIOS ? 32 : 42,
    fontSize: tokens.size_text_m,
    fontWeight: '500',
    // Android's own inset of a text field; iOS and the browser have none to take back.
    marginLeft: Platform.OS === 'android' ? -4 : 0,
  },
  androidFilled: { paddingBottom: 2 },
  androidFilledMultiline: { paddingTop: 10 },
});
