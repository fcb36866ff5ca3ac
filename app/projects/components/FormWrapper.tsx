/*
 * Lays out a form's children in a centred, scrolling column and adds a submit button when both a
 * text and an action are given. On iOS the keyboard pushes the content up with padding; elsewhere
 * no avoiding behaviour is set.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonPrimary } from '../../design/buttons/variants';

export interface FormWrapperProps {
  allFieldsValid: boolean;
  buttonText?: string;
  /**
   * Without this, or with an empty buttonText, no button is drawn and the children stand alone.
   */
  buttonAction?: () => void;
  buttonMargin?: string;
  children?: ReactNode;
}

/** A scrolling form at most 500 points wide, with its submit button when given one. */
export function FormWrapper({ allFieldsValid, buttonText, buttonAction, buttonMargin = 'm 0', children }: FormWrapperProps) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.column}>
          {children}
          {buttonText && buttonAction ? (
            <ButtonPrimary
              testID="form-wrapper.submit"
              size="medium"
              ztMargin={buttonMargin}
              textContent={buttonText}
              disabled={!allFieldsValid}
              onPress={() => {
                // Repeats the check behind disabled, so the action cannot run from this button
                // while a field is invalid.
                if (allFieldsValid) buttonAction();
              }}
            />
          ) : null}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', padding: 16 },
  column: { width: '100%', maxWidth: 500 },
});
