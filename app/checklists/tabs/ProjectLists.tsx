// Stand-in until the checklists subsystem builds the project's ProjectLists tab.
import { StyleSheet, View } from 'react-native';

import { TextBodySecondary } from '../../design/text/TextStyles';

export function ProjectLists({ projectNodeId }: { projectNodeId: string }) {

  return (
    <View testID={`project-tab.ProjectLists.${projectNodeId}`} style={styles.body}>
      <TextBodySecondary>{'No checklists yet.'}</TextBodySecondary>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', padding: 16 } });
