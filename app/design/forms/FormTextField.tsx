import type { RefObject } from 'react';

import { ZTTextInput, type ZTTextInputProps } from './ZTTextInput';
import type { FormState } from './useFormState';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

export interface FormTextFieldProps<V extends Record<string, unknown>> extends Omit<ZTTextInputProps, 'field' | 'form'> {
  form: FormState<V>;
  name: keyof V & string;
  /** The field the return key moves the focus to, in place of `onSubmitEditing`. */
  next?: RefObject<TextInputHandle | null>;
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
