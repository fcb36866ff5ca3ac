import { whenLoaded } from '../../platform/chunks/whenLoaded';
import { crashReporter } from '../../platform/crash-reporter';
import { afterPaint } from '../../platform/idle';
import { linking } from '../../platform/linking';
import { getMoreDeviceInfo } from '../../services/device/deviceInfo';
import { setDeviceInfo } from '../../store/actions/environment';
import { updateScreenDims } from '../../store/actions/ui';
import { APP_STARTUP } from '../../store/actionTypes';
import { holdUploaderFirstPass } from '../../upload/firstPassHold';
import { loadOnce } from 'zentofo-design/loadOnce';
import type * as AfterPaint from './launchAfterPaint';
import type { LaunchTargets } from './launchTargets';

type AfterPaintCode = typeof AfterPaint;

// None of it is drawn on the first screen: it comes in a chunk of its own, asked for once that
// screen is painted.
const afterPaintCode = loadOnce<AfterPaintCode>(() => import('./launchAfterPaint'));

/** Runs `use` with the code the App runs after its first paint, once it is in. Returns the cancel. */
export const withAfterPaintCode = (use: (code: AfterPaintCode) => void): (() => void) => whenLoaded(afterPaintCode, use);

/** The App's operations of launch, sign-in and device records, over its inputs of the moment. */
export function createAppLaunch(targets: LaunchTargets) {
  const { dispatch } = targets;
  // Until the first screen is painted the code of the later steps is not asked for: what needs it
  // waits here, then goes first, in the order asked.
  let painted = false;
  let beforePaint: ((code: AfterPaintCode) => void)[] = [];
  let linksStopped = false;

  const updateDeviceInfo = async (): Promise<void> => {
    dispatch(setDeviceInfo({ ...(await getMoreDeviceInfo()) }));
  };
  const steps: AfterPaint.LaunchSteps = { ...targets, updateDeviceInfo };

  const later = (use: (code: AfterPaintCode) => void): void => {
    if (painted) withAfterPaintCode(use);
    else beforePaint.push(use);
  };

  const openAfterPaint = (): void => {
    painted = true;
    const due = beforePaint;
    beforePaint = [];
    for (const use of due) withAfterPaintCode(use);
  };

  // Judged by the signed-in state when the link arrives, however late its code comes.
  const handleDeepLinks = ({ url }: { url: string | null | undefined }): void => {
    const state = targets.getState();
    later((code) => code.handleDeepLinks({ url }, () => state));
  };

  const initialLaunch = async (): Promise<void> => {
    dispatch({ type: APP_STARTUP });
    const requiredPermissions = targets.hasRequiredPermissions();
    // The steps below start after the first paint, as may the uploader: its first pass waits for the
    // clean-up of the file registry.
    const releaseUploader = holdUploaderFirstPass();
    // A failed query loses only the launch link, not the rest of the launch.
    let launchUrl: { url: string | null } | null = null;
    try {
      launchUrl = { url: await linking.getInitialURL() };
    } catch (error) {
      crashReporter.notify(error, { context: 'launch URL query' });
    }
    // None of the steps after the URL is drawn on the first screen; run in the task that commits
    // it, their dispatches (each re-reading what the whole screen selects) held its frame back.
    await new Promise<void>((resolve) => afterPaint(resolve));
    // The dynamic links asked for at mount start first, as they did before the URL's answer.
    openAfterPaint();
    withAfterPaintCode((code) => code.runLaunchSteps(steps, { requiredPermissions, launchUrl, releaseUploader }));
  };

  /** The dynamic-link handler's start, once its code is in; none after `stopDynamicLinks`. */
  const initializeDynamicLinks = (): void => {
    later((code) => {
      if (!linksStopped) void code.DynamicLinkHandler.initialize();
    });
  };

  const stopDynamicLinks = (): void => {
    linksStopped = true;
    afterPaintCode.loaded?.DynamicLinkHandler.unsubscribe();
  };

  /** A sign-in after launch: exactly these five steps. */
  const onSignIn = (): void => later((code) => code.runSignInSteps(steps));

  const updateScreenDimensions = (width: number, height: number): void => {
    dispatch(updateScreenDims(width, height));
  };

  return {
    initialLaunch,
    onSignIn,
    updateData: () => later((code) => code.updateData(steps)),
    updateDeviceInfo,
    updateUserLocation: () => later((code) => code.updateUserLocation(steps)),
    handleDeepLinks,
    handleIntercomPushMessage: () => later((code) => code.handleIntercomPushMessage()),
    initializeDynamicLinks,
    stopDynamicLinks,
    updateScreenDims: updateScreenDimensions,
  };
}

export type AppLaunch = ReturnType<typeof createAppLaunch>;
