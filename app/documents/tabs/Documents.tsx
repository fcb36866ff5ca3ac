// Stand-in until the documents subsystem builds the project's Documents tab.
import { StyleSheet, View } from 'react-native';

import { TextBodySecondary } from '../../design/text/TextStyles';

export function Documents({ projectDatabaseId }: { projectDatabaseId: number }) {

  return (
    <View testID={`project-tab.Documents.${projectDatabaseId}`} style={styles.body}>
      <TextBodySecondary>{'No documents yet.'}</TextBodySecondary>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', padding: 16 } });
