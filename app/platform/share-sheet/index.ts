import { Platform, Share } from 'react-native';

import { type ShareNotices, type ShareRequest, type ShareSheetFacility, USER_DID_NOT_SHARE } from './types';

export { USER_DID_NOT_SHARE } from './types';
export type { ShareNotices, ShareRequest, ShareSheetFacility } from './types';

// The platform sheet takes a message and, on iOS, a URL of its own; Android reads the message only,
// so a request with just a URL sends the URL as the message there. On iOS that would hand the link
// (or a file's path) over a second time as text.
function content(request: ShareRequest) {
  const { url, message, title } = request;
  if (url !== undefined && message !== undefined) return { url, message, title };
  if (url !== undefined) return Platform.OS === 'ios' ? { url, title } : { url, message: url, title };
  return { message: message ?? '', title };
}

export const shareSheet = {
  // The phone always has its sheet: it has nothing to say in its place.
  open: async (request: ShareRequest, _notices?: ShareNotices) => {
    const result = await Share.share(content(request), { subject: request.subject, dialogTitle: request.title });
    if (result.action !== Share.sharedAction) throw new Error(USER_DID_NOT_SHARE);
  },
} satisfies ShareSheetFacility;
