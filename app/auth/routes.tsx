import { closeGoingBack, defaultHeader, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { translate } from '../services/i18n/translate';
import { JoiningTeamModal } from './modals/JoiningTeamModal';
import { AddAccount } from './screens/AddAccount';
import { ChangeProfilePicture } from './screens/ChangeProfilePicture';
import { ControlForCollaboration } from './screens/ControlForCollaboration';
import { OnboardStackScreen } from './screens/OnboardStack';
import { TradeInfoStackScreen } from './screens/TradeInfoStack';

export const authRoutes = [
  { name: 'ChangeProfilePicture', component: ChangeProfilePicture },
  {
    name: 'AddAccount',
    component: AddAccount,
    options: () => defaultHeader({ headerTitle: translate('add_account.title'), headerLeft: closeGoingBack('add-account.header.close') }),
  },
  { name: 'TradeInfoStack', component: TradeInfoStackScreen },
  { name: 'OnboardProjectCollaboration', component: ControlForCollaboration },
  { name: 'OnboardStack', component: OnboardStackScreen },
] as const satisfies readonly StackRoute[];

export const authModals: FeatureModals = {
  [Modal.JOINING_TEAM_MODAL]: registryModal(JoiningTeamModal),
};
