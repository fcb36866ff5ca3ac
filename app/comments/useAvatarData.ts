import { useQuery } from '@apollo/client';

import { getCollabColorValue } from '../data/collaboration/collabColors';
import { type OwningCollaboratorData, PROJECT_OWNING_COLLABORATOR_QUERY } from '../data/collaboration/owningCollaborator';
import { translate } from '../services/i18n/translate';
import { graphQLIdFromCompanyDBID } from '../services/ids/globalIds';
import { initialsFromGraphQLUser } from '../services/format/names';
import { useAppSelector } from '../store/hooks';

export interface AvatarContributor {
  id?: string | null;
  name?: string | null;
  initials?: string | null;
  avatar?: string | null;
  companyId?: string | null;
  companyName?: string | null;
}

/** A comment record or an asset record: who made it, its collaboration colour and where its project is. */
export interface AvatarItem {
  __typename?: string;
  contributor?: AvatarContributor | null;
  accentColor?: string | null;
  commentable?: { __typename: string; id?: string; project?: { id: string } | null } | null;
  projectInfo?: { id: string } | null;
}

export interface AvatarData {
  imageSource?: string;
  userName: string;
  accessibilityLabel: string;
  initials: string;
  isExternal: boolean;
  color?: string;
}

export const NO_PROJECT_ID = 'NO_PROJECT_ID';

/** The project the item belongs to; a photo or video comment without its project asks about none. */
export function avatarProjectId(item: AvatarItem): string {
  if (item.__typename === 'Comment' || item.commentable !== undefined) {
    const commentable = item.commentable;
    if (commentable?.__typename === 'Project') return commentable.id ?? NO_PROJECT_ID;
    return commentable?.project?.id ?? NO_PROJECT_ID;
  }
  return item.projectInfo?.id ?? NO_PROJECT_ID;
}

/**
 * The avatar of an item's contributor. A contributor from another company is marked external and
 * coloured: in the owner's colour when that company owns the project, else in its collaboration colour.
 */
export function useAvatarData(item: AvatarItem | null | undefined): AvatarData {
  const user = useAppSelector((state) => state.user as { node_id?: string | null; company_id?: number | null });
  const contributor = item?.contributor ?? null;
  const own = Boolean(contributor?.id) && contributor?.id === user.node_id;
  const projectId = item ? avatarProjectId(item) : NO_PROJECT_ID;
  const { data } = useQuery<OwningCollaboratorData>(PROJECT_OWNING_COLLABORATOR_QUERY, {
    variables: { id: projectId },
    skip: !contributor || own || projectId === NO_PROJECT_ID,
    fetchPolicy: 'cache-first',
  });
  if (!contributor) {
    const unknown = translate('activities.comments_unk_user');
    return { imageSource: undefined, userName: unknown, accessibilityLabel: unknown, initials: '', isExternal: false, color: undefined };
  }
  const name = contributor.name ?? '';
  const base = {
    imageSource: contributor.avatar ?? undefined,
    userName: name,
    accessibilityLabel: name,
    initials: contributor.initials || initialsFromGraphQLUser({ name }),
  };
  if (own) return { ...base, isExternal: false, color: undefined };
  const viewerCompany = user.company_id == null ? null : graphQLIdFromCompanyDBID(user.company_id);
  const isExternal = viewerCompany !== null && Boolean(contributor.companyId) && contributor.companyId !== viewerCompany;
  if (!isExternal) return { ...base, isExternal, color: undefined };
  const owningCompanyId = data?.viewer?.project?.owningCollaborator?.id ?? '';
  const color = contributor.companyId === owningCompanyId ? getCollabColorValue('owner') : getCollabColorValue(item?.accentColor);
  return { ...base, isExternal, color };
}
