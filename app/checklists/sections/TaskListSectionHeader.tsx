import { View } from 'react-native';

import type { TaskGroup } from '../data/taskListBody';
import { TaskListSectionItem } from './TaskListSectionItem';

export interface TaskListSectionHeaderProps {
  section: TaskGroup;
  taskListId: string;
  projectNodeId: string;
  taskListCreatorId?: string | null;
  isSectionHidden: boolean;
  createAction: () => void;
  showOrHideSection: () => void;
  showSection: () => void;
  hideSection: () => void;
}

/** The header above a section's fields; the fields without section have none. */
export function TaskListSectionHeader({ section, taskListCreatorId, ...rest }: TaskListSectionHeaderProps) {
  if (!section.info) return null;
  return (
    <View pointerEvents="box-none">
      <TaskListSectionItem {...rest} taskListSection={section.info} checklistCreatorId={taskListCreatorId} isSkippable={section.info.skippable} />
    </View>
  );
}
