import { View } from 'react-native';

/** The screen of the camera tab, which its button never selects. */
export function BlankScreen() {
  return <View testID="blank-screen" />;
}
