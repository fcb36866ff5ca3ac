/*
 * Edits a checklist's name in one multiline field and sends what changed through two mutations,
 * the rename first and the category second. The component draws no save button: it hands its save
 * callback and a disabled flag to updateParams, so saving is started from outside. The callback is
 * rebuilt with each new name, and the effect passes it on again each time.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { translate } from '../../../services/i18n/translate';
import { updateParams } from '../../../services/navigation/NavigationService';
import { useEditTaskList, useEditTaskListCategory } from '../useTaskListDetails';

export interface TaskListFormParams {
  projectNodeId?: string;
  taskList?: { id: string; name: string; category?: string | null };
}

/** Renames a checklist: the name is compared as typed and sent trimmed; an unchanged form sends nothing. */
export function TaskListFormModal({ route }: { route: RouteProp<ParamListBase> }) {
  // Without params the form opens with an empty name, and a save returns at once because there is
  // no taskList to compare with.
  const { projectNodeId = '', taskList } = (route.params ?? {}) as TaskListFormParams;
  const { getThemeColor } = useZTTheme();
  const [name, setName] = useState(taskList?.name ?? '');
  const [category] = useState(taskList?.category ?? null);
  const { editTaskList } = useEditTaskList({ projectNodeId });
  const { editTaskListCategory } = useEditTaskListCategory({ projectNodeId });

  const onSavePress = useCallback(async () => {
    if (!taskList) return;
    if (name !== taskList.name) {
      const result = await editTaskList({ variables: { input: { name: name.trim(), id: taskList.id } } });
      // Any result but 'saved' ends the save here, so a failed rename is not followed by a
      // category change.
      if (result !== 'saved') return;
    }
    // A missing category counts as null on both sides; comparing undefined with null directly
    // would send a mutation for a checklist that never had a category.
    if (category !== (taskList.category ?? null)) await editTaskListCategory({ variables: { input: { id: taskList.id, category } } });
  }, [taskList, name, category, editTaskList, editTaskListCategory]);

  // Must run again when onSavePress changes: a callback left over from an earlier render would
  // still hold the name as it was before the last keystroke.
  useEffect(() => {
    updateParams({ onSavePress, isFormDisabled: name === '' });
  }, [onSavePress, name]);

  return (
    <SafeAreaView style={styles.fill} edges={['bottom']}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body} testID="task-list-form">
        <TextInput
          testID="task-list-form.name"
          autoFocus
          multiline
          scrollEnabled={false}
          value={name}
          onChangeText={setName}
          placeholder={translate('task_list.input_placeholder')}
          placeholderTextColor={getThemeColor('text.nonessential')}
          style={[styles.name, { color: getThemeColor('text.default') }]}
        />
        <View style={styles.gap} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  name: { fontSize: 24, fontWeight: '700' },
  gap: { height: 8 },
});
