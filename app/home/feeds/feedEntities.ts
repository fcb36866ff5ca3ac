import { useAppSelector } from '../../store/hooks';
import { useCurrentCompany } from '../../store/accessors/useCurrentCompany';

/** The node ids of the signed-in user and of the current company; empty while not known. */
export function useFeedEntities(): { userNodeId: string; companyNodeId: string } {
  const userNodeId = useAppSelector((state) => state.user.node_id as string | undefined) ?? '';
  const companyNodeId = useCurrentCompany().company.nodeId ?? '';
  return { userNodeId, companyNodeId };
}
