import { clipboard } from '../clipboard';
import { fileSystem } from '../file-system';
import { base64ToBytes } from '../file-system/base64';
import { type ShareNotices, type ShareRequest, type ShareSheetFacility, USER_DID_NOT_SHARE } from './types';

export { USER_DID_NOT_SHARE } from './types';
export type { ShareNotices, ShareRequest, ShareSheetFacility } from './types';

const NOTICE_SHOWN_MS = 4000;
const NOTICE_STYLE =
  'position:fixed;left:50%;bottom:32px;transform:translateX(-50%);max-width:min(90vw,480px);padding:12px 16px;' +
  'border-radius:8px;background:#142334;color:#fff;font:14px/20px system-ui,sans-serif;z-index:2147483001;' +
  'box-shadow:0 4px 16px rgba(0,0,0,0.25);word-break:break-all;';

const isFileUrl = (url: string | undefined): url is string => typeof url === 'string' && url.startsWith('file://');
const hasSystemShare = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

/** A browser's share sheet says nothing of its own: what this seam did instead is told in a passing notice. */
function showNotice(text: string | undefined, selectable = false): void {
  if (!text) return;
  document.querySelector('[data-testid="share.notice"]')?.remove();
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.setAttribute('aria-live', 'polite');
  notice.setAttribute('data-testid', 'share.notice');
  // A link left to copy by hand takes a selection; a plain notice lets taps through to the screen.
  notice.setAttribute('style', NOTICE_STYLE + (selectable ? 'user-select:text;' : 'pointer-events:none;'));
  notice.textContent = text;
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), selectable ? 3 * NOTICE_SHOWN_MS : NOTICE_SHOWN_MS);
}

/**
 * The system sheet, where the browser has one. Resolves false when the browser would not open it
 * (no sheet for this content, or the tap that asked is too long ago), so the caller falls back.
 */
async function systemShare(data: ShareData): Promise<boolean> {
  if (!hasSystemShare() || (typeof navigator.canShare === 'function' && !navigator.canShare(data))) return false;
  try {
    await navigator.share(data);
    return true;
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') throw new Error(USER_DID_NOT_SHARE);
    if (error instanceof Error && error.name === 'NotAllowedError') return false;
    throw error;
  }
}

async function shareFile(url: string, type: string | undefined, notices: ShareNotices | undefined): Promise<void> {
  const path = url.slice('file://'.length);
  const name = path.slice(path.lastIndexOf('/') + 1);
  const mimeType = type && type !== 'url' ? type : 'application/octet-stream';
  if (hasSystemShare() && typeof navigator.canShare === 'function') {
    const bytes = base64ToBytes(await fileSystem.readBase64(path));
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType });
    if (await systemShare({ files: [file] })) return;
  }
  // No sheet takes files here: the file is saved as a download.
  const shown = await fileSystem.displayUri(path);
  try {
    const anchor = document.createElement('a');
    anchor.href = shown.uri;
    anchor.download = name;
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  } finally {
    shown.release();
  }
  showNotice(notices?.fileDownloaded(name));
}

async function shareLink(request: ShareRequest, notices: ShareNotices | undefined): Promise<void> {
  if (await systemShare({ url: request.url, text: request.message, title: request.title })) return;
  // No sheet: the link goes to the clipboard, or is shown to copy by hand when the clipboard refuses.
  const text = request.url ?? request.message ?? '';
  if (!text) return;
  if (await clipboard.setText(text)) showNotice(notices?.linkCopied);
  else showNotice(notices?.linkToCopy(text), true);
}

export const shareSheet = {
  open: (request: ShareRequest, notices?: ShareNotices) =>
    isFileUrl(request.url) ? shareFile(request.url, request.type, notices) : shareLink(request, notices),
} satisfies ShareSheetFacility;
