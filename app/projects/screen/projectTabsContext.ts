import { createContext, useContext } from 'react';

import type { ProjectTab } from '../../design/chrome/projectTabs';

/** The tabs the project's stack was made with (`projectStackScreen`). */
export const ProjectTabsContext = createContext<readonly ProjectTab[] | null>(null);

export function useProjectTabTable(): readonly ProjectTab[] {
  const table = useContext(ProjectTabsContext);
  if (!table) throw new Error('The project screen is drawn outside the project stack');
  return table;
}
