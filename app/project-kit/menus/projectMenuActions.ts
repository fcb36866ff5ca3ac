/*
 * Builds the actions that project menus offer: sharing a timeline, a gallery or a link, getting
 * directions, editing and deleting. Most are hooks that combine the user's permissions with
 * project data and return callbacks, with null in place of an action the user may not take.
 * Enabling a timeline, making a gallery and deleting go through an alert first, and the work
 * starts from the button pressed. A mutation can resolve and still carry errors, so both mutation
 * paths inspect the payload before they act on success.
 */
import { gql, useMutation, useQuery } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import { useProjectAddress } from '../../data/accessors/useProjectAddress';
import { getDirectionsToProject } from '../../data/directions';
import { onDeleteProjectSuccess } from '../../data/places';
import { OVERLAY_REPORTS_DISMISSAL } from '../../design/overlay/Overlay';
import { alertDialog } from '../../platform/alert';
import { buildSettings } from '../../services/config/buildSettings';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { navigate } from '../../services/navigation/NavigationService';
import { shareGalleryLink, shareProjectLink, shareTimelineLink } from '../../services/share/share';
import { fullscreenActivityOverlay } from '../../store/actions/ui';
import { PermissionId } from '../../store/accessors/roles';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { shareAllProjectImages } from '../../upload/photoOperations';

export const GET_PROJECT_SHARE_PROPERTIES = gql`
  query GetProjectShareProperties($projectNodeId: ID!) {
    viewer {
      __typename
      id
      project(id: $projectNodeId) {
        id
        databaseId
        name
        streetAddress1
        slug
        timelineEnabled
      }
    }
  }
`;

/**
 * The answer brings back id, timelineEnabled and slug, so Apollo's normalised cache updates the
 * project read by the query above. The next press then finds the timeline enabled and shares
 * without asking.
 */
export const SET_PROJECT_TIMELINE_ENABLED = gql`
  mutation SetProjectTimelineEnabled($projectId: ID!, $enabled: Boolean!) {
    setProjectTimelineEnabled(input: { projectId: $projectId, enabled: $enabled }) {
      project {
        id
        timelineEnabled
        slug
      }
      errors {
        message
        path
        error
      }
    }
  }
`;

/**
 * The answer names the deleted id but holds no project, so Apollo removes nothing from its cache
 * by itself. useMenuActionDelete calls onDeleteProjectSuccess for what has to follow.
 */
export const DELETE_PROJECT = gql`
  mutation DeleteProject($id: ID!) {
    projectDelete(input: { id: $id }) {
      deletedId
      errors {
        message
        path
        error
      }
    }
  }
`;

/**
 * Every field is optional because an empty object takes this type until the query has answered.
 */
interface ShareProperties {
  id?: string;
  databaseId?: string;
  name?: string | null;
  streetAddress1?: string | null;
  slug?: string | null;
  timelineEnabled?: boolean;
}

interface SharePropertiesData {
  viewer?: { id: string; project?: ShareProperties | null } | null;
}

/**
 * The part both mutation payloads share, which lets hasErrors serve enabling and deleting alike.
 */
interface MutationErrors {
  errors?: readonly { message: string }[] | null;
}

/** The one-shot pause between enabling a timeline and sharing it. */
export const TIMELINE_SHARE_DELAY_MS = 50;

// Links point at the web app, never at the API host.
export const timelineLink = (slug: string | null | undefined) => `${buildSettings.WEB_APP_URL}/timeline/${slug ?? ''}`;
/**
 * Takes the database id, not the GraphQL node id: 42 gives a path ending in /projects/42.
 */
export const projectLink = (databaseId: string | number | null | undefined) => `${buildSettings.WEB_APP_URL}/projects/${databaseId ?? ''}`;

/**
 * A missing payload counts as having no errors here, so callers must test for the payload
 * separately, as both do with `!payload ||`.
 */
const hasErrors = (payload: MutationErrors | null | undefined) => (payload?.errors?.length ?? 0) > 0;

/**
 * Takes no arguments, so it can be handed straight to `then` as the rejection handler.
 */
function showGeneralError() {
  alertDialog.alert(translate('common.uh_oh'), translate('common.error_alert_message'));
}

