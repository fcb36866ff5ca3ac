import { Platform } from 'react-native';

import type { WebViewProps, WebViewSource } from '../../platform/web-view';
import { appBundleFolder } from '../../platform/web-view/bundledFiles';

export type RichTextPage = 'trix-editor.html' | 'trix-viewer.html';

/** The folder of the two pages inside a web export, beside the app's own files. */
export const RICH_TEXT_WEB_FOLDER = 'trix';

/** Where a web view loads one of the two rich-text pages from. */
export function richTextPageSource(page: RichTextPage): WebViewSource {
  if (Platform.OS === 'android') return { uri: `file:///android_asset/trix/${page}` };
  if (Platform.OS === 'ios') return { uri: `file://${appBundleFolder() ?? ''}/Trix.bundle/${page}` };
  return { uri: `/${RICH_TEXT_WEB_FOLDER}/${page}` };
}

/**
 * How both pages are hosted: a page of our own that scrolls inside itself, may focus its editor
 * without a tap, and whose every navigation the component is asked about (the platform opens none
 * by itself).
 */
export const RICH_TEXT_HOSTING = {
  localApp: { anyOrigin: true },
  keyboardWithoutTap: true,
  scrollEnabled: false,
} satisfies Partial<WebViewProps>;
