import type { ComponentType } from 'react';

import type { StackRoute } from './stackRoutes';

/** The project screen's tabs by key, as a route asks for one (`selectedTab`). */
export const PROJECT_VIEW_TABS = Object.freeze({
  TASKS: 'TASKS',
  PAGES: 'PAGES',
  CHECKLISTS: 'CHECKLISTS',
  REPORTS: 'REPORTS',
  DOCUMENTS: 'DOCUMENTS',
} as const);

export type ProjectViewTabKey = (typeof PROJECT_VIEW_TABS)[keyof typeof PROJECT_VIEW_TABS];

/** The project's counts a tab may show beside its label; each 0 until known. */
export interface ProjectTabCounts {
  taskListCount: number;
  reportsCount: number;
  documentCount: number;
}

/** What of the viewer decides whether a tab shows and whether it is marked beta. */
export interface ProjectTabViewer {
  permissions: readonly number[];
  flags: Readonly<Record<string, unknown>>;
}

/** What a tab's page is drawn with. */
export interface ProjectTabProps {
  /** The project's database id. */
  projectId: number;
  projectNodeId: string;
}

/** One tab of the project screen, as its feature registers it; the shell joins them. */
export interface ProjectTab {
  key: ProjectViewTabKey;
  /** Its place among the tabs, lowest first. */
  order: number;
  label: () => string;
  /** The count shown beside the label, when it is not 0. */
  count?: keyof ProjectTabCounts;
  /** Shown to every viewer when left out. */
  shownTo?: (viewer: ProjectTabViewer) => boolean;
  beta?: (viewer: ProjectTabViewer) => boolean;
  /** Read the first time the tab shows, so its page's code runs only then. */
  getComponent: () => ComponentType<ProjectTabProps>;
  /** The screens it opens on the project's own stack. */
  stacks: readonly StackRoute[];
}

/** The tabs in their order; a key, a place or a stack route taken twice fails at load. */
export function joinProjectTabs(tabs: readonly ProjectTab[]): readonly ProjectTab[] {
  const taken = (what: string, values: readonly (string | number)[]) => {
    const twice = values.find((value, index) => values.indexOf(value) !== index);
    if (twice !== undefined) throw new Error(`Project tab ${what} "${twice}" is registered twice`);
  };
  taken('key', tabs.map((tab) => tab.key));
  taken('place', tabs.map((tab) => tab.order));
  taken('stack route', tabs.flatMap((tab) => tab.stacks.map((route) => route.name)));
  return [...tabs].sort((a, b) => a.order - b.order);
}
