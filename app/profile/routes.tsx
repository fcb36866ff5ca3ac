import type { NavigatorScreenParams } from '@react-navigation/native';

import type { StackRoute } from '../design/chrome/stackRoutes';
import type { ProfileStackParamList } from './profileParams';
import { ProfileStackScreen } from './ProfileStackScreen';

type ProfileRouteParamList = {
  ProfileStack: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** Every route of the profile asked for by name: the stack and its screens. */
export type ProfileParamList = ProfileRouteParamList & ProfileStackParamList;

export const profileRoutes = [{ name: 'ProfileStack', getComponent: () => ProfileStackScreen }] as const satisfies readonly StackRoute<keyof ProfileRouteParamList>[];
