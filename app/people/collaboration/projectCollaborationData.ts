// Readers of the collaboration and project-user parts of a project query's answer; none fails on a missing part.

interface ProjectAnswer<Owner, Collaboration, ProjectUser, Historical = unknown> {
  viewer?: {
    company?: { id?: string | null } | null;
    project?: {
      owningCollaborator?: Owner | null;
      collaborations?: { edges?: readonly { node: Collaboration }[] | null } | null;
      historicalCollaborations?: readonly Historical[] | null;
      projectUsers?: { edges?: readonly { node: ProjectUser }[] | null } | null;
    } | null;
  } | null;
}

/** The project's owning collaborator; an empty record when the answer has none. */
export function getProjectOwnerFromData<Owner extends object>(data: ProjectAnswer<Owner, unknown, unknown> | undefined): Partial<Owner> {
  return data?.viewer?.project?.owningCollaborator ?? {};
}

export function getCollaborationsFromData<Collaboration>(data: ProjectAnswer<unknown, Collaboration, unknown> | undefined): Collaboration[] {
  return (data?.viewer?.project?.collaborations?.edges ?? []).map((edge) => edge.node);
}

export function getProjectUsersFromData<ProjectUser>(data: ProjectAnswer<unknown, unknown, ProjectUser> | undefined): ProjectUser[] {
  return (data?.viewer?.project?.projectUsers?.edges ?? []).map((edge) => edge.node);
}

/** The viewer's company node id; the empty text when absent. */
export function getCurrentCompanyIdFromData(data: ProjectAnswer<unknown, unknown, unknown> | undefined): string {
  return data?.viewer?.company?.id ?? '';
}

export function getHistoricalCollaborationsFromData<Historical>(data: ProjectAnswer<unknown, unknown, unknown, Historical> | undefined): Historical[] {
  return [...(data?.viewer?.project?.historicalCollaborations ?? [])];
}
