// What the application component runs only once the first screen is painted: the launch's steps
// after the launch URL, the sign-in's, the link routers and the prefetch of the likely-next code.
// A chunk of its own (`launch.ts` loads it after the paint), so nothing here imports it statically.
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
import { assetNotFound } from '../../images';
import { FCMService } from '../../notifications/FCMService';
import { deleteUnprotectedFiles, registerProtectedFiles, unlockAllFiles } from '../../upload/fileRegistry';
import { copyTipTapAppFromBundle } from '../../pages/editor/tipTapApp';
import { prefetchWhenIdle } from '../../platform/chunks/prefetch';
import { crashReporter } from '../../platform/crash-reporter';
import { getAppStoragePath } from '../../services/files/paths';
import { withGraphqlClient } from '../../services/graphql/clientLoader';
import { LICENSE_NOTICES } from '../../settings/licenses/licenseNotices';
import { checkVersionThreshold } from '../../store/actions/environment';
import { fetchCompanyTags } from '../../store/actions/tags';
import { saveUserLanguageSetting } from '../../store/actions/users';
import { clearPendingLookupCache } from '../../upload/pendingLookups';
import { UploadService } from '../../upload/UploadService';
import { FEATURE_CHUNKS, LIKELY_NEXT_FEATURES } from '../featureChunks';
import { handleDeepLinks } from '../links/handleDeepLinks';
import { DynamicLinkHandler } from '../links/dynamicLinkHandlerInstance';
import { modalHost } from '../overlays/modalComponents';
import { QuickActionShortcuts } from '../shortcuts/quickActionShortcutsInstance';
import type { LaunchTargets } from './launchTargets';
import { whenNavigationReady } from './navigationEvents';

export { DynamicLinkHandler, handleDeepLinks };

/** What `launch.ts` keeps of the App for these steps: its targets and its device-record refresh. */
export interface LaunchSteps extends LaunchTargets {
  updateDeviceInfo(): Promise<void>;
}

/** What the launch learnt before the paint. */
export interface LaunchStart {
  requiredPermissions: boolean;
  /** The launch URL, when the query for it succeeded. */
  launchUrl: { url: string | null } | null;
  releaseUploader(): void;
}

const ignore = (): void => undefined;

function settle(value: unknown): void {
  if (value instanceof Promise) value.catch(ignore);
}

const setupQueryWatches = () => withGraphqlClient((graphql) => graphql.setupQueryWatches());

// The app's own files a screen shows where the network fails: a photo that cannot be had, the licence notices.
const FILES_AT_HAND_OFFLINE = [assetNotFound, LICENSE_NOTICES];

/**
 * What the user likely opens next, fetched while the page is idle so that its first opening draws
 * at once, with the network or without: first the modal host, which brings the sheet library the
 * camera's tray draws with too. Returns the stop.
 */
export function prefetchLikelyNext(): () => void {
  return prefetchWhenIdle([modalHost, ...LIKELY_NEXT_FEATURES.map((feature) => FEATURE_CHUNKS[feature])], FILES_AT_HAND_OFFLINE);
}

// The hand-off fails either at once or later; both go to the crash reporter, neither stops the launch.
export function handleIntercomPushMessage(): void {
  const report = (error: unknown) => crashReporter.notify(error, { context: 'support chat push message' });
  try {
    Promise.resolve(handleSupportChatPushMessage()).catch(report);
  } catch (error) {
    report(error);
  }
}

export function updateUserLocation({ dispatch }: LaunchSteps): void {
  settle(dispatch(obtainUserLocation()));
}

export function updateData(steps: LaunchSteps): void {
  const { dispatch } = steps;
  const { user, companyId: storedCompanyId } = steps.props();
  // The company record may not be fetched yet at a start: the user's own company is then the one.
  const companyId = Number.isFinite(storedCompanyId) ? storedCompanyId : user.company_id;
  settle(dispatch(updateUserAndCompanyData({ userId: user.id, companyId })));
  settle(dispatch(refreshAccounts()));
  steps.updateDeviceInfo().catch(ignore);
  settle(registerUser(registeredUserOf(user, companyId)));
}

/**
 * Releases stale locks, registers what pending work still needs, and only then deletes the
 * registered files nothing protects: started together, the deletion could run before the
 * protected files were known and remove a capture still waiting for upload.
 */
async function cleanUpFiles({ dispatch }: LaunchSteps): Promise<void> {
  await dispatch(unlockAllFiles());
  await dispatch(registerProtectedFiles());
  await dispatch(deleteUnprotectedFiles());
}

/** The launch's steps after its URL, each started in turn; the launch never waits for them. */
export function runLaunchSteps(steps: LaunchSteps, { requiredPermissions, launchUrl, releaseUploader }: LaunchStart): void {
  const { dispatch } = steps;
  // Each started operation reports its own failures.
  const start = (action: Parameters<typeof dispatch>[0]) => settle(dispatch(action));
  // The URL often comes back before the navigation container is ready, which would drop the link.
  if (launchUrl) whenNavigationReady(() => handleDeepLinks(launchUrl));
  handleIntercomPushMessage();
  settle(RemoteConfig.initialize());
  settle(CameraModule.setStoragePath(getAppStoragePath()));
  cleanUpFiles(steps)
    .catch((error: unknown) => crashReporter.notify(error, { context: 'launch file clean-up' }))
    .finally(releaseUploader);
  start(clearPendingLookupCache());
  start(deleteProjectDocs());
  settle(copyTipTapAppFromBundle());
  settle(UploadService.configureBackgroundUploading());
  const { isLoggedIn, user, withUsePerformanceMonitoring } = steps.props();
  settle(withUsePerformanceMonitoring.startMonitoring());
  if (requiredPermissions) settle(clearPhotoPickerTemporaryFiles());
  if (isLoggedIn) {
    settle(FCMService.initialize(steps.updateisNotificationModalVisible));
    updateUserLocation(steps);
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
    updateData(steps);
  }
  start(checkVersionThreshold());
}

/** A sign-in after launch: exactly these five steps. */
export function runSignInSteps(steps: LaunchSteps): void {
  settle(steps.dispatch(checkVersionThreshold()));
  updateData(steps);
  updateUserLocation(steps);
  settle(FCMService.updateRegistration(steps.updateisNotificationModalVisible));
  settle(setupQueryWatches());
}
