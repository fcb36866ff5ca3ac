// This feature's tab on the project screen, which the shell joins (`projectTabTable.ts`).
import { PROJECT_VIEW_TABS, type ProjectTab, type ProjectTabProps } from '../design/chrome/projectTabs';
import { translate } from '../services/i18n/translate';
import { PermissionId } from '../store/accessors/roles';
import { Documents } from './tabs/Documents';

/**
 * Passes the tab's project id on under the prop name that `Documents` takes.
 */
function DocumentsTab({ projectId }: ProjectTabProps) {
  return <Documents projectDatabaseId={projectId} />;
}

export const documentProjectTab: ProjectTab = {
  key: PROJECT_VIEW_TABS.DOCUMENTS,
  order: 50,
  // A function, so the text is looked up when the label is asked for and not when the module
  // loads.
  label: () => translate('common.documents'),
  count: 'documentCount',
  // Without the `AccessDocuments` permission the tab is not shown.
  shownTo: ({ permissions }) => permissions.includes(PermissionId.AccessDocuments),
  getComponent: () => DocumentsTab,
  stacks: [],
};
