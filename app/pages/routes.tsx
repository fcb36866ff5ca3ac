import type { NavigatorScreenParams } from '@react-navigation/native';

import { NO_HEADER, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import type { NestedRequest } from '../services/navigation/routeTypes';
import { AddAiNotesRegistryModal } from './ai/AddAiNotesModal';
import type { AiReportsBuilderParams } from './ai/AiReportsBuilder';
import { CreatePageMenu } from './modals/CreatePageMenu';
import { ProjectNotesScreen } from './screens/ProjectNotesScreen';
import type { ProjectPageTemplatesParams } from './templates/TemplatesScreen';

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
