/*
 * Fills the screen of a checklist or template that has no fields, with buttons for a first field
 * or section when `showButtons` is true. Both buttons follow the connection status and call
 * straight back to the parent.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../design/lists/EmptyState';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { AddListItemFooter } from './styledParts';

/** A checklist or template without fields; its admin gets the two ways to start. */
export function TaskListEmptyView({ onCreateSectionPress, onCreateTaskPress, showButtons }: { onCreateSectionPress: () => void; onCreateTaskPress: () => void; showButtons: boolean }) {
  const { isOnline } = useConnectionStatus();
  // Offline, the buttons stay in place at half opacity. The dimming is visual only; the separate
  // `disabled` prop is what blocks the press, so both must follow `isOnline`.
  const dim = { opacity: isOnline ? 1 : 0.5 };
  return (
    <ScrollView testID="task-list.empty">
      <EmptyState titleText={translate('task_list.empty_tasks_title')} captionText={translate('task_list.empty_tasks_description')}>
        {showButtons ? (
          <View style={styles.buttons}>
            <AddListItemFooter testID="task-list.empty.new-field" textPrimary={translate('task_list.new_task')} onPress={onCreateTaskPress} disabled={!isOnline} style={[styles.button, dim]} />
            <AddListItemFooter testID="task-list.empty.add-section" textPrimary={translate('task_list.create_section')} onPress={onCreateSectionPress} disabled={!isOnline} style={[styles.button, dim]} />
          </View>
        ) : null}
      </EmptyState>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  button: { marginTop: 40 },
});
