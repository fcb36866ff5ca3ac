import { closeGoingBack, defaultHeader, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { translate } from '../services/i18n/translate';
import type { NestedRequest } from '../services/navigation/routeTypes';
import { AddProjectUsersModal } from './modals/AddProjectUsersModal';
import { CollaboratorWelcomeModal } from './modals/CollaboratorWelcomeModal';
import { InviteUsers } from './screens/InviteUsersModal';
import { UsersGroupsStack } from './screens/UsersGroupsStack';

export type PeopleParamList = {
  UsersGroupsStack: NestedRequest | undefined;
  InviteUsersModal: undefined;
};

export const peopleRoutes = [
  { name: 'UsersGroupsStack', component: UsersGroupsStack },
  {
    name: 'InviteUsersModal',
    component: InviteUsers,
    options: () => defaultHeader({ headerTitle: translate('common.invite_users'), headerLeft: closeGoingBack('invite-users.header.close') }),
  },
] as const satisfies readonly StackRoute<keyof PeopleParamList>[];

export const peopleModals: FeatureModals = {
  [Modal.ADD_PROJECT_USERS_MODAL]: registryModal(AddProjectUsersModal),
  [Modal.COLLABORATOR_WELCOME_MODAL]: registryModal(CollaboratorWelcomeModal),
};
