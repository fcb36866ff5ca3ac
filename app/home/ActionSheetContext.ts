import { createContext } from 'react';

import type { GraphQLProject } from '../data/places';

export interface ActionSheetContextValue {
  openActionSheet: (project: GraphQLProject) => void;
}

/** The channel from a project card to its screen's project action sheet; outside such a screen a press opens nothing. */
export const ActionSheetContext = createContext<ActionSheetContextValue>({ openActionSheet: () => undefined });
