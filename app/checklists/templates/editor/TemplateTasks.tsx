/*
 * Shows a template's sections and fields and saves a changed field order. The context's nodes are
 * flattened into `rows`; the normal mode groups them again for a sectioned list, while reorder
 * mode gives them to one draggable list, so a field can be dropped under another section. A drop
 * is worked out into the lists that gained and lost a field, handed to the position mutation and
 * then kept in `rows`. New fields go through `createTask`, whose cache callback opens the field
 * screen and later gives it the saved id.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, SectionList, StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { ReorderableList, type ReorderDrop } from '../../../design/lists/ReorderableList';
import { tokens } from 'zentofo-design/tokens';
import { haptics } from '../../../platform/haptics';
import { translate } from '../../../services/i18n/translate';
import { navigate, updateRouteParams } from '../../../services/navigation/NavigationService';
import { Header } from '../../components/Header';
import { AddListItemFooter } from '../../components/styledParts';
import { TaskListEmptyView } from '../../components/TaskListEmptyView';
import { getRearrangedSectionsWithTasks } from '../../data/taskListHelpers';
import { OPTIMISTIC_ID_PREFIX } from '../../data/useCreateTask';
import type { TemplateEditorParams } from './templateEditorParams';
import { useTemplateEditor } from './TemplateEditorContext';
import { TemplateSectionItem } from './TemplateSectionItem';
import { TemplateTaskItem } from './TemplateTaskItem';
import { buildRowSequence, groupRows, isSectionRow, type MovedList, type RowGroup, SECTION_TYPE, type TemplateRow } from './templateOrder';
import { useCreateTask, type TemplateSectionRef } from './useCreateTask';
import { fieldOrderOptimisticResponse, useUpdateTemplatePosition } from './useUpdateTemplatePosition';

/** Long press that lifts a field. */
const LONG_PRESS_MS = 200;
/**
 * The rows require a long-press handler, but lifting one is left to the draggable list.
 */
const noop = (): void => undefined;
/**
 * Counted per module rather than per component, so screen keys stay distinct even after the list
 * has been mounted again.
 */
let newFieldScreens = 0;