/** Makes a gallery of all the project's images behind the blocking overlay and shares its link; a failure only lifts the overlay. */
export function shareProjectGallery(dispatch: ReturnType<typeof useAppDispatch>, projectDatabaseId: string | number, includeDetails: boolean): void {
  dispatch(fullscreenActivityOverlay(true, translate('common.creating_gallery')));
  shareAllProjectImages(projectDatabaseId, includeDetails).then(
    (url) => {
      // The share opens once the overlay is gone; where the overlay reports no dismissal, right after hiding it.
      let opened = false;
      // Can be reached twice, from the overlay's dismissal and from the direct call below. The
      // flag lets only the first one share, and without a url nothing opens.
      const open = () => {
        if (opened || !url) return;
        opened = true;
        shareGalleryLink(url);
      };
      // The overlay is told to hide first and is given `open` to call when it has gone. The direct
      // call is kept for platforms that report no dismissal; made everywhere, it would open the
      // share while the overlay was still leaving.
      dispatch(fullscreenActivityOverlay(false, undefined, open));
      if (!OVERLAY_REPORTS_DISMISSAL) open();
    },
    () => dispatch(fullscreenActivityOverlay(false)),
  );
}

export function useGetDirectionsToProject(projectNodeId: string) {
  const { address } = useProjectAddress({ projectNodeId });
  const directionsToCoords = useAppSelector((state) => state.preferences.directions_to_coords);
  // Renames the address fields to the snake_case form the directions helper takes. A failure is
  // swallowed, so the press simply has no effect.
  const getDirections = useCallback(
    () =>
      void getDirectionsToProject({
        project: {
          street_address_1: address.streetAddress1,
          street_address_2: address.streetAddress2,
          city: address.city,
          state: address.state,
          postal_code: address.postalCode,
          coordinates: address.coordinates,
        },
        directionsToCoords,
      }).catch(() => undefined),
    [address, directionsToCoords],
  );
  return { getDirectionsToProject: getDirections };
}

/**
 * Reads the share data once and builds three actions from it. Only the timeline and gallery
 * actions depend on the share right; the plain project link is returned to everybody.
 */
export function useMenuActionShare(projectNodeId: string) {
  const dispatch = useAppDispatch();
  const { userPermissions } = usePermissionsAndPlan();
  const canShare = userPermissions.includes(PermissionId.SharePhotos);
  const canModify = userPermissions.includes(PermissionId.ModifyProjects);
  // Cached values are shown at once and then refreshed, so `loading` can be true while data is
  // already there. An empty node id sends no query.
  const { data, loading } = useQuery<SharePropertiesData>(GET_PROJECT_SHARE_PROPERTIES, {
    variables: { projectNodeId },
    fetchPolicy: 'cache-and-network',
    skip: !projectNodeId,
  });
  const [enableTimeline] = useMutation<{ setProjectTimelineEnabled?: (MutationErrors & { project?: ShareProperties | null }) | null }>(SET_PROJECT_TIMELINE_ENABLED);
  const project: ShareProperties = data?.viewer?.project ?? {};
  // Uses `||` so that an empty name also falls through: name "" with street "1 Main St" gives "1
  // Main St".
  const shareName = project.name || project.streetAddress1 || '';

  const shareTimelineAction = useCallback(() => {
    // Checked before the modify right, because sharing a timeline that is already on changes
    // nothing. Only switching it on needs canModify, and without that right the press ends
    // silently below.
    if (project.timelineEnabled) {
      shareTimelineLink(timelineLink(project.slug), shareName);
      return;
    }
    if (!canModify) return;
    alertDialog.alert(translate('project.timeline_alert_title'), translate('project.timeline_alert_message'), [
      { text: translate('project.timeline_alert_cancel_button'), style: 'cancel' },
      {
        text: translate('project.timeline_alert_confirm_button'),
        onPress: () => {
          enableTimeline({ variables: { projectId: projectNodeId, enabled: true } }).then(
            ({ data: answer }) => {
              const payload = answer?.setProjectTimelineEnabled;
              // Covers an answer that arrived but was refused or came back empty. A failed request
              // goes to the rejection handler instead, and both show the same alert.
              if (!payload || hasErrors(payload)) {
                showGeneralError();
                return;
              }
              // This callback was made before the mutation ran, so its own project.slug may be out
              // of date; the slug in the answer is preferred.
              setTimeout(() => shareTimelineLink(timelineLink(payload.project?.slug ?? project.slug), shareName), TIMELINE_SHARE_DELAY_MS);
            },
            showGeneralError,
          );
        },
      },
    ]);
  }, [project.timelineEnabled, project.slug, shareName, canModify, enableTimeline, projectNodeId]);

  // Both buttons make the gallery. The answer decides only whether details are included, so "No"
  // calls share(false) and does not cancel.
  const shareAllAction = useCallback(() => {
    const share = (includeDetails: boolean) => shareProjectGallery(dispatch, project.databaseId ?? '', includeDetails);
    alertDialog.alert(translate('project.share_photos_action_sheet_item'), translate('project.share_photos_alert_message'), [
      { text: translate('common.no'), onPress: () => share(false) },
      { text: translate('common.yes'), onPress: () => share(true) },
    ]);
  }, [dispatch, project.databaseId]);

  const shareProjectLinkAction = useCallback(() => shareProjectLink(projectLink(project.databaseId)), [project.databaseId]);

  return {
    loading,
    shareTimelineAction: canShare ? shareTimelineAction : null,
    shareAllAction: canShare ? shareAllAction : null,
    shareProjectLinkAction,
  };
}

