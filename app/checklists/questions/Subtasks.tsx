// Stand-in until the question list and its rows are built: shows the questions' labels only.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens } from '../../design/tokens';
import { ZTText } from '../../design/ZTText';
import { translate } from '../../services/i18n/translate';
import { AddListItemFooter, Divider, TaskFormScrollView, TaskFormSectionHeader } from '../components/styledParts';

export interface SubtaskListEntry {
  id?: string;
  label?: string;
  answerType: string;
  isNewlyCreated?: boolean;
}

export interface SubtasksProps {
  subtasks: readonly SubtaskListEntry[];
  taskId: string;
  taskListId?: string;
  templateId?: string;
  onAddSubtaskPress: () => void;
  headerComponent: ReactNode;
  footerComponent: ReactNode;
  parentTaskCompleted?: boolean;
  isChecklistAdmin?: boolean;
  isTemplateAdmin?: boolean;
}

export function Subtasks({ subtasks, onAddSubtaskPress, headerComponent, footerComponent }: SubtasksProps) {
  return (
    <TaskFormScrollView testID="task-form" showsVerticalScrollIndicator={false}>
      {headerComponent}
      <TaskFormSectionHeader>{translate('task_list.subtask.label')}</TaskFormSectionHeader>
      {subtasks.map((subtask, index) => (
        <View key={subtask.id ?? index} style={styles.row} testID={`task-form.question.${subtask.id ?? index}`}>
          <ZTText>{subtask.label ?? ''}</ZTText>
        </View>
      ))}
      <AddListItemFooter testID="task-form.add-question" textPrimary={translate('task_list.subtask.add_label')} onPress={onAddSubtaskPress} style={styles.add} />
      <Divider />
      {footerComponent}
    </TaskFormScrollView>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: tokens.size_spacing_m, marginBottom: tokens.size_spacing_s },
  add: { marginHorizontal: tokens.size_spacing_m, marginTop: tokens.size_spacing_s },
});
