/*
 * Declares what the people feature adds to the app's navigation: a table of stack routes, the
 * parameter types behind their names, and a map of modals. The table hands screens over through
 * `getComponent` functions.
 */
import { closeGoingBack, defaultHeader, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { translate } from '../services/i18n/translate';
import type { NestedRequest } from '../services/navigation/routeTypes';
import { AddProjectUsersModal } from './modals/AddProjectUsersModal';
import { CollaboratorWelcomeModal } from './modals/CollaboratorWelcomeModal';
import { InviteUsers } from './screens/InviteUsersModal';
import { BasicStuffScreen, type BasicStuffParams } from './entity/BasicStuff';
import { UsersGroupsStackScreen } from './screens/UsersGroupsStack';

export type PeopleParamList = {
  UsersGroupsStack: NestedRequest | undefined;
  InviteUsersModal: undefined;
  QuickStuff: BasicStuffParams | undefined;
};

/**
 * The `satisfies` clause ties each `name` to a key of `PeopleParamList`, so a misspelt route fails
 * to compile. It does not check completeness: a key with no entry here still compiles, so add new
 * routes in both places.
 */
export const peopleRoutes = [
  { name: 'UsersGroupsStack', getComponent: () => UsersGroupsStackScreen },
  {
    name: 'InviteUsersModal',
    getComponent: () => InviteUsers,
    options: () => defaultHeader({ headerTitle: translate('common.invite_users'), headerLeft: closeGoingBack('invite-users.header.close') }),
  },
  // The entity page once more, under the content stack's hidden header: none of its header buttons show.
  { name: 'QuickStuff', getComponent: () => BasicStuffScreen },
] as const satisfies readonly StackRoute<keyof PeopleParamList>[];

export const peopleModals: FeatureModals = {
  [Modal.ADD_PROJECT_USERS_MODAL]: registryModal(AddProjectUsersModal),
  [Modal.COLLABORATOR_WELCOME_MODAL]: registryModal(CollaboratorWelcomeModal),
};
