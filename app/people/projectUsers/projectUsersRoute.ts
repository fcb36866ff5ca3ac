import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';

export interface ProjectUsersRouteParams {
  projectId?: number | string;
  projectNodeId?: string;
  projectDatabaseId?: number | string;
}

/** The project's ids from the list's route: the number read base 10 (0 when absent), the global id formed from it when not given. */
export function projectUsersRouteIds(params: ProjectUsersRouteParams | undefined): { projectId: number; projectNodeId: string } {
  const parsed = Number.parseInt(String(params?.projectId ?? ''), 10);
  const projectId = Number.isNaN(parsed) ? 0 : parsed;
  return { projectId, projectNodeId: params?.projectNodeId || graphQLIdFromProjectDBID(projectId) };
}
