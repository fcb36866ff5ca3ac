import { checklistModals, checklistRoutes } from '../../../checklists/routes';
import { documentModals, documentRoutes } from '../../../documents/routes';
import { pageModals, pageRoutes } from '../../../pages/routes';
import { projectModals, projectRoutes } from '../../../projects/routes';
import { projectTaskModals } from '../../../projectTasks/routes';
import { reportRoutes } from '../../../reports/routes';
import { PROJECT_STACK_ROUTE } from './projectTabTable';

/** The projects feature's routes, its own stack drawn with the tabs the shell joins. */
export const PROJECT_ROUTES = [...projectRoutes, PROJECT_STACK_ROUTE] as const;

// The features whose tabs the project screen draws come with it: their screens are what its tabs
// open, and the web export keeps a module that another split-off chunk imports in that chunk, so
// an `import()` of its own would find nothing there.
export const PROJECT_SCREEN_ROUTES = [...PROJECT_ROUTES, ...checklistRoutes, ...reportRoutes, ...pageRoutes, ...documentRoutes] as const;

export const PROJECT_SCREEN_MODALS = { ...projectModals, ...checklistModals, ...pageModals, ...documentModals, ...projectTaskModals };
