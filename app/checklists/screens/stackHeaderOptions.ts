// The headers of the checklist stack's screens, apart from the stack so that a screen's own
// options load without every screen of the stack.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';

import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { tokens } from 'zentofo-design/tokens';

export interface OptionArgs {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

export const paramsOf = (route: RouteProp<ParamListBase>) => (route.params ?? {}) as Record<string, unknown>;

export const FLAT_HEADER: StackNavigationOptions = {
  ...defaultStackOptions,
  headerShown: true,
  headerStyle: { backgroundColor: tokens.color_background_1_le, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0, shadowOffset: { width: 0, height: 0 }, shadowRadius: 0 },
};

export const PLAIN_HEADER: StackNavigationOptions = {
  ...defaultStackOptions,
  headerShown: true,
  headerStyle: { backgroundColor: tokens.color_background_1_le, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
};
