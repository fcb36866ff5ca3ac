import { useCallback, useMemo, useRef, useState } from 'react';

import type { FieldBinding, FormBinding } from './ZTTextInput';

export type FormErrors<V> = Partial<Record<keyof V & string, string>>;

export interface FormState<V extends Record<string, unknown>> {
  values: V;
  errors: FormErrors<V>;
  touched: Partial<Record<keyof V & string, boolean>>;
  /** No failing rule at the last validation; a form never validated counts as valid. */
  isValid: boolean;
  /** The binding of a text field for `ZTTextInput`. */
  field(name: keyof V & string): FieldBinding;
  form: FormBinding;
  /** Validates every field, marks them touched, and hands valid values on. */
  submit(onValid: (values: V) => void): void;
  /** Replaces the values, validating them when the form was validated before. */
  setValues(values: V): void;
  /** Sets one field of any kind and validates the whole form, as a typed change does. */
  setValue<K extends keyof V & string>(name: K, value: V[K]): void;
  reset(): void;
}

/**
 * A small form: values, per-field rule messages shown once a field was touched, validation on
 * every change, on leaving a field and on submit.
 */
export function useFormState<V extends Record<string, unknown>>(initialValues: V, validate: (values: V) => FormErrors<V>): FormState<V> {
  const initial = useRef(initialValues).current;
  const [values, setValuesState] = useState<V>(initial);
  const [errors, setErrors] = useState<FormErrors<V> | null>(null);
  const [touched, setTouched] = useState<Partial<Record<keyof V & string, boolean>>>({});
  const latest = useRef(values);
  latest.current = values;
  const validateRef = useRef(validate);
  validateRef.current = validate;

  const apply = useCallback((next: V) => {
    latest.current = next;
    setValuesState(next);
    setErrors(validateRef.current(next));
  }, []);

  const setValues = useCallback(
    (next: V) => {
      latest.current = next;
      setValuesState(next);
      setErrors((previous) => (previous === null ? null : validateRef.current(next)));
    },
    [],
  );

  const form: FormBinding = useMemo(
    () => ({
      errors: (errors ?? {}) as Record<string, string | undefined>,
      touched: touched as Record<string, boolean | undefined>,
      setFieldTouched: (name, isTouched = true) => {
        setTouched((previous) => ({ ...previous, [name]: isTouched }));
        setErrors(validateRef.current(latest.current));
      },
      setFieldValue: (name, value) => apply({ ...latest.current, [name]: value }),
    }),
    [errors, touched, apply],
  );

  const field = useCallback(
    (name: keyof V & string): FieldBinding => ({
      name,
      value: typeof values[name] === 'string' ? (values[name] as string) : '',
      onChange: (key) => (text) => apply({ ...latest.current, [key]: text }),
      onBlur: (key) => () => form.setFieldTouched(key),
    }),
    [values, apply, form],
  );

  const submit = useCallback((onValid: (values: V) => void) => {
    const found = validateRef.current(latest.current);
    setErrors(found);
    setTouched(Object.fromEntries(Object.keys(latest.current).map((key) => [key, true])) as Partial<Record<keyof V & string, boolean>>);
    if (Object.values(found).every((message) => !message)) onValid(latest.current);
  }, []);

  const setValue = useCallback(
    <K extends keyof V & string>(name: K, value: V[K]) => apply({ ...latest.current, [name]: value }),
    [apply],
  );

  const reset = useCallback(() => {
    latest.current = initial;
    setValuesState(initial);
    setErrors(null);
    setTouched({});
  }, [initial]);

  const isValid = errors === null || Object.values(errors).every((message) => !message);
  return { values, errors: errors ?? {}, touched, isValid, field, form, submit, setValues, setValue, reset };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the text is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text.trim());
}
