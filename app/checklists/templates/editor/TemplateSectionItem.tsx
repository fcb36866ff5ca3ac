/*
 * Draws one section's heading in the template editor and, for those with edit rights, a menu to
 * rename it, add a field or delete it. The template and the rights come from the editor context,
 * the section itself from props. Rename and delete pass through a modal or an alert and end in a
 * mutation with the section's id, while adding a field is handed back to the list through
 * `onAddTaskPress`.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { useModal } from '../../../design/modal-host/context';
import { Modal } from '../../../design/modal-host/registry';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useToast } from '../../../design/toasts/ToastProvider';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../../../platform/alert';
import { translate } from '../../../services/i18n/translate';
import { TaskListSectionHeader, TemplateHeaderContainer } from '../../components/styledParts';
import type { SectionToEdit } from '../../modals/TaskListSectionModal';
import { TaskListSectionActionSheet } from '../../sections/TaskListSectionActionSheet';
import type { TemplateSectionHead } from './editorDocuments';
import { useTemplateEditor } from './TemplateEditorContext';
import { updateSectionOptimisticResponse, useDeleteSection, useUpdateSection } from './useTemplateSections';

export interface TemplateSectionItemProps {
  section: TemplateSectionHead;
  rearrangingTasks: boolean;
  /**
   * Left out of the memo comparison: a new function alone doesn't redraw the row, which keeps the
   * one it was last drawn with until its id, title or mode changes or the context redraws it.
   */
  onAddTaskPress?: () => void;
}

const noop = (): void => undefined;

/** A section's header row; its owner renames it, adds a field to it or deletes it from its menu. */
function TemplateSectionItemView({ section, rearrangingTasks, onAddTaskPress = noop }: TemplateSectionItemProps) {
  const { getThemeColor } = useZTTheme();
  const navigation = useNavigation();
  const { showModal } = useModal();
  const { showToast } = useToast();
  const { editable, template } = useTemplateEditor();
  const templateId = template.id ?? '';
  // Only the dots button sets this to true, and it is drawn only with edit rights and outside
  // reorder mode.
  const [isMenuOpen, setMenuOpen] = useState(false);
  const { updateSection } = useUpdateSection({ templateId });
  const { deleteSection } = useDeleteSection({ templateId, sectionId: section.id });

  const rename = () =>
    showModal(Modal.TASK_LIST_SECTION, {
      taskListId: templateId,
      taskListSection: section,
      showToast,
      // A missing title becomes an empty one. The same `name` goes into the request and the
      // optimistic response, so the row can show the title being sent before the server answers.
      onSubmit: ({ title }: SectionToEdit) => {
        const name = title ?? '';
        void updateSection({ variables: { input: { id: section.id, title: name } }, optimisticResponse: updateSectionOptimisticResponse(section, name) });
      },
    });
  const confirmDelete = () =>
    alertDialog.alert(translate('task_list.delete_task_list_section'), translate('task_list.delete_task_list_section_alert_body'), [
      { text: translate('common.cancel'), style: 'cancel' },
      {
        text: translate('common.yes'),
        style: 'destructive',
        // The mutation isn't awaited, so the new key is set while the request may still be
        // running. A fresh uuid makes the value differ each time, which the list's effect needs in
        // order to notice it.
        onPress: () => {
          void deleteSection({ variables: { input: { id: section.id } } });
          // The rows below moved up: the list measures them again.
          navigation.setParams({ taskMeasurementKey: uuidv4() });
        },
      },
    ]);

  return (
    <View testID={`template-section.${section.id}`}>
      <TemplateHeaderContainer>
        <TaskListSectionHeader numberOfLines={2} style={styles.title}>
          {section.title}
        </TaskListSectionHeader>
        {editable && !rearrangingTasks ? (
          <IconButton testID={`template-section.menu.${section.id}`} name="dots-horizontal" size="medium" color={getThemeColor('text.nonessential')} onPress={() => setMenuOpen(true)} />
        ) : (
          <View style={styles.blank} />
        )}
      </TemplateHeaderContainer>
      <TaskListSectionActionSheet
        isMenuOpen={isMenuOpen}
        closeMenu={() => setMenuOpen(false)}
        showManageOptions
        showDeleteOption
        editAction={rename}
        createAction={onAddTaskPress}
        deleteAction={confirmDelete}
      />
    </View>
  );
}

/** Redrawn by its list only for a new id or title; the editor context redraws it regardless. */
export const TemplateSectionItem = memo(
  TemplateSectionItemView,
  (before, after) => before.section.id === after.section.id && before.section.title === after.section.title && before.rearrangingTasks === after.rearrangingTasks,
);

/**
 * `blank` takes the menu button's place when that isn't drawn, which keeps the title from running
 * to the row's edge.
 */
const styles = StyleSheet.create({
  title: { flex: 1, paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  blank: { height: 44, width: 44 },
});
