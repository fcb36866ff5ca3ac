import type { ProjectViewTabKey } from '../../design/chrome/projectTabs';

export interface ProjectViewParams {
  /** Database id; links hand it over as decimal text. */
  projectId?: number | string | null;
  projectNodeId?: string;
  pendingProjectUUID?: string | null;
  selectedTab?: ProjectViewTabKey | string;
  openToComments?: boolean;
  requestOpenProjectContact?: boolean;
}

/** A database id from a route: a positive whole number, or its decimal text; anything else is none. */
export function routeProjectId(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number.parseInt(value, 10) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
