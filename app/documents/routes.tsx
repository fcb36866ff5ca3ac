import { PROJECT_VIEW_TABS, type ProjectTab, type ProjectTabProps } from '../design/chrome/projectTabs';
import { NO_HEADER, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { translate } from '../services/i18n/translate';
import { PermissionId } from '../store/accessors/roles';
import { DocumentEditor } from './screens/DocumentEditor';
import { DocumentViewer } from './screens/DocumentViewer';
import type { DocumentParamList } from './documentParams';
import { Documents } from './tabs/Documents';

export type { DocumentParamList } from './documentParams';

export const documentRoutes = [
  { name: 'DocumentViewer', getComponent: () => DocumentViewer },
  { name: 'DocumentEditor', getComponent: () => DocumentEditor, options: NO_HEADER },
] as const satisfies readonly StackRoute<keyof DocumentParamList>[];

export const documentModals: FeatureModals = {};

function DocumentsTab({ projectId }: ProjectTabProps) {
  return <Documents projectDatabaseId={projectId} />;
}

export const documentProjectTab: ProjectTab = {
  key: PROJECT_VIEW_TABS.DOCUMENTS,
  order: 50,
  label: () => translate('common.documents'),
  count: 'documentCount',
  shownTo: ({ permissions }) => permissions.includes(PermissionId.AccessDocuments),
  getComponent: () => DocumentsTab,
  stacks: [],
};
