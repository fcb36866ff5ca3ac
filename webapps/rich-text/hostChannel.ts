// How a rich-text page talks to the app: on the phone through the web view's message channel; in
// the browser the page sits in the app's frame, posts to its parent on our origin and runs the
// scripts the parent posts to it.
import { WEB_VIEW_SCRIPT_MESSAGE } from '../../app/platform/web-view/bridgeMessage';

interface MessageChannel {
  postMessage(data: string): void;
}

declare global {
  interface Window {
    ReactNativeWebView?: MessageChannel;
  }
}

export function connectToHost(): void {
  if (window.ReactNativeWebView || window.parent === window) return;
  window.ReactNativeWebView = { postMessage: (data) => window.parent.postMessage(data, window.location.origin) };
  window.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown; script?: unknown } | null;
    if (event.source !== window.parent || event.origin !== window.location.origin) return;
    if (!data || data.type !== WEB_VIEW_SCRIPT_MESSAGE || typeof data.script !== 'string') return;
    // The app's own scripts: the same text a phone's web view runs.
    (0, eval)(data.script);
  });
}
