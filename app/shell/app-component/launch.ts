import type { UnknownAction } from '@reduxjs/toolkit';

import { refreshAccounts, registeredUserOf, registerUser, updateUserAndCompanyData } from '../../auth/accounts';
import { handleSupportChatPushMessage } from '../../auth/supportChat';
import { CameraModule } from '../../data/device/CameraModule';
import { clearPhotoPickerTemporaryFiles } from '../../camera/photoPicker';
import { RemoteConfig } from '../../services/remote-config/RemoteConfigState';
import {
  fetchAllResourcesByType,
  fetchCompanyLogoResource,
  getAllResourceDefs,
  resetResourceDownloadingFlags,
  RESOURCE_TYPE_STICKER,
} from '../../data/resources/resources';
import { obtainUserLocation } from '../../data/location';
import { deleteProjectDocs } from '../../documents/files';
import { FCMService } from '../../notifications/FCMService';
import { deleteUnprotectedFiles, registerProtectedFiles, unlockAllFiles } from '../../upload/fileRegistry';
import { copyTipTapAppFromBundle } from '../../pages/editor/tipTapApp';
import { crashReporter } from '../../platform/crash-reporter';
import { afterPaint } from '../../platform/idle';
import { linking } from '../../platform/linking';
import { getMoreDeviceInfo } from '../../services/device/deviceInfo';
import { getAppStoragePath } from '../../services/files/paths';
import { withGraphqlClient } from '../../services/graphql/clientLoader';
import { checkVersionThreshold, setDeviceInfo } from '../../store/actions/environment';
import { fetchCompanyTags } from '../../store/actions/tags';
import { updateScreenDims } from '../../store/actions/ui';
import { saveUserLanguageSetting } from '../../store/actions/users';
import { APP_STARTUP } from '../../store/actionTypes';
import type { UserState } from '../../store/slices/user';
import { clearPendingLookupCache } from '../../upload/pendingLookups';
import { UploadService } from '../../upload/UploadService';
import { holdUploaderFirstPass } from '../../upload/firstPassHold';
import { handleDeepLinks as routeDeepLink } from '../links/handleDeepLinks';
import { QuickActionShortcuts } from '../shortcuts/quickActionShortcutsInstance';
import { whenNavigationReady } from './navigationEvents';

/** The store's dispatch as the launch uses it: plain actions and asynchronous actions alike. */
export type LaunchDispatch = (action: UnknownAction | ((...args: never[]) => unknown)) => unknown;

export interface LaunchProps {
  isLoggedIn: boolean;
  user: UserState;
  companyId: number;
  withUsePerformanceMonitoring: { startMonitoring(): Promise<unknown> | unknown };
}

export interface LaunchTargets {
  dispatch: LaunchDispatch;
  /** The App's inputs as they are now. */
  props(): LaunchProps;
  hasRequiredPermissions(): boolean;
  updateisNotificationModalVisible(visible: boolean): void;
}

const ignore = (): void => undefined;

const setupQueryWatches = () => withGraphqlClient((graphql) => graphql.setupQueryWatches());

function settle(value: unknown): void {
  if (value instanceof Promise) value.catch(ignore);
}

