/*
 * Connects one field of a form to a floating-label input inside a frame with optional icons. Text,
 * error and touched flag are read from the two bindings at each render; typing goes back through
 * `field.onChange`, the clear button through `form.setFieldValue`, and leaving the field marks it
 * touched. Kept here are only the focus and the room the error message needs, which `FieldError`
 * reports after its layout.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { getBorderColor } from './borderColor';
import { FieldError } from './FieldError';
import { FieldIconButton, passwordToggleName } from './FieldIconButton';
import { translate } from '../../services/i18n/translate';
import { FloatingLabelTextInput } from './FloatingLabelTextInput';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/** The form library's binding of one field. */
export interface FieldBinding {
  /**
   * The key into the form's errors and touched flags, and the start of the test ids of frame,
   * icons and message.
   */
  name: string;
  value?: string | null;
  /**
   * Takes the name first and returns the handler for the text: `onChange('email')('a')`.
   */
  onChange: (name: string) => (text: string) => void;
  onBlur?: (name: string) => (event?: unknown) => void;
}

/** The form's state and setters as the field needs them. */
export interface FormBinding {
  /**
   * A missing or empty entry means the field has no error.
   */
  errors: Record<string, string | undefined>;
  touched: Record<string, boolean | undefined>;
  setFieldTouched: (name: string, touched?: boolean) => void;
  setFieldValue: (name: string, value: string) => void;
}

/**
 * Value, change and blur are taken out because the bindings supply them; the focus handler is
 * declared again below, as the field runs it after its own.
 */
export interface ZTTextInputProps extends Omit<TextInputProps, 'value' | 'onChange' | 'onBlur' | 'onFocus'> {
  field: FieldBinding;
  form: FormBinding;
  onFocus?: (event: FocusEvent) => void;
  innerRef?: Ref<TextInputHandle>;
  label?: string | null;
  /**
   * True draws a rounded border all round; false draws only a bottom line, at most 500 points
   * wide.
   */
  borderInput?: boolean;
  addEyeIcon?: boolean;
  /**
   * The eye button's icon, which also decides its spoken name. It is not derived from
   * `secureTextEntry`, so the owner must change both when the button is pressed.
   */
  togglePasswordIcon?: string;
  onIconPress?: () => void;
  addClearIcon?: boolean;
  addMenuIcon?: boolean;
  multiline?: boolean;
  /** A picker's field: see the floating-label input's own. */
  displayOnly?: boolean;
}

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

const noop = (): void => undefined;

/** The text field a form's field binding renders; shows the form's message once the field is touched. */
export function ZTTextInput({
  field,
  form,
  onFocus = noop,
  innerRef,
  label = null,
  borderInput = false,
  addEyeIcon = false,
  togglePasswordIcon,
  onIconPress,
  addClearIcon = false,
  addMenuIcon = false,
  multiline = false,
  ...passThrough
}: ZTTextInputProps) {
  const { getThemeColor } = useZTTheme();
  const [focused, setFocused] = useState(false);
  // The message hangs below the frame; the field keeps that room so it never covers what follows.
  const [errorRoom, setErrorRoom] = useState(0);
  const { name } = field;
  // Without an icon given, the button shows "eye" and is announced as showing the password.
  const eyeIcon = togglePasswordIcon ?? 'eye';
  const error = form.errors[name];
  // An error found before the user has left the field stays hidden, and the border keeps its usual
  // colour.
  const hasError = Boolean(error) && Boolean(form.touched[name]);
  const hasText = typeof field.value === 'string' && field.value.length > 0;
  const iconColor = getThemeColor('text.nonessential');

  // The room is kept only while the error shows: the last measured height stays in state, so
  // `hasError` has to be checked too. In the input below, `passThrough` follows the defaults, so a
  // caller can change `autoCapitalize`, but precedes the value and handlers, which it cannot
  // replace. It also carries `displayOnly` along.
  return (
    <View style={hasError && errorRoom > 0 ? { paddingBottom: errorRoom } : undefined}>
      <View
        style={[
          styles.frame,
          { paddingTop: multiline ? 4 : 1, borderColor: getThemeColor(getBorderColor(hasError, focused)) },
          borderInput ? styles.outlined : styles.underlined,
        ]}
        testID={`${name}.frame`}
      >
        <FloatingLabelTextInput
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          selectionColor={tokens.color_brand_primary}
          placeholderTextColor={iconColor}
          {...passThrough}
          innerRef={innerRef}
          label={label}
          labelColors={{ normal: iconColor, focused: getThemeColor('link.primary') }}
          value={field.value ?? ''}
          multiline={multiline}
          onChangeText={(text) => field.onChange(name)(text)}
          onFocus={(event) => {
            // Colours the border and, with text in the field, brings up the clear button.
            setFocused(true);
            onFocus(event);
          }}
          onBlur={() => {
            // From the first blur on, an error the form holds for this field becomes visible.
            form.setFieldTouched(name);
            setFocused(false);
          }}
        />
        {addEyeIcon ? (
          <FieldIconButton name={eyeIcon} accessibilityLabel={passwordToggleName(eyeIcon)} color={iconColor} onPress={onIconPress} testID={`${name}.eye`} />
        ) : null}
        {/* Gone once the field loses the focus, the clear button is no Tab stop: Tab goes on to the next field. */}
        {addClearIcon && hasText && focused ? (
          <FieldIconButton name="close-circle" accessibilityLabel={translate('control_names.clear_text')} color={iconColor} onPress={() => form.setFieldValue(name, '')} focusable={false} testID={`${name}.clear`} />
        ) : null}
        {addMenuIcon ? (
          <View style={styles.icon} testID={`${name}.menu`}>
            <Icon name="menu-down" color={iconColor} />
          </View>
        ) : null}
      </View>
      {hasError ? <FieldError message={error} testID={`${name}.error`} placement="overlay" onRoom={setErrorRoom} /> : null}
    </View>
  );
}

/**
 * The outlined variant's left and right padding win over the frame's `paddingHorizontal`, since a
 * single side takes precedence over the shorthand. The top padding is set inline, as it depends on
 * `multiline`.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 1,
    paddingBottom: 1,
  },
  outlined: {
    borderWidth: tokens.size_border_width_s,
    borderRadius: tokens.size_border_radius_l,
    paddingLeft: tokens.size_spacing_s,
    paddingRight: tokens.size_spacing_xs,
  },
  underlined: { maxWidth: 500, marginTop: tokens.size_spacing_m, borderBottomWidth: tokens.size_border_width_s },
  icon: { marginHorizontal: tokens.size_spacing_s },
});
