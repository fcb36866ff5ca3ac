/*
 * Shows a checklist's sections as a draggable list and saves their order in one request.
 * useGetTaskListSections supplies both the rows and setSections, so a drop changes the order held
 * on this side and nothing else. An effect puts the save callback into the route params, because
 * the Done control is not part of this component's own tree. While sections load, or after a load
 * error, a spinner or a message takes the place of the list; during a save the list stays and an
 * overlay is shown with it.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../design/lists/EmptyState';
import { ReorderableList, type ReorderDrop } from '../../design/lists/ReorderableList';
import { Overlay } from '../../design/overlay/Overlay';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { haptics } from '../../platform/haptics';
import { translate } from '../../services/i18n/translate';
import { goBack, updateParams } from '../../services/navigation/NavigationService';
import { TaskRowTouchable } from '../components/styledParts';
import { TaskListSectionItem } from '../sections/TaskListSectionItem';
import type { RearrangeParams } from './TasksRearrange';
import { type SectionLite, useGetTaskListSections } from './useGetTaskListSections';
import { useUpdatePositions } from './useUpdatePositions';

const LONG_PRESS_MS = 200;

/** Drag sections into a new order; nothing is sent until Done, which saves the whole order and goes back. */
export function SectionsRearrange({ route }: { route: RouteProp<ParamListBase> }) {
  const { taskListId = '', projectNodeId = '' } = (route.params ?? {}) as RearrangeParams;
  const { getThemeColor } = useZTTheme();
  const { sections, setSections, loading, hasNextPage, error } = useGetTaskListSections({ id: taskListId });
  const { updateSectionPosition, updateSectionsLoading } = useUpdatePositions();

  // Until every page is in, the order shown is not the whole list: Done then does nothing.
  const complete = !loading && !hasNextPage && !error;
  const reorderSections = useCallback(async () => {
    // Returning here skips goBack as well, so an early Done leaves the screen open.
    if (!complete) return;
    await updateSectionPosition({ variables: { input: { taskListId, taskListSectionIds: sections.map((section) => section.id) } } });
    // Reached once the save's promise resolves; a rejection would skip it and keep the screen
    // open.
    goBack();
  }, [complete, updateSectionPosition, taskListId, sections]);
  // The callback closes over sections and complete, so it is published again whenever it changes.
  // A stale one would save the order from before the last drop, or still believe the pages are
  // loading.
  useEffect(() => {
    updateParams({ reorderSections });
  }, [reorderSections]);

  const onDragEnd = useCallback(
    ({ data, from, to }: ReorderDrop<SectionLite>) => {
      haptics.trigger('impactMedium');
      // A row put down in its own slot keeps the current array, so no new callback has to be
      // published.
      if (from !== to) setSections(data);
    },
    [setSections],
  );
  const onDragStart = useCallback(() => haptics.trigger('impactMedium'), []);

  // A load that runs during a save must not bring up the spinner: this early return would unmount
  // the list and the overlay that reports the save.
  if (loading && !updateSectionsLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="sections-rearrange.loading" size="large" color={getThemeColor('text.nonessential')} />
      </View>
    );
  }
  if (error) {
    return <EmptyState testID="sections-rearrange.error" centerContent titleText={translate('common.uh_oh')} captionText={translate('common.error_alert_message')} />;
  }
  return (
    <View style={styles.fill}>
      <ScrollView showsVerticalScrollIndicator={false} testID="sections-rearrange">
        <ReorderableList
          testID="sections-rearrange.list"
          data={sections}
          keyExtractor={(section) => section.id}
          dragActivationDelay={LONG_PRESS_MS}
          overDrag="none"
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          renderItem={({ item, dragActive }) => (
            <ReorderableList.Handle>
              <TaskRowTouchable testID={`sections-rearrange.row.${item.id}`} isActive={dragActive}>
                <TaskListSectionItem taskListSection={item} rearrangingSections isSkippable={item.skippable} taskListId={taskListId} projectNodeId={projectNodeId} />
              </TaskRowTouchable>
            </ReorderableList.Handle>
          )}
        />
      </ScrollView>
      <Overlay visible={updateSectionsLoading} message={translate('task_list.updating_sections_loading')} delayedMessage={translate('common.this_might_take_a_sec')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
