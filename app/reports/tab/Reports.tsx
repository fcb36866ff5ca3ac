/*
 * Fills the project's Reports tab with the list of reports and the create menu. The two share one
 * flag held here: the list's new-report action sets it, and the menu's close action clears it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Types } from '../../services/graphql/types';
import { CreateReportMenu } from './CreateReportMenu';
import { ReportsList } from './ReportsList';

/** The project view's Reports tab. */
export function Reports({ projectNodeId }: { projectNodeId: string }) {
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <View testID={`project-tab.Reports.${projectNodeId}`} style={styles.body}>
      <ReportsList entityId={projectNodeId} entityType={Types.Project} newReportAction={() => setMenuOpen(true)} />
      <CreateReportMenu visible={menuOpen} closeAction={() => setMenuOpen(false)} projectId={projectNodeId} />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