export function useMenuActionEdit(projectNodeId: string) {
  const { userPermissions } = usePermissionsAndPlan();
  const decoded = graphQLIdDecoder(projectNodeId);
  const v1ProjectId = Number(decoded.databaseId);
  // The node id must decode to a Location with a positive number. An id that is not numeric
  // becomes NaN, and NaN > 0 is false, so the edit screen is not opened with it.
  const allowed = userPermissions.includes(PermissionId.ModifyProjects) && decoded.type === 'Location' && v1ProjectId > 0;
  const action = useCallback(() => navigate('EditProject', { v1ProjectId }), [v1ProjectId]);
  return { action: allowed ? action : null };
}

/**
 * Lets the caller react to the outcome, since the delete hook shows nothing after its
 * confirmation. onError receives the payload's error list, empty when there was no payload, or the
 * rejection value when the request itself failed.
 */
export interface DeleteCompletions {
  onComplete?: () => void;
  onCancel?: () => void;
  onError?: (error: unknown) => void;
}

export function useMenuActionDelete(projectNodeId: string) {
  const dispatch = useAppDispatch();
  const { userPermissions } = usePermissionsAndPlan();
  const [deleteProject] = useMutation<{ projectDelete?: (MutationErrors & { deletedId?: string | null }) | null }>(DELETE_PROJECT);
  const allowed = userPermissions.includes(PermissionId.DeleteProjects) && projectNodeId !== '';
  const action = useCallback(
    ({ onComplete, onCancel, onError }: DeleteCompletions = {}) => {
      alertDialog.alert(translate('project.delete_alert_title'), translate('project.delete_alert_message'), [
        { text: translate('common.cancel'), style: 'cancel', onPress: () => onCancel?.() },
        {
          text: translate('common.delete'),
          style: 'destructive',
          onPress: () => {
            deleteProject({ variables: { id: projectNodeId } }).then(
              ({ data }) => {
                const payload = data?.projectDelete;
                if (!payload || hasErrors(payload)) {
                  onError?.(payload?.errors ?? []);
                  return;
                }
                // Runs before onComplete, so a caller that leaves the screen does so after the
                // deletion has been passed on. The helper takes the numeric id, hence the
                // decoding.
                onDeleteProjectSuccess(dispatch, Number(graphQLIdDecoder(projectNodeId).databaseId));
                onComplete?.();
              },
              (error: unknown) => onError?.(error),
            );
          },
        },
      ]);
    },
    [deleteProject, dispatch, projectNodeId],
  );
  // Keeps the same object while its parts are unchanged, so callers can list it as a hook
  // dependency without extra runs.
  return useMemo(() => ({ action: allowed ? action : null }), [allowed, action]);
}
