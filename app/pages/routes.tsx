import type { NavigatorScreenParams } from '@react-navigation/native';

import { CustomBackButton } from '../design/chrome/CustomBackButton';
import { PROJECT_VIEW_TABS, type ProjectTab } from '../design/chrome/projectTabs';
import { defaultHeader, NO_GESTURE, NO_HEADER, type FeatureModals, type RouteOptionsArgs, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { LD_DOCUMENTS_DOCUMENT_BUILDER } from '../services/flags/flagKeys';
import { translate } from '../services/i18n/translate';
import type { NestedRequest } from '../services/navigation/routeTypes';
import { AddAiNotesRegistryModal } from './ai/AddAiNotesModal';
import type { AiReportsBuilderParams } from './ai/AiReportsBuilder';
import { AiReportsBuilderStack } from './ai/AiReportsBuilderStack';
import { CreatePageMenu } from './modals/CreatePageMenu';
import { ProjectNoteCoordinator } from './screens/ProjectNoteCoordinator';
import { ProjectNotesScreen } from './screens/ProjectNotesScreen';
import { ProjectNotes } from './tabs/ProjectNotes';
import { TemplatesScreen, type ProjectPageTemplatesParams } from './templates/TemplatesScreen';

export type PageParamList = {
  /** A page; the project stack has it too, so a page opened from a project goes back to it. */
  ProjectNotesStack: NestedRequest | undefined;
  /** The AI page builder; only the project stack registers it. */
  AiReportsBuilderStack: NavigatorScreenParams<{ AiReportsBuilder: AiReportsBuilderParams }>;
  /** The page templates; only the project stack registers it. */
  ProjectPageTemplates: ProjectPageTemplatesParams;
};

export const pageRoutes = [{ name: 'ProjectNotesStack', getComponent: () => ProjectNotesScreen, options: NO_HEADER }] as const satisfies readonly StackRoute<keyof PageParamList>[];

export const pageModals: FeatureModals = {
  [Modal.CREATE_PAGE_MODAL]: registryModal(CreatePageMenu),
  [Modal.ADD_AI_NOTE_MODAL]: registryModal(AddAiNotesRegistryModal),
};

export const pageProjectTab: ProjectTab = {
  key: PROJECT_VIEW_TABS.PAGES,
  order: 20,
  label: () => translate('pages.title'),
  beta: ({ flags }) => flags[LD_DOCUMENTS_DOCUMENT_BUILDER] === true,
  getComponent: () => ProjectNotes,
  stacks: [
    { name: 'ProjectNoteCoordinator', getComponent: () => ProjectNoteCoordinator, options: NO_GESTURE },
    { name: 'ProjectNotesStack', getComponent: () => ProjectNotesScreen },
    {
      name: 'ProjectPageTemplates',
      getComponent: () => TemplatesScreen,
      options: ({ navigation }: RouteOptionsArgs) =>
        defaultHeader({ headerTitle: translate('common.examples'), headerLeft: () => <CustomBackButton onPress={() => navigation.goBack()} /> }),
    },
    { name: 'AiReportsBuilderStack', getComponent: () => AiReportsBuilderStack },
  ],
};
