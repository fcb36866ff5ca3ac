/*
 * Shows when a template was last updated, with a spinner beside the text while that time is being
 * fetched again. It only reads: the refetches are started elsewhere by the mutations.
 */
import { NetworkStatus, useQuery } from '@apollo/client';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { lastUpdatedText } from '../library/TemplateItem';
import { GET_TASK_LIST_TEMPLATE_LAST_UPDATED_QUERY } from '../templateDocuments';

interface LastUpdatedData {
  viewer?: { taskListTemplate?: { id: string; updatedAt: string } | null } | null;
}

/** The line under the editor's title; every template change refetches its query. */
export function ChangesSaved({ templateId }: { templateId: string }) {
  const { getThemeColor } = useZTTheme();
  // Without notifyOnNetworkStatusChange a refetch would not draw the component again, and the
  // spinner would not appear.
  const { data, loading, error, networkStatus } = useQuery<LastUpdatedData>(GET_TASK_LIST_TEMPLATE_LAST_UPDATED_QUERY, { variables: { id: templateId }, notifyOnNetworkStatusChange: true });
  const refetching = networkStatus === NetworkStatus.refetch;
  const updatedAt = data?.viewer?.taskListTemplate?.updatedAt;
  // The first load, a failure and a missing time draw nothing, while a refetch keeps the old time
  // in place so the line does not flicker.
  if ((loading && !refetching) || error || !updatedAt) return null;
  return (
    <View style={styles.row} testID="changes-saved">
      {refetching ? <ActivityIndicator size="small" color={getThemeColor('text.nonessential')} /> : null}
      <ZTText style={[styles.text, { color: getThemeColor('text.nonessential') }]}>{lastUpdatedText(updatedAt)}</ZTText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  text: { fontSize: 12 },
});
