// Stand-in until the pages subsystem builds the project's ProjectNotes tab.
import { StyleSheet, View } from 'react-native';

import { TextBodySecondary } from '../../design/text/TextStyles';

export function ProjectNotes({ projectNodeId }: { projectNodeId: string }) {
  return (
    <View testID={`project-tab.ProjectNotes.${projectNodeId}`} style={styles.body}>
      <TextBodySecondary>{'No pages yet.'}</TextBodySecondary>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', padding: 16 } });
