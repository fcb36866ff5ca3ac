/*
 * Works out which companies other than the viewer's can see a project's checklists and renders
 * them as one info notice. collaboratorEntries does the selection without hooks;
 * CollaboratorNotice feeds it the current company's node id, turns each entry into a coloured icon
 * plus name, and joins them into a sentence. With no entries the notice renders nothing.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { Notice } from '../../design/layout/Notice';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';
import { getCollabColorValue } from '../../data/collaboration/collabColors';
import type { CollaborationLite, CollaboratorLite } from '../../people/collaboration/useProjectCollaborationLite';
import { useCurrentCompanyIds } from '../../store/accessors/useCurrentCompany';
import { enumerateWithSyndeton } from '../data/taskListsTab';

interface Entry {
  id: string;
  name: string;
  colorCode: string;
  isOwner: boolean;
}

/** The companies besides the viewer's own that see the project's checklists: its owner, then its collaborators. */
export function collaboratorEntries(
  owningCollaborator: Partial<CollaboratorLite> | null | undefined,
  collaborators: readonly CollaborationLite[],
  ownCompanyId: string | undefined,
): Entry[] {
  // The owner alone does not count as sharing: without collaborators the result is empty even when
  // an owning company is given.
  if (collaborators.length === 0) return [];
  // The prefix keeps the owner's id, later used as a React key, distinct from a collaborator's id.
  const owner: Entry[] = owningCollaborator?.id
    ? [{ id: `fakeCollabID_${owningCollaborator.id}`, name: owningCollaborator.name ?? '', colorCode: 'owner', isOwner: true }]
    : [];
  const others = collaborators.map((c) => ({ id: c.collaborator.id, name: c.collaborator.name, colorCode: c.colorCode, isOwner: false }));
  // The owner's entry carries a prefixed id, so the comparison must go back to the raw company id.
  const companyOf = (entry: Entry) => (entry.isOwner ? owningCollaborator?.id : entry.id);
  // With owner A, collaborators B and C, and a viewer from B, this leaves A and C, in that order.
  // An undefined ownCompanyId removes nobody.
  return [...owner, ...others].filter((entry) => companyOf(entry) !== ownCompanyId);
}

/**
 * Keeps the icon and the first word of the name on the same line when the text wraps.
 */
const NBSP = '\u00a0';

export function CollaboratorNotice({
  owningCollaborator,
  collaborators,
}: {
  owningCollaborator: Partial<CollaboratorLite> | null | undefined;
  collaborators: readonly CollaborationLite[];
}) {
  const { nodeId } = useCurrentCompanyIds();
  const entries = collaboratorEntries(owningCollaborator, collaborators, nodeId);
  if (entries.length === 0) return null;
  const names = entries.map((entry) => (
    <Fragment key={entry.id}>
      <Icon name={entry.isOwner ? 'owner' : 'circle'} size={12} color={getCollabColorValue(entry.colorCode)} style={styles.icon} />
      {`${NBSP}${entry.name}`}
    </Fragment>
  ));
  // The strings that enumerateWithSyndeton puts between the names have no key of their own, so
  // they are wrapped in keyed fragments; the count passed to translate lets the wording follow the
  // number of companies named.
  return (
    <Notice
      color="info"
      testID="task-lists.collaborator-notice"
      textContent={
        <ZTText>
          {enumerateWithSyndeton(names).map((part, index) => (typeof part === 'string' ? <Fragment key={`join-${index}`}>{part}</Fragment> : part))}
          {` ${translate('task_list.collab.collaborators_can_see', { count: entries.length })}`}
        </ZTText>
      }
    />
  );
}

const styles = StyleSheet.create({ icon: { transform: [{ translateY: 1 }] } });
