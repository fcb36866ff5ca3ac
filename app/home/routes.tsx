/*
 * Declares what the home feature adds to the app's navigation: stack screens with their header
 * options, and the modals opened through the modal registry. Components are handed over through
 * `getComponent` functions, so a screen is looked up when its route needs it.
 */
import { CustomBackButton } from '../design/chrome/CustomBackButton';
import { defaultHeader, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { goBack } from '../services/navigation/NavigationService';
import { PerformanceSurveyModal } from './modals/PerformanceSurveyModal';
import { ReferralModal } from './modals/ReferralModal';
import { CustomizeHomeScreenList } from './screens/CustomizeHomeScreenList';
import { FavoriteProjectsModal } from './screens/FavoriteProjectsModal';
import { NearbyProjectsModal } from './screens/NearbyProjectsModal';
import { ReferralsProgram } from './screens/ReferralsProgram';

/**
 * `undefined` marks a route that is opened without params. These keys are also what `homeRoutes`
 * is checked against.
 */
export type HomeParamList = {
  NearbyProjectsModal: undefined;
  FavoriteProjectsModal: undefined;
  CustomizeHomeScreenList: undefined;
  ReferralModal: undefined;
};

/**
 * The ReferralModal route draws ReferralsProgram; the component named ReferralModal is reached
 * through the modal registry below.
 */
export const homeRoutes = [
  // The screen sets its own title and left button.
  { name: 'NearbyProjectsModal', getComponent: () => NearbyProjectsModal, options: defaultHeader() },
  { name: 'FavoriteProjectsModal', getComponent: () => FavoriteProjectsModal, options: defaultHeader() },
  {
    name: 'CustomizeHomeScreenList',
    getComponent: () => CustomizeHomeScreenList,
    options: {
      headerShown: true,
      headerTitle: '',
      headerStyle: { shadowOpacity: 0 },
      headerLeft: () => <CustomBackButton onPress={goBack} />,
    },
  },
  { name: 'ReferralModal', getComponent: () => ReferralsProgram },
] as const satisfies readonly StackRoute<keyof HomeParamList>[];

/**
 * Keyed by the registry's modal names, not by route names, so these open without a navigation
 * step.
 */
export const homeModals: FeatureModals = {
  [Modal.PERFORMANCE_SURVEY_MODAL]: registryModal(PerformanceSurveyModal),
  [Modal.REFERRAL_MODAL]: registryModal(ReferralModal),
};
