/*
 * Builds the launcher's shortcut list from the viewer's permissions and newest photo, and turns a
 * pressed shortcut into a navigation or an app link. setShortcuts runs the query, passes the
 * answer through buildShortcutItems and hands the result to the platform. Presses arrive through
 * addListener while the app runs, or through checkForLaunchFromShortcut when a press started it,
 * and both paths end in handleShortcutAction. Every outside service comes in through deps; the
 * only state an instance keeps is its listener's unsubscribe function.
 */
import type { DocumentNode } from '@apollo/client';

import type { ShortcutItem, ShortcutsFacility } from '../../platform/shortcuts';
import { translate } from '../../services/i18n/translate';
import type { Navigate } from '../../services/navigation/routeTypes';
import { isRestrictedUser, PermissionId } from '../../store/accessors/roles';
import { CAMERA } from '../../store/accessors/projectSelectDestinations';
import {
  GET_PERMISSIONS,
  GET_PERMISSIONS_AND_MOST_RECENT_PHOTO,
  type GetPermissionsAndMostRecentPhotoData,
  type GetPermissionsData,
  type ViewerPermissionsAndRole,
} from './shortcutQueries';

export const ShortcutTypes = Object.freeze({
  CAMERA: 'camera',
  CAMERA_AT_PROJECT: 'camera_at_project',
  CREATE_PROJECT: 'create_project',
  SEARCH: 'search',
} as const);

// The fixed items, their titles translated when offered (in the run's one language).
const searchItem = (): ShortcutItem => ({ type: ShortcutTypes.SEARCH, title: translate('common.search'), icon: 'shortcut_search', userInfo: { url: 'ztfo://search' } });
const cameraItem = (): ShortcutItem => ({ type: ShortcutTypes.CAMERA, title: translate('project_select.title_take_photos'), icon: 'shortcut_camera', userInfo: { url: '' } });
const createProjectItem = (): ShortcutItem => ({
  type: ShortcutTypes.CREATE_PROJECT,
  title: translate('project_select.create_new_project_title'),
  icon: 'shortcut_create_project',
  userInfo: { url: '' },
});

export type FetchPolicy = 'network-only' | 'cache-first';

export interface QuickActionShortcutsDeps {
  shortcuts: ShortcutsFacility;
  /** Runs a GraphQL query and resolves to the answer's data; rejects on failure. */
  query: <Data>(document: DocumentNode, fetchPolicy: FetchPolicy) => Promise<Data>;
  openURL: (url: string) => Promise<void>;
  navigate: Navigate;
  isConnected: () => Promise<boolean>;
}

/** Missing permissions count as none, a missing role as empty. */
export function mayCreateProjects(viewer: ViewerPermissionsAndRole | null | undefined): boolean {
  // Either condition is enough: a restricted user passes without holding ModifyProjects.
  return (viewer?.permissions ?? []).includes(PermissionId.ModifyProjects) || isRestrictedUser(viewer?.userRole ?? '');
}

/** The items in the order they are offered. */
export function buildShortcutItems(data: GetPermissionsAndMostRecentPhotoData): ShortcutItem[] {
  const items = [searchItem(), cameraItem()];
  // No photos, an empty edge list or a null node all end as undefined here, which leaves the
  // project item out.
  const project = data.photos?.edges?.[0]?.node?.projectInfo;
  const databaseId = project?.databaseId;
  const line = project?.formattedLine1;
  if (databaseId !== undefined && databaseId !== null && String(databaseId) !== '' && line) {
    items.push({
      type: ShortcutTypes.CAMERA_AT_PROJECT,
      title: `${translate('project_select.recent_projects_tab_label')}: ${line}`,
      icon: 'shortcut_camera',
      userInfo: { url: `ztfo://camera/${databaseId}` },
    });
  }
  if (mayCreateProjects(data.viewer)) items.push(createProjectItem());
  return items;
}

export function createQuickActionShortcuts(deps: QuickActionShortcutsDeps) {
  let stopListening: (() => void) | undefined;

  async function handleShortcutAction(item: ShortcutItem | null | undefined): Promise<void> {
    // A missing item or an unknown type falls through to the default case and does nothing.
    switch (item?.type) {
      case ShortcutTypes.CAMERA:
        deps.navigate('ProjectSelectStack', { screen: 'ProjectSelect', params: { destination: CAMERA } });
        return;
      case ShortcutTypes.CREATE_PROJECT: {
        // A connectivity check that fails counts as offline, so the press still leads to a screen.
        const connected = await deps.isConnected().catch(() => false);
        let data: GetPermissionsData;
        try {
          // The permission is checked again at the press, because the offered list may have been
          // built under earlier permissions. With cache-first, an answer already in Apollo's cache
          // serves without a network request.
          data = await deps.query<GetPermissionsData>(GET_PERMISSIONS, 'cache-first');
        } catch {
          // Without an answer the permission is unknown, so the press opens nothing.
          return;
        }
        if (!mayCreateProjects(data?.viewer)) return;
        // The project form works offline; the map and address search does not.
        if (connected) deps.navigate('NewProjectStack');
        else deps.navigate('NewProjectStack', { screen: 'CreateProject' });
        return;
      }
      case ShortcutTypes.CAMERA_AT_PROJECT:
      case ShortcutTypes.SEARCH:
        // The app link comes back as an incoming link for the deep-link router.
        await deps.openURL(item.userInfo?.url ?? '').catch(() => undefined);
        return;
      default:
    }
  }

  return {
    handleShortcutAction,
    addListener(): () => void {
      // The unsubscribe function is both returned and kept, so the listening can be ended by the
      // caller or by removeListener.
      stopListening = deps.shortcuts.addPressListener((item) => {
        void handleShortcutAction(item);
      });
      return stopListening;
    },
    removeListener(): void {
      // Without a listener this does nothing; clearing the field afterwards makes a repeated call
      // equally harmless.
      stopListening?.();
      stopListening = undefined;
    },
    async checkForLaunchFromShortcut(): Promise<void> {
      // The catch covers the handling as well as the two platform calls, so an error thrown while
      // navigating also ends here.
      try {
        if (!(await deps.shortcuts.isSupported())) return;
        const item = await deps.shortcuts.popInitialAction();
        if (item) await handleShortcutAction(item);
      } catch {
        // A launch the platform can't describe is an ordinary launch.
      }
    },
    /** Builds the list and hands it over; offline (or any failed answer) the previous list stays. */
    async setShortcuts(): Promise<void> {
      let data: GetPermissionsAndMostRecentPhotoData;
      try {
        // The list is built from the server's current answer, not from permissions or a photo
        // cached earlier.
        data = await deps.query<GetPermissionsAndMostRecentPhotoData>(GET_PERMISSIONS_AND_MOST_RECENT_PHOTO, 'network-only');
      } catch {
        return;
      }
      // An answer without data is treated as an empty object, and a rejected hand-over is dropped
      // without telling the caller.
      await deps.shortcuts.setShortcutItems(buildShortcutItems(data ?? {})).catch(() => undefined);
    },
    async clearShortcuts(): Promise<void> {
      await deps.shortcuts.clearShortcutItems().catch(() => undefined);
    },
  };
}

export type QuickActionShortcutsInstance = ReturnType<typeof createQuickActionShortcuts>;
