/*
 * Asks for a section title in a sheet and hands it on in one of three ways. A given onSubmit
 * receives the edited record and the sheet closes at once. Otherwise a section with a title and an
 * id is renamed, and anything else is created under the task list. For those two the close
 * callback and toast function are passed to the data hooks, so this component does not close
 * itself after sending.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { ZTModal } from '../../design/sheets/ZTModal';
import { TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import type { ToastRequest } from '../../design/toasts/ToastProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { useCreateSection, useEditSection } from '../data/useTaskListSections';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/**
 * The index signature lets a caller's extra fields travel along; they come back untouched through
 * onSubmit.
 */
export interface SectionToEdit {
  id?: string;
  title?: string;
  [field: string]: unknown;
}

export interface TaskListSectionModalProps extends RegistryModalProps {
  taskListId: string;
  taskListSection?: SectionToEdit;
  /** Given: the edited record goes to it and nothing is sent. */
  onSubmit?: (section: SectionToEdit) => void;
  showToast: (toast: ToastRequest) => void;
}

const NO_SECTION: SectionToEdit = {};

/** Names a new section or renames one; the title goes as typed. */
export function TaskListSectionModal({ taskListId, onRequestClose, taskListSection = NO_SECTION, onSubmit, showToast }: TaskListSectionModalProps) {
  const { getThemeColor } = useZTTheme();
  const insets = useSafeAreaInsets();
  // Seeds the field on the first render; a later change of the section prop does not overwrite
  // what the user has typed.
  const [title, setTitle] = useState(taskListSection.title ?? '');
  const input = useRef<TextInputHandle>(null);
  // Both hooks run on every render because React forbids calling them conditionally; submit picks
  // which mutation to start.
  const { createSection, loading: creating } = useCreateSection({ taskListId, closeModal: onRequestClose, showToast });
  const { editSection, loading: editing } = useEditSection({ closeModal: onRequestClose, showToast });
  // Looks at the title passed in, not the text being typed, so the button label stays the same
  // during editing.
  const renaming = Boolean(taskListSection.title);
  const busy = creating || editing;

  // Once the sheet is up, focus again so the keyboard opens on the title.
  useEffect(() => {
    // Focusing a field that already has focus does nothing, hence the blur first.
    const field = input.current;
    field?.blur();
    field?.focus();
  }, []);

  const submit = () => {
    if (onSubmit) {
      // The title comes after the spread so that it wins: { id: 's1', title: 'A' } with 'B' typed
      // becomes { id: 's1', title: 'B' }. The caller's object is not modified.
      onSubmit({ ...taskListSection, title });
      onRequestClose();
      return;
    }
    // Blank input cannot get here from the button, which is disabled at length 0. A single space
    // has length 1 and is sent as it is.
    if (renaming && taskListSection.id) void editSection({ variables: { input: { title, id: taskListSection.id } } });
    else void createSection({ variables: { input: { taskListId, title } } });
  };

  return (
    <ZTModal isVisible closeModal={onRequestClose} keyboardShouldPersistTaps="always" accessibilityLabel={translate('task_list.create_section_title')}>
      <View style={[styles.body, { paddingBottom: insets.bottom + tokens.size_spacing_m }]} testID="task-list-section-modal">
        <TextHelper>{translate('task_list.create_section_title')}</TextHelper>
        <TextInput
          ref={input}
          testID="task-list-section-modal.title"
          value={title}
          onChangeText={setTitle}
          placeholder={translate('task_list.section_input_placeholder')}
          placeholderTextColor={getThemeColor('text.nonessential')}
          underlineColorAndroid="transparent"
          style={[styles.input, { color: getThemeColor('text.default') }]}
        />
        <ButtonPrimary
          testID="task-list-section-modal.submit"
          size="medium"
          textContent={translate(renaming ? 'common.save' : 'task_list.new_task_list_section')}
          disabled={title.length === 0 || busy}
          isLoading={busy}
          onPress={submit}
        />
      </View>
    </ZTModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: tokens.size_spacing_m, gap: tokens.size_spacing_m },
  input: { fontSize: tokens.size_text_l, paddingVertical: tokens.size_spacing_s },
});
