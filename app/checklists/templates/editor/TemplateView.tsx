/*
 * Puts the template's action menu over the list of sections and fields and owns the reorder mode.
 * The menu starts section creation, the details form, the section-order screen or reorder mode;
 * the mode goes down to the list as a prop and out to the header as route params, along with a
 * function that turns it off again. Section creation is one callback, shared by the menu and the
 * empty list's button.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useModal } from '../../../design/modal-host/context';
import { Modal } from '../../../design/modal-host/registry';
import { useToast } from '../../../design/toasts/ToastProvider';
import { navigate } from '../../../services/navigation/NavigationService';
import { TaskListActionSheet } from '../../components/TaskListActionSheet';
import type { SectionToEdit } from '../../modals/TaskListSectionModal';
import { useTemplateEditor } from './TemplateEditorContext';
import { TemplateTasks } from './TemplateTasks';
import { createSectionOptimisticResponse, useCreateSection } from './useTemplateSections';

export interface TemplateViewProps {
  projectNodeId: string;
  headerMenuVisible: boolean;
  setHeaderMenuVisible: (visible: boolean) => void;
}

/** The template's menu, section creation and the field-reorder mode over the list. */
export function TemplateView({ headerMenuVisible, setHeaderMenuVisible }: TemplateViewProps) {
  const navigation = useNavigation();
  const { template } = useTemplateEditor();
  const templateId = template.id ?? '';
  const { showModal } = useModal();
  const { showToast } = useToast();
  const { createSection } = useCreateSection({ templateId });
  const [rearrangingTasks, setRearrangingTasks] = useState(false);

  // The header's title and Done button follow the mode, from this screen's own route.
  useEffect(() => {
    // The state lives here and the header reads route params, so a function goes along that lets
    // the header end the mode. Without a rerun after each change the params would keep the old
    // value.
    navigation.setParams({ rearrangingTasks, closeTaskRearrange: () => setRearrangingTasks(false) });
  }, [navigation, rearrangingTasks]);

  const onCreateSectionPress = useCallback(() => {
    showModal(Modal.TASK_LIST_SECTION, {
      taskListId: templateId,
      showToast,
      // The optimistic response carries the same title as the request, so the section can appear
      // before the server answers.
      onSubmit: ({ title }: SectionToEdit) => {
        const name = title ?? '';
        void createSection({ variables: { input: { title: name, taskListTemplateId: templateId } }, optimisticResponse: createSectionOptimisticResponse(name) });
      },
    });
  }, [showModal, showToast, createSection, templateId]);

  // Only sections have `taskTemplates`, so fields outside a section drop out: L1, L2, S1, S2
  // becomes S1, S2. Null nodes give an empty list.
  const sections = (template.orderedNodes ?? []).filter((node) => 'taskTemplates' in node);
  return (
    <>
      <TaskListActionSheet
        isMenuOpen={headerMenuVisible}
        closeMenu={() => setHeaderMenuVisible(false)}
        isTemplate
        showManageOptions
        showTemplateOption={false}
        showDeleteOption={false}
        editAction={() =>
          navigate('TaskListStack', { screen: 'TemplateFormModal', params: { isEdit: true, template: { id: templateId, name: template.name ?? '', category: template.category ?? null, description: template.description ?? null } } })
        }
        createSection={onCreateSectionPress}
        rearrangeSectionAction={() => navigate('TaskListStack', { screen: 'TemplateReorder', params: { templateId, sections } })}
        reorderTaskAction={() => setRearrangingTasks(true)}
      />
      <TemplateTasks rearrangingTasks={rearrangingTasks} onCreateSectionPress={onCreateSectionPress} />
    </>
  );
}
