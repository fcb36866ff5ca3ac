// Stand-in until the tag picker is built: shows the selection it was given and closes; saving a new
// selection (`onSetNewTagValues`) comes with the real picker.
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface TagContainerBaseProps {
  visible: boolean;
  closePressed: () => void;
  initialSelectedTagValues: readonly string[];
  onSetNewTagValues: (tagValues: string[]) => void;
  hideProjectTagsList?: boolean;
  currentProjectId?: number | null;
}

export function TagContainerBase({ visible, closePressed, initialSelectedTagValues }: TagContainerBaseProps) {
  if (!visible) return null;
  return (
    <View style={styles.sheet} testID="tag-container-base">
      {initialSelectedTagValues.map((value) => (
        <Text key={value} style={styles.tag}>
          {value}
        </Text>
      ))}
      <Pressable onPress={closePressed} accessibilityRole="button" testID="tag-container-base.close">
        <Text style={styles.tag}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, backgroundColor: 'rgba(0,0,0,0.7)', flexDirection: 'row', flexWrap: 'wrap' },
  tag: { color: 'white', marginRight: 8 },
});
