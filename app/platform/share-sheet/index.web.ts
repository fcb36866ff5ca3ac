import { fileSystem } from '../file-system';
import { type ShareRequest, type ShareSheetFacility, USER_DID_NOT_SHARE } from './types';

export { USER_DID_NOT_SHARE } from './types';
export type { ShareRequest, ShareSheetFacility } from './types';

const isFileUrl = (url: string | undefined): url is string => typeof url === 'string' && url.startsWith('file://');

/** A browser cannot hand a local file to another app: it is offered as a download instead. */
async function download(url: string, type: string | undefined): Promise<void> {
  const path = url.slice('file://'.length);
  const base64 = await fileSystem.readBase64(path);
  const anchor = document.createElement('a');
  anchor.href = `data:${type && type !== 'url' ? type : 'application/octet-stream'};base64,${base64}`;
  anchor.download = path.slice(path.lastIndexOf('/') + 1);
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

export const shareSheet = {
  open: async (request: ShareRequest) => {
    if (isFileUrl(request.url)) {
      await download(request.url, request.type);
      return;
    }
    if (typeof navigator.share !== 'function') throw new Error('The browser offers no share sheet');
    try {
      await navigator.share({ url: request.url, text: request.message, title: request.title });
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') throw new Error(USER_DID_NOT_SHARE);
      throw error;
    }
  },
} satisfies ShareSheetFacility;
