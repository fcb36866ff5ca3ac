import { Text, View } from 'react-native';

export function PreviewRoot() {
  return (
    <View testID="preview.root">
      <Text>Zentofo</Text>
    </View>
  );
}
