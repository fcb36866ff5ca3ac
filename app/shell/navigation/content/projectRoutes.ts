import { projectModals, projectRoutes } from '../../../projects/routes';
import { PROJECT_STACK_ROUTE } from './projectTabTable';

/** The projects feature's routes, its own stack drawn with the tabs the shell joins. */
export const PROJECT_ROUTES = [...projectRoutes, PROJECT_STACK_ROUTE] as const;

export { projectModals };
