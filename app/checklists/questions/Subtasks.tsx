/*
 * Lays out a task's questions as a reorderable list inside the form's scroll view, between the
 * host's header and footer blocks. The order on screen is local state copied from the props: a
 * drop changes it first and then sends the move, and fresh props overwrite it. Each row renders a
 * `SubtaskForm`, which does its own saving. Adding a question is left to the host through a
 * callback.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { ReorderableList } from '../../design/lists/ReorderableList';
import { haptics } from '../../platform/haptics';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { AddListItemFooter, Divider, TaskFormScrollView, TaskFormSectionHeader, TaskRowTouchable } from '../components/styledParts';
import { isProvisionalId } from '../task/provisionalIds';
import { BaseBadge } from './BaseBadge';
import type { SubtaskInput } from './subtaskHooks';
import { useUpdateSubtaskPosition } from './subtaskHooks';
import { SubtaskForm } from './SubtaskForm';

export interface SubtaskListEntry extends SubtaskInput {
  answerType: string;
  /**
   * Gives the row's label the focus when it appears.
   */
  isNewlyCreated?: boolean;
}

export interface SubtasksProps {
  subtasks: readonly SubtaskListEntry[];
  taskId: string;
  taskListId?: string;
  templateId?: string;
  onAddSubtaskPress: () => void;
  /**
   * This and the footer are rendered inside the scroll view, so they scroll along with the
   * questions.
   */
  headerComponent: ReactNode;
  footerComponent: ReactNode;
  parentTaskCompleted?: boolean;
  isChecklistAdmin?: boolean;
  isTemplateAdmin?: boolean;
}

/**
 * The ids must differ between entries for the list to tell them apart; entries without an id would
 * share the empty key.
 */
const keyOf = (entry: SubtaskListEntry) => entry.id ?? '';

/** A task's questions, moved by a long press and a drag, with the add row and the host's blocks around them. */
export function Subtasks({ subtasks, taskId, taskListId, templateId, onAddSubtaskPress, headerComponent, footerComponent, parentTaskCompleted = false, isChecklistAdmin = false, isTemplateAdmin = false }: SubtasksProps) {
  // The drop shows at once; the cache brings the same order back.
  const [order, setOrder] = useState(subtasks);
  // Any new `subtasks` array wins over the local order, so the host should pass a new array only
  // when the questions have changed.
  useEffect(() => setOrder(subtasks), [subtasks]);
  const { updateSubtaskPosition } = useUpdateSubtaskPosition({ taskId, templateId, taskListId });

  return (
    <TaskFormScrollView testID="task-form" showsVerticalScrollIndicator={false}>
      {headerComponent}
      <TaskFormSectionHeader>{translate('task_list.subtask.label')}</TaskFormSectionHeader>
      <ReorderableList
        testID="task-form.questions"
        data={order}
        keyExtractor={keyOf}
        dragActivationDelay={300}
        onDragStart={() => {
          // Closes the keyboard before the row moves. A label being edited loses focus and is
          // saved by its own row.
          Keyboard.dismiss();
          haptics.trigger('impactMedium');
        }}
        onDragEnd={({ data, from, to }) => {
          // A row dropped where it was picked up sends no request.
          if (from === to) return;
          setOrder(data);
          // `data` is already in the new order, so the moved row is found at `to`, not at `from`.
          // Dragging C from 2 to 0 in A, B, C gives C, A, B, and `data[0]` is C.
          const moved = data[to];
          // The position is the zero-based index in the new order. The full order goes along for
          // the cache; the request itself carries just the id and the position.
          updateSubtaskPosition({ id: moved.id ?? '', position: to, updatedSubtaskOrder: data, updatedSubtask: moved });
        }}
        renderItem={({ item, dragActive }) => {
          // A question still waiting for its server id can be neither dragged nor edited, as both
          // would send an id the server cannot find.
          const optimistic = isProvisionalId(item.id);
          return (
            <ReorderableList.Handle mode={optimistic ? 'non-draggable' : 'draggable'}>
              {/* A tap off the fields puts the keyboard away: a pointer's, never a Tab stop. */}
              <TaskRowTouchable isActive={dragActive} disabled={optimistic} accessible={false} tabIndex={-1} onPress={() => Keyboard.dismiss()}>
                <SubtaskForm
                  subtask={item}
                  autoFocus={item.isNewlyCreated === true}
                  isOptimistic={optimistic}
                  taskId={taskId}
                  taskListId={taskListId}
                  templateId={templateId}
                  parentTaskCompleted={parentTaskCompleted}
                  isChecklistAdmin={isChecklistAdmin}
                  isTemplateAdmin={isTemplateAdmin}
                />
              </TaskRowTouchable>
            </ReorderableList.Handle>
          );
        }}
      />
      <AddListItemFooter testID="task-form.add-question" textPrimary={translate('task_list.subtask.add_label')} onPress={onAddSubtaskPress} style={styles.add}>
        <BaseBadge size="small" text={translate('common.new')} bgColor={tokens.color_brand_accent} textColor={tokens.color_text_default_le} style={styles.badge} />
      </AddListItemFooter>
      <Divider />
      {footerComponent}
    </TaskFormScrollView>
  );
}

const styles = StyleSheet.create({
  add: { marginHorizontal: tokens.size_spacing_m, marginTop: tokens.size_spacing_s },
  badge: { marginLeft: tokens.size_spacing_s },
});
