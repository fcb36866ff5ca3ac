import type { ComponentType } from 'react';

import type { ProjectTab } from '../design/chrome/projectTabs';
import { NO_GESTURE, type StackRoute } from '../design/chrome/stackRoutes';
import { projectStackScreen } from './screen/ProjectStackScreen';

/** The project's own stack, drawn with the tabs the shell joins; made when first drawn. */
export function projectStackRoute(tabs: readonly ProjectTab[]): StackRoute<'ProjectStack'> {
  let screen: ComponentType | undefined;
  return { name: 'ProjectStack', getComponent: () => (screen ??= projectStackScreen(tabs)), options: NO_GESTURE };
}
