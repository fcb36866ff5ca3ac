import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { tokens } from 'zentofo-design/tokens';

export interface FormSubmitButtonProps {
  allFieldsValid: boolean;
  buttonText: string;
  buttonAction?: () => void;
  /** A margin in spacing names, such as "l none". */
  margin?: string;
}

/** The form's primary button: drawn off, and deaf to presses, while a field is invalid. */
export function FormSubmitButton({ allFieldsValid, buttonText, buttonAction, margin = 'none' }: FormSubmitButtonProps) {
  return (
    <ButtonPrimary
      testID="form-wrapper.submit"
      size="medium"
      style={styles.button}
      ztMargin={margin}
      textContent={buttonText}
      disabled={!allFieldsValid}
      onPress={() => {
        if (allFieldsValid) buttonAction?.();
      }}
    />
  );
}

export interface FormWrapperProps {
  allFieldsValid: boolean;
  buttonText?: string;
  buttonAction?: () => void;
  buttonMargin?: string;
  /** Laid over the inner area's own style; the 500-point width limit stays. */
  styleInnerView?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A scrolling form at most 500 points wide, with its submit button when given a text for one. */
export function FormWrapper({ allFieldsValid, buttonText, buttonAction, buttonMargin, styleInnerView, children }: FormWrapperProps) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'ios' ? 'on-drag' : 'none'}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <View style={[styles.inner, styleInnerView, styles.limit]}>
          {children}
          {buttonText ? <FormSubmitButton allFieldsValid={allFieldsValid} buttonText={buttonText} buttonAction={buttonAction} margin={buttonMargin} /> : null}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: tokens.size_spacing_m },
  inner: { width: '100%', alignSelf: 'center', paddingHorizontal: tokens.size_spacing_m, backgroundColor: 'white' },
  limit: { maxWidth: 500 },
  button: { maxWidth: 500 },
});
