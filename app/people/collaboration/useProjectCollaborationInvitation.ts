import { useMutation } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';

import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { LD_COLLAB_REMOVE_PERMS_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { PROJECT_INVITATION_CREATE, PROJECT_INVITATION_UPDATE, type ProjectInvitationCreateData } from './collaborationDocuments';
import { useEffectDebounced } from './useEffectDebounced';

export interface InvitationPrivileges {
  canAddContent: boolean;
  canViewContent: boolean;
  canComment: boolean;
}

export const INVITATION_DEBOUNCE_MS = 250;

type CreatedInvitation = NonNullable<ProjectInvitationCreateData['projectInvitationCreate']>;

/**
 * Creates the project's invitation and keeps its privileges in step with the shown ones, 250 ms after
 * the last change. Sharing waits while a change is on its way, so the link never carries more than
 * is shown: `loading` holds from a change until the server has it; a refused creation or update is
 * an error, and the next change tries again.
 */
export function useProjectCollaborationInvitation({ projectNodeId, invitationPrivileges }: { projectNodeId: string; invitationPrivileges: InvitationPrivileges }) {
  const onlyProject = useFlags()[LD_COLLAB_REMOVE_PERMS_FLAG] === true;
  const [create] = useMutation<ProjectInvitationCreateData>(PROJECT_INVITATION_CREATE);
  const [update] = useMutation<{ projectInvitationUpdate?: { errors?: { message: string }[] | null } | null }>(PROJECT_INVITATION_UPDATE);
  const [created, setCreated] = useState<CreatedInvitation | null>(null);
  const [projectInvitationCreateError, setCreateError] = useState<unknown>(null);
  const [updateError, setUpdateError] = useState<unknown>(null);
  const [inFlight, setInFlight] = useState(0);
  const [changePending, setChangePending] = useState(true);

  const latest = useRef(invitationPrivileges);
  latest.current = invitationPrivileges;
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // The invitation this view holds, its creation while in flight, and the privileges the server has.
  const invitation = useRef<Promise<CreatedInvitation | null> | null>(null);
  const held = useRef<{ id: string; privileges: InvitationPrivileges | null } | null>(null);

  const track = useCallback(async <T,>(request: Promise<T>): Promise<T> => {
    setInFlight((count) => count + 1);
    try {
      return await request;
    } finally {
      if (live.current) setInFlight((count) => count - 1);
    }
  }, []);

  // A fresh start names the privileges it resets to: the shown ones change only on the next render.
  const createInvite = useCallback((privileges: InvitationPrivileges = latest.current) => {
    held.current = null;
    setCreated(null);
    setCreateError(null);
    setUpdateError(null);
    const input = onlyProject ? { projectId: projectNodeId } : { projectId: projectNodeId, ...privileges };
    const creation = track(create({ variables: { input } })).then(
      ({ data }) => {
        const answer = data?.projectInvitationCreate ?? null;
        const errors = answer?.errors ?? [];
        const node = answer?.newProjectInvitationEdge?.node;
        if (errors.length === 0 && node) {
          OrvexEvents.entityCrud({ entity_type: 'project_invitation', entity_id: node.databaseId ?? '', action: 'created', source: 'project_collaboration' });
        }
        ZTEvents.logEvent(EventNames.CREATE_COLLABORATION_INVITE);
        // An answer with errors holds no invitation to share: it counts as a failed creation.
        if (errors.length > 0 || !node || !answer?.acceptanceUrl) {
          if (live.current) setCreateError(errors[0] ?? new Error('No invitation was created'));
          return null;
        }
        held.current = { id: node.id, privileges: onlyProject ? null : privileges };
        if (live.current) setCreated(answer);
        return answer;
      },
      (failure: unknown) => {
        if (live.current) setCreateError(failure);
        return null;
      },
    );
    invitation.current = creation;
    return creation;
  }, [create, onlyProject, projectNodeId, track]);

  /** Brings the server's invitation to the shown privileges: waits for a creation in flight, creates one if none is held. */
  const sync = useCallback(async () => {
    const privileges = latest.current;
    if (!Object.values(privileges).some(Boolean)) return;
    if (invitation.current) await invitation.current;
    if (!live.current) return;
    if (!held.current) {
      await createInvite();
    } else if (!onlyProject && held.current.privileges !== privileges) {
      // Records are never changed in place: a record other than the one the server was given is a
      // change, even one back to the same values (off and on again).
      const target = held.current;
      try {
        const { data } = await track(update({ variables: { input: { id: target.id, ...privileges } } }));
        const errors = data?.projectInvitationUpdate?.errors ?? [];
        if (errors.length > 0) throw errors[0];
        target.privileges = privileges;
        if (live.current) setUpdateError(null);
      } catch (failure) {
        if (live.current) setUpdateError(failure);
        return;
      }
    }
  }, [createInvite, onlyProject, track, update]);

  const anyPrivilegeSelected = Object.values(invitationPrivileges).some(Boolean);
  useEffect(() => setChangePending(true), [invitationPrivileges]);
  useEffectDebounced(
    () => {
      void sync().finally(() => {
        if (live.current) setChangePending(false);
      });
    },
    [invitationPrivileges, anyPrivilegeSelected],
    INVITATION_DEBOUNCE_MS,
  );

  const node = created?.newProjectInvitationEdge?.node;
  return {
    inviteUrl: created?.acceptanceUrl ?? '',
    projectOwner: node?.creator?.company?.name || 'A Company',
    projectName: node?.project?.name || 'their project',
    anyPrivilegeSelected,
    loading: inFlight > 0 || (changePending && anyPrivilegeSelected),
    createInvite,
    projectInvitationCreateError,
    projectInvitationUpdateError: updateError,
  };
}
