/*
 * Shows a centred placeholder text as the only screen of a stack with its own header and back
 * button.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { ZTText } from 'zentofo-design/ZTText';

/**
 * Created once at module level; a navigator created during render would be a new component type
 * each time and remount its screens.
 */
const Stack = createStackNavigator();

export function RequestReview() {
  return (
    <View testID="request-review" style={styles.fill}>
      <ZTText>{'Request Review Screen Goes Here \u2B50\uFE0F\u2B50\uFE0F\u2B50\uFE0F\u2B50\uFE0F\u2B50\uFE0F'}</ZTText>
    </View>
  );
}

/** The review request's own stack; its back button leaves the stack. */
export function RequestReviewStack({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  // The back button uses the outer navigation prop, since this stack has no earlier screen of its
  // own. The defaults are spread first so that the two options after them win.
  return (
    <Stack.Navigator screenOptions={{ ...defaultStackOptions, headerShown: true, gestureEnabled: true }}>
      <Stack.Screen name="RequestReview" component={RequestReview} options={{ headerLeft: () => <CustomBackButton onPress={() => navigation.goBack()} /> }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
