import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FormTextField, type FormTextFieldProps } from '../../design/forms/FormTextField';

export interface AuthTextFieldProps<V extends Record<string, unknown>> extends FormTextFieldProps<V> {
  /** In place of the space above the field. */
  style?: StyleProp<ViewStyle>;
}

/** How the sign-in and sign-up fields look. */
export const AUTH_FIELD_LOOK = { borderInput: true, addClearIcon: true } as const;

/** A field of the sign-in and sign-up forms: outlined, clearable, spaced below what comes before. */
export function AuthTextField<V extends Record<string, unknown>>({ style = styles.field, ...props }: AuthTextFieldProps<V>) {
  return (
    <View style={style}>
      <FormTextField {...AUTH_FIELD_LOOK} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 16 } });
