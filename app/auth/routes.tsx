/*
 * Lists the sign-up and account screens for the content stack, together with the parameters each
 * route takes and the one modal of this feature. The stack looks up a route by name, gets its
 * component through `getComponent` and its header through `options`. A new route needs an entry
 * both in the parameter list and in `authRoutes`.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import { closeGoingBack, defaultHeader, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { translate } from '../services/i18n/translate';
import type { AuthStackParamList } from './AuthStackScreen';
import { JoiningTeamModal } from './modals/JoiningTeamModal';
import { AddAccount, type AddAccountParams } from './screens/AddAccount';
import { ChangeProfilePicture } from './screens/ChangeProfilePicture';
import { ControlForCollaboration } from './screens/ControlForCollaboration';
import { OnboardStackScreen, type OnboardStackParamList } from './screens/OnboardStack';
import { TradeInfoStackScreen, type TradeInfoStackParamList } from './screens/TradeInfoStack';

/** The content-stack routes of sign-up and accounts. */
type AuthRouteParamList = {
  ChangeProfilePicture: undefined;
  /**
   * `undefined` in the union lets the screen be opened without parameters.
   */
  AddAccount: AddAccountParams | undefined;
  /**
   * The nested form lets a caller name a screen inside the stack along with that screen's own
   * parameters.
   */
  TradeInfoStack: NavigatorScreenParams<TradeInfoStackParamList> | undefined;
  OnboardProjectCollaboration: undefined;
  OnboardStack: NavigatorScreenParams<OnboardStackParamList> | undefined;
};

/** Every route of this feature asked for by name: its content routes and the screens of its stacks. */
export type AuthParamList = AuthRouteParamList & AuthStackParamList & OnboardStackParamList & TradeInfoStackParamList;

/**
 * `as const` keeps the names as literals, and `satisfies` checks them against the parameter list
 * without widening them.
 */
export const authRoutes = [
  { name: 'ChangeProfilePicture', getComponent: () => ChangeProfilePicture },
  {
    name: 'AddAccount',
    getComponent: () => AddAccount,
    // A function, so the title is translated when the header is asked for, not when this module
    // loads.
    options: () => defaultHeader({ headerTitle: translate('add_account.title'), headerLeft: closeGoingBack('add-account.header.close') }),
  },
  { name: 'TradeInfoStack', getComponent: () => TradeInfoStackScreen },
  { name: 'OnboardProjectCollaboration', getComponent: () => ControlForCollaboration },
  { name: 'OnboardStack', getComponent: () => OnboardStackScreen },
] as const satisfies readonly StackRoute<keyof AuthRouteParamList>[];

export const authModals: FeatureModals = {
  [Modal.JOINING_TEAM_MODAL]: registryModal(JoiningTeamModal),
};
