/*
 * Lets the user drag a template's sections into a new order and saves every drop. The sections
 * come in through the route and live in local state from then on; each drop first replaces that
 * state and then sends the whole id list to the position hook. Only ids and titles are needed, so
 * the screen neither loads the template nor reads the editor context.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { ReorderableList, type ReorderDrop } from '../../../design/lists/ReorderableList';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { TaskListHeaderContainer, TaskListSectionHeader, TaskRowTouchable } from '../../components/styledParts';
import { useUpdateTemplatePosition } from './useUpdateTemplatePosition';

export interface TemplateReorderParams {
  templateId?: string;
  sections?: { id: string; title: string }[];
}

/**
 * A route without sections gives an empty list instead of a failure.
 */
const NO_SECTIONS: { id: string; title: string }[] = [];

/** Drag a template's sections into a new order; each drop is saved at once. */
export function TemplateReorder({ route }: { route: RouteProp<ParamListBase> }) {
  const { templateId = '', sections: given = NO_SECTIONS } = (route.params ?? {}) as TemplateReorderParams;
  const { getThemeColor } = useZTTheme();
  // The route's sections count only on the first render; a later change of the params doesn't
  // replace the order on screen.
  const [sections, setSections] = useState(given);
  const { updateSectionTemplatePosition } = useUpdateTemplatePosition({ templateId });

  const onDragEnd = useCallback(
    ({ data, from, to }: ReorderDrop<{ id: string; title: string }>) => {
      setSections(data);
      // Sends all the ids in their new order, not just the moved one: dragging A of A, B, C to the
      // end sends the ids of B, C, A. The save isn't awaited.
      void updateSectionTemplatePosition({ props: { variables: { input: { taskListTemplateId: templateId, taskListSectionTemplateIds: data.map((section) => section.id) } } }, from, to });
    },
    [templateId, updateSectionTemplatePosition],
  );

  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="template-reorder">
      <ReorderableList
        testID="template-reorder.list"
        data={sections}
        keyExtractor={(section) => section.id}
        overDrag="none"
        onDragEnd={onDragEnd}
        renderItem={({ item, dragActive }) => (
          <ReorderableList.Handle>
            <TaskRowTouchable testID={`template-reorder.row.${item.id}`} isActive={dragActive}>
              <TaskListHeaderContainer style={styles.row}>
                <TaskListSectionHeader numberOfLines={2} style={styles.title}>
                  {item.title}
                </TaskListSectionHeader>
                <Icon name="drag-indicator" color={getThemeColor('text.nonessential')} />
              </TaskListHeaderContainer>
            </TaskRowTouchable>
          </ReorderableList.Handle>
        )}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: tokens.size_spacing_s, paddingHorizontal: tokens.size_spacing_m },
  title: { flex: 1 },
});
