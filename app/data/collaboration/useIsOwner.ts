import { useCurrentCompanyIds } from '../../store/accessors/useCurrentCompany';

/** Whether the project's owning collaborator is the viewer's current company. */
export function useIsOwner(owningCollaborator: { id?: string | null } | null | undefined): boolean {
  const { nodeId } = useCurrentCompanyIds();
  return Boolean(nodeId && owningCollaborator?.id && owningCollaborator.id === nodeId);
}
