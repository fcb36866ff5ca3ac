// This feature's tab on the project screen, which the shell joins (`projectTabTable.ts`).
import { CustomBackButton } from '../design/chrome/CustomBackButton';
import { PROJECT_VIEW_TABS, type ProjectTab } from '../design/chrome/projectTabs';
import { defaultHeader, NO_GESTURE, type RouteOptionsArgs } from '../design/chrome/stackRoutes';
import { LD_DOCUMENTS_DOCUMENT_BUILDER } from '../services/flags/flagKeys';
import { translate } from '../services/i18n/translate';
import { AiReportsBuilderStack } from './ai/AiReportsBuilderStack';
import { ProjectNoteCoordinator } from './screens/ProjectNoteCoordinator';
import { ProjectNotesScreen } from './screens/ProjectNotesScreen';
import { ProjectNotes } from './tabs/ProjectNotes';
import { TemplatesScreen } from './templates/TemplatesScreen';

/**
 * The stack names are what `navigate` calls use: the create-page menu opens 'ProjectPageTemplates'
 * and expects that exact name, so a rename has to be made on both sides.
 */
export const pageProjectTab: ProjectTab = {
  key: PROJECT_VIEW_TABS.PAGES,
  order: 20,
  // A function, so the text is translated when the tab is drawn and not once when the module
  // loads.
  label: () => translate('pages.title'),
  // A flag that is missing counts as not beta, since only `true` passes.
  beta: ({ flags }) => flags[LD_DOCUMENTS_DOCUMENT_BUILDER] === true,
  getComponent: () => ProjectNotes,
  stacks: [
    { name: 'ProjectNoteCoordinator', getComponent: () => ProjectNoteCoordinator, options: NO_GESTURE },
    { name: 'ProjectNotesStack', getComponent: () => ProjectNotesScreen },
    {
      name: 'ProjectPageTemplates',
      getComponent: () => TemplatesScreen,
      // Builds the header from the navigation it is given, so its back button goes back in the
      // stack that shows the screen.
      options: ({ navigation }: RouteOptionsArgs) =>
        defaultHeader({ headerTitle: translate('common.examples'), headerLeft: () => <CustomBackButton onPress={() => navigation.goBack()} /> }),
    },
    { name: 'AiReportsBuilderStack', getComponent: () => AiReportsBuilderStack },
  ],
};
