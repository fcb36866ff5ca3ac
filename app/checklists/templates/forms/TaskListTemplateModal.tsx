/*
 * One form with two modes, chosen by isEdit: it either creates a template from a checklist or
 * changes an existing template. The typed name and description live in local state and go into the
 * input of whichever mutation runs. The submit callback and its flags are also handed to
 * updateParams, which is the way to submit in edit mode, since the button in the body is drawn for
 * creating only. A completed create swaps the form for SaveTemplateSuccessPage.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { alertDialog } from '../../../platform/alert';
import { translate } from '../../../services/i18n/translate';
import { updateParams } from '../../../services/navigation/NavigationService';
import { type TemplateDetails, useCreateTemplate, useEditTemplate } from '../useTemplateForms';
import { SaveTemplateSuccessPage } from './SaveTemplateSuccessPage';

export interface TemplateFormParams {
  template: TemplateDetails;
  taskListId?: string;
  isEdit?: boolean;
}

/** Saves a checklist as a template, or edits a template's name and description; texts go as typed. */
export function TaskListTemplateModal({ route }: { route: RouteProp<ParamListBase> }) {
  // The caller must pass a template: its name is read on the first render, and there is no default
  // for it. Leaving out isEdit means create.
  const { template, taskListId, isEdit = false } = (route.params ?? {}) as TemplateFormParams;
  const { getThemeColor } = useZTTheme();
  const [name, setName] = useState(template.name);
  const [description, setDescription] = useState(template.description ?? '');
  const category = template.category;
  // Set by a completed create alone, so an edit does not lead to the success page.
  const [submitted, setSubmitted] = useState(false);
  const { createTemplate, loading: creating } = useCreateTemplate({ template, onCompleted: () => setSubmitted(true) });
  // The hook receives the texts of the current render, the same values that onPressSubmit puts
  // into the mutation's input.
  const { editTemplate, loading: editing } = useEditTemplate({ templateId: template.id, updatedTemplate: { name, description, category } });
  // Either mutation in flight disables the form, which keeps a second press from sending the same
  // input twice.
  const busy = creating || editing;

  const onPressSubmit = useCallback(() => {
    if (!isEdit) {
      const taskListTemplate: Record<string, unknown> = { id: taskListId, name, description };
      // Creating leaves the key out when there is no category, while editing below sends the
      // category as it is, null included.
      if (category) taskListTemplate.category = category;
      void createTemplate({ variables: { input: { taskListTemplate } } });
      return;
    }
    // Reached in edit mode only, because create has returned above. For a create, the empty name
    // is held back by the disabled button and by isFormDisabled.
    if (name === '') {
      alertDialog.alert(translate('task_list.title_empty_header'), translate('task_list.title_empty_msg'), [{ text: translate('common.ok') }]);
      return;
    }
    void editTemplate({ variables: { input: { id: template.id, taskListTemplateInput: { name, description, category } } } });
  }, [isEdit, taskListId, name, description, category, createTemplate, editTemplate, template.id]);

  // Publishes the callback again after each keystroke, so a submit from outside sends the current
  // texts. An empty name or a running mutation sets isFormDisabled.
  useEffect(() => {
    updateParams({ isFormDisabled: busy || name === '', submitted, onPressSubmit });
  }, [busy, name, submitted, onPressSubmit]);

  // This return has to stay below the hooks, since React needs the same hooks on every render. It
  // also lets the effect above still publish submitted: true.
  if (submitted) return <SaveTemplateSuccessPage />;
  const text = getThemeColor('text.default');
  const placeholder = getThemeColor('text.nonessential');
  return (
    <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body} testID="template-form">
      <TextInput
        testID="template-form.name"
        autoFocus
        multiline
        value={name}
        onChangeText={setName}
        placeholder={translate('task_list.title_input_placeholder')}
        placeholderTextColor={placeholder}
        style={[styles.name, { color: text }]}
      />
      <TextInput
        testID="template-form.description"
        multiline
        value={description}
        onChangeText={setDescription}
        placeholder={translate('task_list.description_input_placeholder')}
        placeholderTextColor={placeholder}
        style={[styles.description, { color: text }]}
      />
      <View style={styles.gap} />
      {isEdit ? null : (
        <View style={styles.button}>
          <ButtonPrimary testID="template-form.save" textContent={translate('task_list.save_template_btn')} disabled={name === '' || busy} isLoading={busy} onPress={onPressSubmit} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  name: { fontSize: 24, fontWeight: '700' },
  description: { maxHeight: 100, fontSize: 16, marginTop: 8 },
  gap: { height: 24 },
  button: { height: 50, width: '90%', maxWidth: 400, alignSelf: 'center' },
});
