// Readers of the collaboration and project-user parts of a project query's answer.

interface ProjectAnswer<Owner, Collaboration, ProjectUser> {
  viewer?: {
    project?: {
      owningCollaborator?: Owner | null;
      collaborations?: { edges?: readonly { node: Collaboration }[] | null } | null;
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