/** The sections and fields: a sectioned list, or in field-reorder mode one draggable list. */
export function TemplateTasks({ rearrangingTasks, onCreateSectionPress }: { rearrangingTasks: boolean; onCreateSectionPress: () => void }) {
  const context = useTemplateEditor();
  const { template, editable } = context;
  const templateId = template.id ?? '';
  const templateName = template.name ?? '';
  const params = (useRoute().params ?? {}) as TemplateEditorParams;
  // Built once on mount; later contexts reach the rows through the effect below.
  const [rows, setRows] = useState<TemplateRow[]>(() => buildRowSequence(template.getOrderedNodes()));
  const [layoutKey, setLayoutKey] = useState(params.taskMeasurementKey ?? '');
  const { updateTaskTemplatePosition } = useUpdateTemplatePosition({ templateId });

  // Every new context (a cache change of the template, a change of the rights) rebuilds the rows.
  const firstContext = useRef(context);
  useEffect(() => {
    // The first run is skipped because the initial state already holds this context's rows.
    if (firstContext.current === context) return;
    setRows(buildRowSequence(context.template.getOrderedNodes()));
  }, [context]);

  // The draggable list measures its rows again for a new key: from other screens, or a change of mode or rights.
  useEffect(() => {
    if (params.taskMeasurementKey) setLayoutKey(params.taskMeasurementKey);
  }, [params.taskMeasurementKey]);
  // Remembers the mode and rights last handled, so that mounting alone doesn't produce a new key
  // and remount the draggable list.
  const firstMode = useRef({ rearrangingTasks, editable });
  useEffect(() => {
    if (firstMode.current.rearrangingTasks === rearrangingTasks && firstMode.current.editable === editable) return;
    firstMode.current = { rearrangingTasks, editable };
    setLayoutKey(uuidv4());
  }, [rearrangingTasks, editable]);

  // The field screen opens on the optimistic row; the saved id goes to that screen by its key.
  const screenKey = useRef<string | null>(null);
  // Called twice for a create that succeeds: first with the optimistic id, which opens the field
  // screen under a key of its own, then with the saved id, which is written into that same
  // screen's params. For the third new field since the module loaded, the key is
  // `TemplateTaskView-new-3-` followed by the optimistic id.
  const onCacheUpdated = useCallback(
    (taskId: string) => {
      if (taskId.startsWith(OPTIMISTIC_ID_PREFIX)) {
        newFieldScreens += 1;
        screenKey.current = `TemplateTaskView-new-${newFieldScreens}-${taskId}`;
        navigate('TemplateTaskView', { taskId, templateId, templateName, isNewlyCreated: true }, false, screenKey.current);
        return;
      }
      // Without a screen opened from here there is nothing to update.
      if (screenKey.current) updateRouteParams(screenKey.current, { taskId });
    },
    [templateId, templateName],
  );
  const { createTask } = useCreateTask({ templateId, onCacheUpdated });
  const addField = useCallback((section: TemplateSectionRef | null) => createTask({ section }), [createTask]);

  const handleReorderTasks = useCallback(
    ({ addedList, removedList }: { addedList: MovedList; removedList: MovedList }) => {
      // Also protects the lines below: with an empty list `head` would be undefined, pass the `!==
      // null` test and fail at `head.id`.
      if (addedList.length === 0) return;
      // The first entry is the section, or null for fields outside any section; the rest are its
      // fields in their new order. S1, F2, F1 sends S1's id with those of F2 and F1, while null,
      // L2, L1 sends only the template id with those of L2 and L1.
      const [head, ...fields] = addedList as Exclude<MovedList, []>;
      const taskTemplateIds = fields.map((field) => field.id);
      const section = head !== null;
      const input = section ? { taskListSectionTemplateId: head.id, taskListTemplateId: templateId, taskTemplateIds } : { taskListTemplateId: templateId, taskTemplateIds };
      // The request names only the list that gained the field; the one that lost it goes to the
      // hook alone.
      void updateTaskTemplatePosition({ props: { variables: { input }, optimisticResponse: fieldOrderOptimisticResponse(section) }, section, addedList, removedList });
    },
    [templateId, updateTaskTemplatePosition],
  );

  const onDragEnd = useCallback(
    ({ data, from, to }: ReorderDrop<TemplateRow>) => {
      // Without edit rights a drop is neither saved nor kept in `rows`.
      if (!editable) return;
      haptics.trigger('impactMedium');
      // `data` already has the row at its new place; the helper picks the affected groups out of
      // that flat order.
      const { sectionWithAddedTask, sectionWithRemovedTask } = getRearrangedSectionsWithTasks({ flatSectionAndTaskList: data, from, to, schemaType: SECTION_TYPE });
      handleReorderTasks({ addedList: sectionWithAddedTask as MovedList, removedList: sectionWithRemovedTask as MovedList });
      // Both modes draw from `rows`, so the new order outlasts leaving reorder mode.
      setRows(data);
    },
    [editable, handleReorderTasks],
  );
  const onDragStart = useCallback(() => haptics.trigger('impactMedium'), []);

  if (rearrangingTasks) {
    return (
      <ScrollView showsVerticalScrollIndicator={false} testID="template-editor.reorder">
        <ReorderableList
          key={layoutKey}
          testID="template-editor.reorder-list"
          data={rows}
          keyExtractor={(row) => row.id}
          dragActivationDelay={LONG_PRESS_MS}
          overDrag="none"
          reportUnmovedDrops
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          renderItem={({ item, dragActive }) =>
            isSectionRow(item) ? (
              <ReorderableList.Handle mode="non-draggable">
                <TemplateSectionItem section={item} rearrangingTasks />
              </ReorderableList.Handle>
            ) : (
              <ReorderableList.Handle>
                <TemplateTaskItem task={item} isActive={dragActive} rearrangingTasks onLongPress={noop} />
              </ReorderableList.Handle>
            )
          }
        />
      </ScrollView>
    );
  }

  const count = template.taskTemplatesCount ?? 0;
  return (
    <SectionList<TemplateRow, RowGroup>
      testID="template-editor.list"
      sections={groupRows(rows)}
      keyExtractor={(row) => row.id}
      stickySectionHeadersEnabled={false}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={<Header title={templateName} description={template.description ?? undefined} subtitle={`${count} ${translate('task_list.tasks_pluralize', { count })}`} />}
      renderSectionHeader={({ section }) => (section.section ? <TemplateSectionItem section={section.section} rearrangingTasks={false} onAddTaskPress={() => addField(section.section)} /> : null)}
      renderItem={({ item }) => (isSectionRow(item) ? null : <TemplateTaskItem task={item} isActive={false} rearrangingTasks={false} onLongPress={noop} />)}
      renderSectionFooter={({ section }) =>
        editable ? (
          <AddListItemFooter
            testID={`template-editor.new-field.${section.section?.id ?? 'sectionless'}`}
            textPrimary={translate('task_list.new_task')}
            onPress={() => addField(section.section)}
            style={styles.addField}
          />
        ) : null
      }
      ListEmptyComponent={editable ? <TaskListEmptyView showButtons onCreateTaskPress={() => addField(null)} onCreateSectionPress={onCreateSectionPress} /> : <View />}
    />
  );
}

const styles = StyleSheet.create({
  addField: { paddingVertical: tokens.size_spacing_m, paddingHorizontal: tokens.size_spacing_m },
});
