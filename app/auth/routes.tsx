import { closeGoingBack, defaultHeader, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { translate } from '../services/i18n/translate';
import { JoiningTeamModal } from './modals/JoiningTeamModal';
import { AddAccount } from './screens/AddAccount';
import { ChangeProfilePicture } from './screens/ChangeProfilePicture';
import { OnboardProjectCollaboration } from './screens/OnboardProjectCollaboration';
import { OnboardStack } from './screens/OnboardStack';
import { TradeInfoStack } from './screens/TradeInfoStack';

export const authRoutes = [
  { name: 'ChangeProfilePicture', component: ChangeProfilePicture },
  {
    name: 'AddAccount',
    component: AddAccount,
    options: () => defaultHeader({ headerTitle: translate('add_account.title'), headerLeft: closeGoingBack('add-account.header.close') }),
  },
  { name: 'TradeInfoStack', component: TradeInfoStack },
  { name: 'OnboardProjectCollaboration', component: OnboardProjectCollaboration },
  { name: 'OnboardStack', component: OnboardStack },
] as const satisfies readonly StackRoute[];

export const authModals: FeatureModals = {
  [Modal.JOINING_TEAM_MODAL]: registryModal(JoiningTeamModal),
};
