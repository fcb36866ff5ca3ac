/*
 * Holds the text of a project's name and address fields and validates it on every render. The
 * parent steers it from outside: it is told when validity changes and receives the current submit
 * and reset functions, while submitFormWithValue gets the value once a submit passes validation.
 * The return key walks from field to field and submits from the last one.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { ControlledZTTextInput } from '../../design/forms/ControlledZTTextInput';
import { translate } from '../../services/i18n/translate';
import { PROJECT_FORM_FIELDS, projectFormValue, validateProjectForm, type ProjectFormValue } from '../create/createProjectModel';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

type Field = keyof ProjectFormValue;

export interface ProjectFormProps {
  initialValue?: Parameters<typeof projectFormValue>[0];
  updateFormValidity?: (valid: boolean) => void;
  /**
   * Called during each render with a fresh function, so the parent should store it in a ref, as
   * CreateProject does; setting state from it would cause another render each time.
   */
  setSubmitAction?: (submit: () => void) => void;
  setResetAction?: (reset: () => void) => void;
  submitFormWithValue: (value: ProjectFormValue) => void;
}

interface FieldSpec {
  label: string;
  autoCapitalize: TextInputProps['autoCapitalize'];
  /** The field the return key moves to; none submits the form. */
  next?: Field;
}

const FIELD_SPECS: Record<Field, FieldSpec> = {
  name: { label: 'project.form_name_label', autoCapitalize: 'words', next: 'street_address_1' },
  street_address_1: { label: 'project.form_address1_label', autoCapitalize: 'words', next: 'street_address_2' },
  street_address_2: { label: 'project.form_address2_label', autoCapitalize: 'words', next: 'city' },
  city: { label: 'project.form_city_label', autoCapitalize: 'words', next: 'state' },
  state: { label: 'project.form_state_label', autoCapitalize: 'words', next: 'postal_code' },
  postal_code: { label: 'project.form_zip_label', autoCapitalize: 'none' },
};

/**
 * Drawn together in one row; the other fields are stacked above it in PROJECT_FORM_FIELDS order.
 */
const ROW_FIELDS: readonly Field[] = ['city', 'state', 'postal_code'];
const ALL_TOUCHED = Object.fromEntries(PROJECT_FORM_FIELDS.map((field) => [field, true])) as Record<Field, boolean>;
const noop = () => undefined;

/** The project's name and address; reports its validity and hands over its submit and reset. */
export function ProjectForm({ initialValue, updateFormValidity = noop, setSubmitAction = noop, setResetAction = noop, submitFormWithValue }: ProjectFormProps) {
  // Taken once at mount: a later change of initialValue does not overwrite what was typed, and
  // reset returns to this value.
  const [initial] = useState(() => projectFormValue(initialValue));
  const [value, setValue] = useState(initial);
  const [touched, setTouched] = useState<Partial<Record<Field, boolean>>>({});
  const inputs = useRef<Partial<Record<Field, TextInputHandle | null>>>({});
  const errors = validateProjectForm(value);
  const valid = Object.keys(errors).length === 0;
  // The ref lets the effect call the newest callback while depending on valid alone, so it reports
  // on mount and on changes, not on every keystroke.
  const report = useRef(updateFormValidity);
  report.current = updateFormValidity;
  useEffect(() => report.current(valid), [valid]);

  const safeFieldFocus = (field: Field) => inputs.current[field]?.focus();
  const submit = () => {
    // Done before the check, so after a failed submit even the fields the user never visited count
    // as touched.
    setTouched(ALL_TOUCHED);
    if (Object.keys(validateProjectForm(value)).length === 0) submitFormWithValue(value);
  };
  const reset = () => {
    setValue(initial);
    setTouched({});
  };
  // Handed over on every render because submit closes over value; a function kept from an earlier
  // render would submit older text.
  setSubmitAction(submit);
  setResetAction(reset);

  const input = (field: Field) => {
    const { label, autoCapitalize, next } = FIELD_SPECS[field];
    return (
      <ControlledZTTextInput
        key={field}
        testID={`project-form.${field}`}
        innerRef={(ref) => {
          inputs.current[field] = ref;
        }}
        placeholder={translate(label)}
        label={translate(label)}
        autoCapitalize={autoCapitalize}
        returnKeyType={next ? 'next' : 'go'}
        onSubmitEditing={next ? () => safeFieldFocus(next) : submit}
        value={value[field]}
        error={errors[field]}
        touched={touched[field]}
        onChange={(text) => setValue((old) => ({ ...old, [field]: text }))}
        onBlur={() => setTouched((old) => ({ ...old, [field]: true }))}
      />
    );
  };

  return (
    <View testID="project-form" style={styles.form}>
      {PROJECT_FORM_FIELDS.filter((field) => !ROW_FIELDS.includes(field)).map(input)}
      <View style={styles.row}>
        {ROW_FIELDS.map((field) => (
          <View key={field} style={field === 'city' ? styles.wide : styles.narrow}>
            {input(field)}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The row's widths add up to 98% (40 + 29 + 29). In a row of 500 points that is 200, 145 and 145,
 * leaving 10 that space-between splits into two gaps of 5.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  wide: { width: '40%' },
  narrow: { width: '29%' },
});
