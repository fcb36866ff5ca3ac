import { Platform } from 'react-native';

import { fileSystem } from '../../platform/file-system';
import type { WebViewSource } from '../../platform/web-view';
import { appBundleFolder } from '../../platform/web-view/bundledFiles';
import Logger from '../../services/logger/Logger';

const ANDROID_APP = 'file:///android_asset/tiptap/index.html';
/** The export's copy, beside the app's own files on the same origin. */
const WEB_APP = '/page-editor/index.html';
const IOS_PACKAGE_FOLDER = 'TipTap.bundle';

/** The iOS working folder of the page-editor web app. */
export function getTiptapAppPath(): string {
  return `file://${fileSystem.documentDirectory}/TipTap`;
}

let copy: Promise<void> | null = null;

async function copyOnce(): Promise<void> {
  const bundle = appBundleFolder();
  if (!bundle) return;
  const target = getTiptapAppPath();
  if (await fileSystem.exists(target)) await fileSystem.unlink(target);
  await fileSystem.copy(`${bundle}/${IOS_PACKAGE_FOLDER}`, target);
}

/**
 * Puts the web app where the iOS web view loads it from, once per start (a new release brings a
 * new app); Android and the browser load it in place. Editors wait for it: one opened during the
 * copy would find half an app or none.
 */
export function copyTipTapAppFromBundle(): Promise<void> {
  if (Platform.OS !== 'ios') return Promise.resolve();
  copy ??= copyOnce().catch((error: unknown) => Logger.error('copy_tiptap_app_failed', { error: String(error) }));
  return copy;
}

/** Resolves once the web app is in place. */
export function whenTipTapAppReady(): Promise<void> {
  return copy ?? copyTipTapAppFromBundle();
}

/** Where the page editor's web view loads the web app from. */
export function tipTapAppSource(): WebViewSource {
  if (Platform.OS === 'android') return { uri: ANDROID_APP };
  if (Platform.OS === 'ios') return { uri: `${getTiptapAppPath()}/index.html` };
  return { uri: WEB_APP };
}

/** What the iOS web view may read: the whole documents folder, so local photos show in the page. */
export function tipTapAppReadAccess(): string | undefined {
  return Platform.OS === 'ios' ? `file://${fileSystem.documentDirectory}` : undefined;
}
