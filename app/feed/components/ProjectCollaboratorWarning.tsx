/*
 * Reads the collaboration state and a feature flag, then shows either one of two translated
 * notices or nothing.
 */
import { Notice } from '../../design/layout/Notice';
import { LD_COLLAB_REMOVE_PERMS_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { useIsCollaborating } from '../../data/collaboration/useIsCollaborating';

/** The notice that other companies see this project's photos; nothing unless the cache says they collaborate. */
export function ProjectCollaboratorWarning({ projectNodeId }: { projectNodeId: string }) {
  const flags = useFlags();
  const collaborating = useIsCollaborating(projectNodeId);
  // Comes after both hooks, which must run on every render. An undefined answer is treated like
  // false, so an unknown state shows no notice.
  if (collaborating !== true) return null;
  // A flag that is missing or not yet loaded selects the old wording.
  const key = flags[LD_COLLAB_REMOVE_PERMS_FLAG] === true ? 'project_collaboration.signage_msg_photos' : 'project_collaboration.signage_msg_photos_old';
  return <Notice iconName="collaborator" textContent={translate(key)} ztMargin="s s none" testID="project-collaborator-warning" />;
}
