/*
 * Draws an outlined text field that holds no text of its own: the value comes in as a prop and
 * each edit goes out through `onChange`, so the owner must feed the new text back for it to show.
 * What is kept here is whether the input has the focus, which together with the error flag picks
 * the frame's border colour, and a flag that tells whether the field is still mounted. Whether the
 * value holds text decides on the label, the input's top margin and the clear button.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { getBorderColor } from './borderColor';
import { FieldError } from './FieldError';
import { FieldIconButton, passwordToggleName } from './FieldIconButton';
import { translate } from '../../services/i18n/translate';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/**
 * Derived from the input's own prop, so it follows the library's type; `NonNullable` strips the
 * undefined of an optional prop, which `Parameters` does not accept.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface ControlledZTTextInputProps {
  /**
   * Null and undefined show as an empty input.
   */
  value?: string | null;
  onChange?: (text: string) => void;
  onBlur?: (event: FocusEvent) => void;
  label?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Also picks the eye button's icon and spoken name: true gives "eye", false gives "eye-off".
   */
  secureTextEntry?: boolean;
  error?: string;
  /**
   * Until this is true, an error neither shows its message nor colours the border.
   */
  touched?: boolean;
  addClearIcon?: boolean;
  addEyeIcon?: boolean;
  /**
   * Called by the eye button alone; the owner has to flip `secureTextEntry` in answer, since the
   * field keeps no such state. The clear button reports through `onChange` instead.
   */
  onIconPress?: () => void;
  multiline?: boolean;
  testID?: string;
  /** The field's own input, for a form that moves the focus from field to field. */
  innerRef?: Ref<TextInputHandle>;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
}

const noop = (): void => undefined;

/** An outlined input for forms kept in a form hook, fed value, handlers, error and touched flag. */
export function ControlledZTTextInput({
  value,
  onChange = noop,
  onBlur = noop,
  label,
  placeholder,
  keyboardType = 'default',
  secureTextEntry = false,
  error,
  touched,
  addClearIcon = false,
  addEyeIcon = false,
  onIconPress,
  multiline = false,
  testID = 'controlled-input',
  innerRef,
  autoCapitalize = 'none',
  returnKeyType,
  onSubmitEditing,
}: ControlledZTTextInputProps) {
  const { getThemeColor } = useZTTheme();
  const [focused, setFocused] = useState(false);
  // A ref and not state: the blur handler reads the value of the moment, and changing it draws
  // nothing.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts true: React's Strict Mode runs effect, cleanup and effect
    // in development, which would otherwise leave the flag false and every blur ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A lone space counts as text; an empty string does not.
  const hasText = typeof value === 'string' && value.length > 0;
  const showsError = Boolean(touched) && Boolean(error);
  const iconColor = getThemeColor('text.nonessential');

  return (
    <View>
      <View style={[styles.frame, { borderColor: getThemeColor(getBorderColor(showsError, focused)) }]} testID={`${testID}.frame`}>
        {hasText ? (
          <ZTText style={[styles.label, { color: getThemeColor('border.input.active') }]} testID={`${testID}.label`}>
            {label}
          </ZTText>
        ) : null}
        <TextInput
          ref={innerRef}
          value={value ?? ''}
          onChangeText={onChange}
          placeholder={placeholder}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          multiline={multiline}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          placeholderTextColor={iconColor}
          onFocus={() => setFocused(true)}
          onBlur={(event) => {
            // A blur that arrives after the field left the screen changes nothing.
            if (!mounted.current) return;
            onBlur(event);
            setFocused(false);
          }}
          style={[styles.input, { marginTop: hasText ? 10 : 0, color: getThemeColor('text.default') }]}
          testID={testID}
        />
        {addClearIcon && hasText ? (
          <FieldIconButton name="close-circle" accessibilityLabel={translate('control_names.clear_text')} color={iconColor} onPress={() => onChange('')} testID={`${testID}.clear`} />
        ) : null}
        {addEyeIcon ? (
          <FieldIconButton name={secureTextEntry ? 'eye' : 'eye-off'} accessibilityLabel={passwordToggleName(secureTextEntry ? 'eye' : 'eye-off')} color={iconColor} onPress={onIconPress} testID={`${testID}.eye`} />
        ) : null}
      </View>
      {showsError ? <FieldError message={error} testID={`${testID}.error`} placement="inline" /> : null}
    </View>
  );
}

/**
 * The label is positioned absolutely and takes no room in the row, so the input's 10-point top
 * margin makes space for it. Its left of 10 comes within a point of the text, which starts at 11:
 * 1 of frame padding and 10 of the input's own.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: tokens.size_spacing_xs,
    paddingRight: 1,
    paddingBottom: 0,
    paddingLeft: 1,
    minHeight: 50,
    borderWidth: tokens.size_border_width_s,
    borderRadius: tokens.size_border_radius_l,
  },
  label: { position: 'absolute', left: 10, top: 6, fontSize: tokens.size_text_xs, fontWeight: 'bold' },
  // A browser's text field has a width of its own: without a minimum it spills out of a narrow box.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 10 },
});
