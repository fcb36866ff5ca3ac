// The project's stack with the tabs the shell joins, for tests in folders that may not import the shell.
import { projectStackScreen } from '../app/projects/screen/ProjectStackScreen';
import { PROJECT_TAB_TABLE } from '../app/shell/navigation/content/projectTabTable';

export const ProjectStackScreen = projectStackScreen(PROJECT_TAB_TABLE);