/** The App's operations of launch, sign-in and device records, over its inputs of the moment. */
export function createAppLaunch(targets: LaunchTargets) {
  const { dispatch } = targets;
  // Each started operation reports its own failures; the launch never waits for them.
  const start = (action: UnknownAction | ((...args: never[]) => unknown)) => settle(dispatch(action));

  const handleDeepLinks = ({ url }: { url: string | null | undefined }): void => routeDeepLink({ url });

  // The hand-off fails either at once or later; both go to the crash reporter, neither stops the launch.
  const handleIntercomPushMessage = (): void => {
    const report = (error: unknown) => crashReporter.notify(error, { context: 'support chat push message' });
    try {
      Promise.resolve(handleSupportChatPushMessage()).catch(report);
    } catch (error) {
      report(error);
    }
  };

  const updateDeviceInfo = async (): Promise<void> => {
    dispatch(setDeviceInfo({ ...(await getMoreDeviceInfo()) }));
  };

  const updateUserLocation = (): void => {
    settle(dispatch(obtainUserLocation()));
  };

  const updateData = (): void => {
    const { user, companyId: storedCompanyId } = targets.props();
    // The company record may not be fetched yet at a start: the user's own company is then the one.
    const companyId = Number.isFinite(storedCompanyId) ? storedCompanyId : user.company_id;
    start(updateUserAndCompanyData({ userId: user.id, companyId }));
    start(refreshAccounts());
    updateDeviceInfo().catch(ignore);
    settle(registerUser(registeredUserOf(user, companyId)));
  };

  /**
   * Releases stale locks, registers what pending work still needs, and only then deletes the
   * registered files nothing protects: started together, the deletion could run before the
   * protected files were known and remove a capture still waiting for upload.
   */
  const cleanUpFiles = async (): Promise<void> => {
    await dispatch(unlockAllFiles());
    await dispatch(registerProtectedFiles());
    await dispatch(deleteUnprotectedFiles());
  };

  const initialLaunch = async (): Promise<void> => {
    dispatch({ type: APP_STARTUP });
    const requiredPermissions = targets.hasRequiredPermissions();
    // The steps below start after the first paint, as may the uploader: its first pass waits for the
    // clean-up of the file registry.
    const releaseUploader = holdUploaderFirstPass();
    // A failed query loses only the launch link, not the rest of the launch.
    let launchUrl: string | null = null;
    let urlKnown = true;
    try {
      launchUrl = await linking.getInitialURL();
    } catch (error) {
      urlKnown = false;
      crashReporter.notify(error, { context: 'launch URL query' });
    }
    // None of the steps after the URL is drawn on the first screen; run in the task that commits
    // it, their dispatches (each re-reading what the whole screen selects) held its frame back.
    await new Promise<void>((resolve) => afterPaint(resolve));
    // The URL often comes back before the navigation container is ready, which would drop the link.
    if (urlKnown) whenNavigationReady(() => handleDeepLinks({ url: launchUrl }));
    handleIntercomPushMessage();
    settle(RemoteConfig.initialize());
    settle(CameraModule.setStoragePath(getAppStoragePath()));
    cleanUpFiles()
      .catch((error: unknown) => crashReporter.notify(error, { context: 'launch file clean-up' }))
      .finally(releaseUploader);
    start(clearPendingLookupCache());
    start(deleteProjectDocs());
    settle(copyTipTapAppFromBundle());
    settle(UploadService.configureBackgroundUploading());
    const { isLoggedIn, user, withUsePerformanceMonitoring } = targets.props();
    settle(withUsePerformanceMonitoring.startMonitoring());
    if (requiredPermissions) settle(clearPhotoPickerTemporaryFiles());
    if (isLoggedIn) {
      settle(FCMService.initialize(targets.updateisNotificationModalVisible));
      updateUserLocation();
      settle(setupQueryWatches());
      settle(RemoteConfig.fetch());
      // A record without a company has no tags to ask for (the address would name no company).
      if (user.company_id !== null) start(fetchCompanyTags(user.company_id));
      start(resetResourceDownloadingFlags());
      const definitions = dispatch(getAllResourceDefs());
      Promise.resolve(definitions).then(() => start(fetchAllResourcesByType(RESOURCE_TYPE_STICKER)), ignore);
      start(fetchCompanyLogoResource());
      start(saveUserLanguageSetting());
    } else {
      settle(QuickActionShortcuts.clearShortcuts());
    }
    if (isLoggedIn && requiredPermissions) {
      settle(QuickActionShortcuts.checkForLaunchFromShortcut());
      updateData();
    }
    start(checkVersionThreshold());
  };

  /** A sign-in after launch: exactly these five steps. */
  const onSignIn = (): void => {
    start(checkVersionThreshold());
    updateData();
    updateUserLocation();
    settle(FCMService.updateRegistration(targets.updateisNotificationModalVisible));
    settle(setupQueryWatches());
  };

  const updateScreenDimensions = (width: number, height: number): void => {
    dispatch(updateScreenDims(width, height));
  };

  return {
    initialLaunch,
    onSignIn,
    updateData,
    updateDeviceInfo,
    updateUserLocation,
    handleDeepLinks,
    handleIntercomPushMessage,
    updateScreenDims: updateScreenDimensions,
  };
}

export type AppLaunch = ReturnType<typeof createAppLaunch>;
