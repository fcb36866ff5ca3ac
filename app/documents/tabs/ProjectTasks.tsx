// Stand-in until the tasks subsystem builds the project's ProjectTasks tab.
import { StyleSheet, View } from 'react-native';

import { TextBodySecondary } from '../../design/text/TextStyles';

export function ProjectTasks({ projectDbId }: { projectDbId: number }) {
  return (
    <View testID={`project-tab.ProjectTasks.${projectDbId}`} style={styles.body}>
      <TextBodySecondary>{'No tasks yet.'}</TextBodySecondary>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', padding: 16 } });
