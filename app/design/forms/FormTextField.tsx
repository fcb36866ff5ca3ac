import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { ZTTextInput, type ZTTextInputProps } from './ZTTextInput';
import type { FormState } from './useFormState';

export interface FormTextFieldProps<V extends Record<string, unknown>> extends Omit<ZTTextInputProps, 'field' | 'form'> {
  form: FormState<V>;
  name: keyof V & string;
  /** The field the return key moves the focus to, in place of `onSubmitEditing`. */
  next?: RefObject<TextInput | null>;
}

/** The text field of one field of a form kept by `useFormState`. */
export function FormTextField<V extends Record<string, unknown>>({ form, name, next, onSubmitEditing, ...props }: FormTextFieldProps<V>) {
  return (
    <ZTTextInput
      {...props}
      field={form.field(name)}
      form={form.form}
      onSubmitEditing={next ? () => next.current?.focus() : onSubmitEditing}
    />
  );
}
