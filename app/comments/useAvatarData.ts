// Stand-in until the comments feature builds the collaboration-aware avatar data.
import { graphQLIdDecoder } from '../services/ids/globalIds';
import { useAppSelector } from '../store/hooks';

export interface AvatarContributor {
  name?: string | null;
  initials?: string | null;
  avatar?: string | null;
  companyId?: string | null;
  companyName?: string | null;
}

export interface AvatarData {
  external: boolean;
  userName: string;
  initials: string;
  imageSource?: string;
  color?: string;
}

/** Whether the contributor is from another company than the viewer's, with what an avatar draws. */
export function useAvatarData(contributor: AvatarContributor | null | undefined, accentColor?: string | null): AvatarData {
  const viewerCompany = useAppSelector((state) => (state.user as { company_id?: number | null }).company_id ?? null);
  const decoded = contributor?.companyId ? Number(graphQLIdDecoder(contributor.companyId).databaseId) : NaN;
  const companyId = Number.isNaN(decoded) ? null : decoded;
  const external = companyId !== null && viewerCompany !== null && companyId !== viewerCompany;
  return {
    external,
    userName: contributor?.name ?? '',
    initials: contributor?.initials ?? '',
    imageSource: contributor?.avatar ?? undefined,
    color: external ? (accentColor ?? undefined) : undefined,
  };
}
