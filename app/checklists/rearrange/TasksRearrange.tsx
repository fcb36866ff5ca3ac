/*
 * Lets fields be dragged within and between sections, on one flat list where section rows mark
 * where each group starts. The rows are a local copy read from the Apollo cache, so rebuild has to
 * run whenever the cache gains a page or returns to the server's order. A drop is first checked
 * against the N/A rule, then shown, split into the gaining and losing groups, and passed to
 * updateTaskOrder. If that answers false, the screen is read from the cache again.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useApolloClient } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { EmptyState } from '../../design/lists/EmptyState';
import { ReorderableList, type ReorderDrop } from '../../design/lists/ReorderableList';
import { useToast } from '../../design/toasts/ToastProvider';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { haptics } from '../../platform/haptics';
import { translate } from '../../services/i18n/translate';
import { TaskItem } from '../components/TaskItem';
import { TaskRowTouchable } from '../components/styledParts';
import { getRearrangedSectionsWithTasks } from '../data/taskListHelpers';
import { useGetTaskListSections } from '../data/taskListQueries';
import { TaskListSectionItem } from '../sections/TaskListSectionItem';
import { dropLandsInSkipped, type FlatEntry, isSection, isSkippedEntry, readFlatList, useUpdateTaskOrder } from './taskOrder';

/**
 * Route params shared with the section reorder screen; both are optional, so each screen fills in
 * its own defaults.
 */
export interface RearrangeParams {
  taskListId?: string;
  projectNodeId?: string;
}

/** Long press that lifts a field. */
const LONG_PRESS_MS = 200;

/** Drag fields into a new order, across sections too; each drop is saved at once. */
export function TasksRearrange({ route }: { route: RouteProp<ParamListBase> }) {
  const { taskListId = '', projectNodeId = '' } = (route.params ?? {}) as RearrangeParams;
  const { cache } = useApolloClient();
  const { showToast } = useToast();
  const { getThemeColor } = useZTTheme();
  const sections = useGetTaskListSections({ id: taskListId });
  const { updateTaskOrder } = useUpdateTaskOrder({ taskListId });
  const [list, setList] = useState<FlatEntry[]>([]);
  // Holds the rows of the latest render, so onDragEnd can read the order from before the drop
  // without being created anew on each list change.
  const listRef = useRef(list);
  listRef.current = list;

  const rebuild = useCallback(() => setList(readFlatList(cache, taskListId)), [cache, taskListId]);
  // Fills the list on mount from what is already cached, before further pages arrive.
  useEffect(rebuild, [rebuild]);

  const { hasNextPage, fetchMore, loading } = sections;
  // Passes rebuild along because list is a copy and does not follow the cache by itself. The guard
  // stops a second request while one is running and ends the chain at the last page.
  const onEndReached = useCallback(() => {
    if (hasNextPage && !loading) void fetchMore(rebuild);
  }, [hasNextPage, loading, fetchMore, rebuild]);
  // The list draws every row, so its end is reached as soon as it shows.
  useEffect(onEndReached, [onEndReached]);

  const onDragEnd = useCallback(
    ({ data, from, to }: ReorderDrop<FlatEntry>) => {
      haptics.trigger('impactMedium');
      if (from === to) return;
      // Judged on the order before the drop. Moving index 0 down to 5 puts the field right below
      // list[5]; moving it up to 5 would put it below list[4]. Returning before setList leaves the
      // rows as they were.
      if (dropLandsInSkipped(listRef.current, from, to)) {
        showToast({ type: 'warning', subtitle: translate('task_list.rearrange_tasks_warning') });
        return;
      }
      // The new order is shown before the server answers, so a further drop starts from these rows
      // even while the first is still being saved.
      setList(data);
      const groups = getRearrangedSectionsWithTasks({ flatSectionAndTaskList: data, from, to });
      // A failed request arrives here as false, not as a rejection, because the hook catches it.
      // Drops queued behind a refused one answer false too, and each of them rebuilds.
      void updateTaskOrder(groups).then((saved) => {
        // Refused or failed: the cache is back on the server's order, and so is the screen.
        if (!saved) rebuild();
      });
    },
    [showToast, updateTaskOrder, rebuild],
  );

  const onDragStart = useCallback(() => {
    haptics.trigger('impactHeavy');
    haptics.trigger('impactMedium');
  }, []);

  if (sections.error) {
    return <EmptyState testID="tasks-rearrange.error" centerContent titleText={translate('common.uh_oh')} captionText={translate('common.error_alert_message')} />;
  }
  // The spinner sits below the list, so rows already read stay visible while more pages load.
  // Section rows have a non-draggable handle: they can be passed by a field but not lifted.
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="tasks-rearrange">
      <ReorderableList
        testID="tasks-rearrange.list"
        data={list}
        keyExtractor={(entry) => entry.id}
        dragActivationDelay={LONG_PRESS_MS}
        overDrag="none"
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        renderItem={({ item, dragActive }) =>
          isSection(item) ? (
            <ReorderableList.Handle mode="non-draggable">
              <TaskRowTouchable isActive={dragActive} disabled={Boolean(item.skippedAt)}>
                <TaskListSectionItem taskListSection={item} rearrangingTasks isSkippable={item.skippable} taskListId={taskListId} projectNodeId={projectNodeId} />
              </TaskRowTouchable>
            </ReorderableList.Handle>
          ) : (
            <ReorderableList.Handle mode={isSkippedEntry(item) ? 'non-draggable' : 'draggable'}>
              <TaskRowTouchable testID={`tasks-rearrange.row.${item.id}`} isActive={dragActive} disabled={isSkippedEntry(item)} style={isSkippedEntry(item) ? styles.skipped : null}>
                <TaskItem task={item} taskListId={taskListId} projectNodeId={projectNodeId} isRearranging isSkipped={isSkippedEntry(item)} />
              </TaskRowTouchable>
            </ReorderableList.Handle>
          )
        }
      />
      {loading ? <ActivityIndicator testID="tasks-rearrange.loading" size="large" color={getThemeColor('text.nonessential')} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ skipped: { opacity: 0.5 } });
