import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ControlledZTTextInput } from '../../design/forms/ControlledZTTextInput';
import { translate } from '../../services/i18n/translate';
import { projectFormValue, validateProjectForm, type ProjectFormValue } from '../create/createProjectModel';

export interface ProjectFormProps {
  initialValue?: Partial<ProjectFormValue> | null;
  updateFormValidity: (valid: boolean) => void;
  setSubmitAction: (submit: () => void) => void;
  submitFormWithValue: (value: ProjectFormValue) => void;
}

const LABELS: Record<keyof ProjectFormValue, string> = {
  name: 'project.form_name_label',
  street_address_1: 'project.form_address1_label',
  street_address_2: 'project.form_address2_label',
  city: 'project.form_city_label',
  state: 'project.form_state_label',
  postal_code: 'project.form_zip_label',
};

/** The project's name and address; reports its validity and hands over its submit. */
export function ProjectForm({ initialValue, updateFormValidity, setSubmitAction, submitFormWithValue }: ProjectFormProps) {
  const [value, setValue] = useState(() => projectFormValue(initialValue));
  const [touched, setTouched] = useState<Partial<Record<keyof ProjectFormValue, boolean>>>({});
  const errors = validateProjectForm(value);
  const valid = Object.keys(errors).length === 0;
  const report = useRef(updateFormValidity);
  report.current = updateFormValidity;
  useEffect(() => report.current(valid), [valid]);
  const submit = () => {
    if (Object.keys(validateProjectForm(value)).length === 0) submitFormWithValue(value);
    else setTouched({ name: true, street_address_1: true });
  };
  setSubmitAction(submit);
  return (
    <View testID="project-form">
      {(Object.keys(LABELS) as (keyof ProjectFormValue)[]).map((field) => (
        <ControlledZTTextInput
          key={field}
          testID={`project-form.${field}`}
          label={translate(LABELS[field])}
          value={value[field]}
          error={errors[field]}
          touched={touched[field]}
          onChange={(text) => setValue((old) => ({ ...old, [field]: text }))}
          onBlur={() => setTouched((old) => ({ ...old, [field]: true }))}
        />
      ))}
    </View>
  );
}
