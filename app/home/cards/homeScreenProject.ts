import type { GraphQLProject } from '../../data/places';

/** A project in the shape of the `HomeScreenProject` fragment, as far as the home cards read it. */
export interface HomeScreenProject extends GraphQLProject {
  __typename?: 'Project';
  viewerFavorited?: boolean | null;
  archivedAt?: string | null;
  assignedToViewer?: boolean | null;
  hasCollaborations?: boolean | null;
  owningCollaborator?: { id?: string | null; name?: string | null } | null;
  featuredPhoto?: { annotatedUris?: { variant: string; uri: string }[] | null } | null;
  tagsCount?: number | null;
  tags?: { edges?: ({ node?: { id: string; color?: string | null; displayValue: string } | null } | null)[] | null } | null;
  formattedLine1?: string | null;
  formattedLine2?: string | null;
  taskLists?: { nodes?: ({ id: string } | null)[] | null } | null;
}

/** A `databaseId` read base 10: "0042" is 42. */
export const projectDatabaseId = (project: Pick<GraphQLProject, 'databaseId'>): number => Number.parseInt(project.databaseId, 10);

/** Opens the project screen on the project. */
export function projectViewParams(project: Pick<GraphQLProject, 'id' | 'databaseId'>) {
  return { screen: 'ProjectView', params: { projectId: projectDatabaseId(project), projectNodeId: project.id } } as const;
}

/** Opens the camera on the project, as a project card's camera button does. */
export function projectCardCameraParams(project: Pick<GraphQLProject, 'databaseId'>) {
  return { screen: 'CameraCoordinator', params: { projectDatabaseId: projectDatabaseId(project), sessionSrc: 'PROJECT_CARD' } } as const;
}
