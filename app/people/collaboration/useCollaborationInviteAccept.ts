/*
 * Accepts a collaboration invitation and takes the user to the right place afterwards. The accept
 * hook sends the mutation, marks the company in the Apollo cache as having shared projects, clears
 * the stored invitation and then navigates. Where it goes depends on the spotlight hook, whose
 * project is withheld while a remote setting is off. `isAcceptedAnswer` decides which answers
 * count as success.
 */
import { useMutation, useQuery } from '@apollo/client';
import { useCallback } from 'react';

import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { navigate, navigateFromMain } from '../../services/navigation/NavigationService';
import { COLLAB_TAILORED_ONBOARDING_FLAG } from '../../services/remote-config/remoteConfigKeys';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';
import { resetProjectCollaborationInfo } from '../../store/actions/projectCollaboration';
import { useAppDispatch } from '../../store/hooks';
import {
  GET_HAS_SHARED_PROJECTS,
  GET_SPOTLIGHT_PROJECT,
  type HasSharedProjectsData,
  PROJECT_INVITATION_ACCEPT_MUTATION,
  type ProjectInvitationAcceptData,
  type SpotlightProjectData,
} from './collaborationDocuments';

/** The spotlight project the home screen features, only while the remote setting asks for it. */
export function useCollaborationSpotlightProject() {
  // The first read goes to the network; later ones are served from the cache when it can answer.
  const { data, loading, error } = useQuery<SpotlightProjectData>(GET_SPOTLIGHT_PROJECT, {
    fetchPolicy: 'network-only',
    nextFetchPolicy: 'cache-first',
  });
  const project = data?.viewer?.company?.collaborationSpotlightProject ?? null;
  return { collaborationSpotlightProject: RemoteConfigClient.getBooleanValueSync(COLLAB_TAILORED_ONBOARDING_FLAG) ? project : null, loading, error };
}

/** Accepted: no errors, or a lone error while the company already collaborates on the project. */
export function isAcceptedAnswer(data: ProjectInvitationAcceptData | null | undefined): boolean {
  // One error with the code `ALREADY_EXISTS` passes, while two errors fail even with that code.
  const answer = data?.projectInvitationAccept;
  const errors = answer?.errors ?? [];
  return errors.length === 0 || (errors.length === 1 && answer?.errorCode === 'ALREADY_EXISTS');
}

/**
 * Accepts a collaboration invitation for the signed-in company. The invitation leaves the store
 * whatever the answer; an accepted one opens the project (or "Main") by itself.
 */
export function useCollaborationInviteAccept() {
  const dispatch = useAppDispatch();
  const { collaborationSpotlightProject } = useCollaborationSpotlightProject();
  const [accept, { data, loading, error }] = useMutation<ProjectInvitationAcceptData>(PROJECT_INVITATION_ACCEPT_MUTATION, {
    update: (cache, result) => {
      // Stricter than `isAcceptedAnswer`: any error, `ALREADY_EXISTS` included, leaves the cache
      // untouched.
      if ((result.data?.projectInvitationAccept?.errors ?? []).length > 0) return;
      const cached = cache.readQuery<HasSharedProjectsData>({ query: GET_HAS_SHARED_PROJECTS });
      const company = cached?.viewer?.company;
      // With no cached company there is nothing to copy from, and the write below needs the
      // complete record.
      if (!cached?.viewer || !company) return;
      cache.writeQuery({ query: GET_HAS_SHARED_PROJECTS, data: { viewer: { ...cached.viewer, company: { ...company, hasSharedProjects: true } } } });
    },
    refetchQueries: [{ query: GET_SPOTLIGHT_PROJECT }],
    awaitRefetchQueries: true,
  });

  const acceptCollaborationInvite = useCallback(
    async (token: string | null) => {
      // If the request rejects, the exception goes to the caller and nothing below runs, so the
      // stored invitation is kept.
      const result = await accept({ variables: { input: { token } } });
      dispatch(resetProjectCollaborationInfo());
      // A refused answer goes back to the caller without navigation or an analytics event, so its
      // errors can be shown there.
      if (!isAcceptedAnswer(result.data)) return result;
      const databaseId = result.data?.projectInvitationAccept?.projectInvitation?.project?.databaseId;
      // A spotlight project is featured on the home screen, so it wins over opening the project
      // directly. Without a database id there is no project to open.
      if (collaborationSpotlightProject || !databaseId) navigate('Main');
      else navigateFromMain('ProjectStack', { screen: 'ProjectView', params: { projectId: Number(databaseId) } });
      ZTEvents.logEvent(EventNames.ACCEPT_COLLABORATION_INVITE);
      return result;
    },
    [accept, dispatch, collaborationSpotlightProject],
  );

  return { acceptCollaborationInvite, data, loading, error };
}
