// Stand-in until the photo reports subsystem builds the project's Reports tab.
import { StyleSheet, View } from 'react-native';

import { TextBodySecondary } from '../../design/text/TextStyles';

export function Reports({ projectNodeId }: { projectNodeId: string }) {

  return (
    <View testID={`project-tab.Reports.${projectNodeId}`} style={styles.body}>
      <TextBodySecondary>{'No reports yet.'}</TextBodySecondary>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', padding: 16 } });
