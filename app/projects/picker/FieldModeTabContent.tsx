/*
 * Lists projects from two sources in one scrolling list. Pending projects come from the store and
 * cached ones from the field-mode hook; both are turned into the same row shape, so one row
 * component and one key function serve them all. A pressed row goes to the caller through
 * onProjectSelect, and pulling down fetches the cached part again.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../design/lists/EmptyState';
import { TextMeta } from 'zentofo-design/text/TextStyles';
import { translate } from '../../services/i18n/translate';
import { useAppSelector } from '../../store/hooks';
import { ownPendingProjects } from '../../upload/ownPending';
import { nodeRowItem, pendingRowItem, rowKey, type ProjectRowItem } from './projectRowItem';
import { ProjectRow } from './ProjectRow';
import { useFieldModeProjects } from './useFieldModeProjects';

export interface FieldModeTabContentProps {
  onProjectSelect: (item: ProjectRowItem) => void;
}

/** The projects usable without a connection: the user's own pending ones, then the cached field-mode list. */
export function FieldModeTabContent({ onProjectSelect }: FieldModeTabContentProps) {
  const pending = useAppSelector(ownPendingProjects);
  const { loading, error, projects, refetch } = useFieldModeProjects();
  // Pending projects come first, and a list that hasn't arrived counts as empty, so they show even
  // while the rest is loading or has failed. The memo keeps the same array until a source changes,
  // which spares the list needless work.
  const items = useMemo(() => [...pending.map(pendingRowItem), ...(projects ?? []).map(nodeRowItem)], [pending, projects]);
  // The error text takes the place of the empty message only, so with at least one row a failed
  // fetch leaves the rows standing without it.
  return (
    <FlatList
      testID="field-mode-projects"
      data={items}
      keyExtractor={rowKey}
      renderItem={({ item }) => <ProjectRow item={item} onSelection={onProjectSelect} />}
      ListHeaderComponent={<TextMeta style={styles.message}>{translate('project_select.field_mode_message')}</TextMeta>}
      ListEmptyComponent={
        <View style={styles.empty}>
          <EmptyState noFlex titleText={error ? translate('common.error_alert_message') : translate('common.no_projects')} />
        </View>
      }
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void refetch()} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 100 },
  message: { marginHorizontal: 12, marginBottom: 4 },
  empty: { margin: 12 },
});
