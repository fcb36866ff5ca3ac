/*
 * Opens the platform's share sheet for links, photos and PDFs. Link shares start the sheet and
 * return at once. File shares first obtain a local file, by download or by writing bytes, and
 * their promise settles once the sheet has been asked to open, not when the user is done. Events,
 * callbacks and the removal of temporary files hang on the sheet's own promise, which rejects on a
 * dismissal as well as on a failure.
 */
import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { fileSystem } from '../../platform/file-system';
import { type ShareNotices, type ShareRequest, shareSheet, USER_DID_NOT_SHARE } from '../../platform/share-sheet';
import { EventNames, ZTEvents } from '../analytics/ZTEvents';
import { downloadFile } from '../files/download';
import { normalizeAbsolutePath, safeFileNameFromTitle } from '../files/paths';
import { RNFSUnlinkIfExists } from '../files/resources';
import { ensureURLPrefix, getFileExtensionFromUrl, hasURLPrefix, isLocalFile, removeFilePrefix } from '../format/urls';
import { translate } from '../i18n/translate';
import Logger from '../logger/Logger';
import { mediaTypes } from './mediaTypes';

export { USER_DID_NOT_SHARE } from '../../platform/share-sheet';

export interface ShareableFile {
  localFile: string;
  /**
   * True only for a copy downloaded here. A file the caller already had must survive the share.
   */
  deleteWhenDone: boolean;
  mimeType: string;
}

const TEMPORARY_SHARE_REASON = 'removing temporary file used for sharing';

// Where there is no share sheet (a browser without one) the seam copies the link or saves the file, and says so.
const notices = (): ShareNotices => ({
  linkCopied: translate('share.browser_link_copied'),
  linkToCopy: (url) => translate('share.browser_link_to_copy', { url }),
  fileDownloaded: (fileName) => translate('share.browser_file_downloaded', { fileName }),
});

/**
 * The notices are built for each sheet, so their texts are translated when the share happens, not
 * when the module loads.
 */
const openSheet = (request: ShareRequest): Promise<void> => shareSheet.open(request, notices());

/** Link shares end quietly: a dismissal or failure of the sheet is nobody's business. */
function afterShared(sharing: Promise<void>, onShared: () => void = () => undefined): void {
  // The second handler absorbs the sheet's rejection, so a dismissal does not surface as an
  // unhandled rejection.
  sharing.then(onShared, () => undefined);
}

/** iOS shows one text, so the URL goes below the message; elsewhere the fields go as given. */
export function openPlatformSpecificShare({ url, message, title, subject, type }: ShareRequest): Promise<void> {
  if (Platform.OS === 'ios') {
    const request: ShareRequest =
      message !== undefined
        ? { message: url !== undefined ? `${message}\n${url}` : message, title, subject, type }
        : { url, title, subject, type };
    return openSheet(request);
  }
  return openSheet({ url, message, title, subject, type });
}

/**
 * Returns a function, so the event is sent only when afterShared calls it after a completed share.
 */
const logged = (event: string) => () => ZTEvents.logEvent(event);

export function shareGalleryLink(url: string): void {
  afterShared(openSheet({ url }), logged(EventNames.SHARE_GALLERY));
}

export function shareTimelineLink(url: string, projectName: string): void {
  afterShared(openPlatformSpecificShare({ url, message: translate('share.timeline_message', { projectName }) }), logged(EventNames.SHARE_TIMELINE));
}

export function shareProjectLink(url: string): void {
  afterShared(openPlatformSpecificShare({ url }));
}

export function shareProjectPageLink(url: string): void {
  afterShared(openPlatformSpecificShare({ url }));
}

export function shareReportLink(url: string): void {
  afterShared(openPlatformSpecificShare({ url, type: 'url' }), logged(EventNames.REPORTS.SHARE_REPORT));
}

export function sharePaymentRequest(url: string): void {
  afterShared(openPlatformSpecificShare({ url }));
}

export function shareReferralLink(url: string): void {
  afterShared(openPlatformSpecificShare({ url, message: translate('referrals.share_sheet_header') }));
}

export interface CollaborationInvite {
  inviteUrl: string;
  projectOwner?: string;
  projectName?: string;
}

export function shareCollaborationLink({ inviteUrl, projectOwner, projectName }: CollaborationInvite, onDone: () => void): void {
  // One text serves as both title and subject.
  const title = translate('share.project_collaboration_title', { projectOwner, projectName });
  const sharing = openPlatformSpecificShare({
    url: inviteUrl,
    title,
    subject: title,
    message: translate('share.project_collaboration_message', { projectOwner, projectName }),
  });
  // On Android any rejection, dismissal or failure, still calls onDone. On other platforms only a
  // completed share does.
  sharing.then(onDone, () => {
    if (Platform.OS === 'android') onDone();
  });
}

/**
 * Unlike shareCollaborationLink, onDone runs only after a completed share, on Android too.
 */
export function shareCollaborationLinkOnly({ inviteUrl }: Pick<CollaborationInvite, 'inviteUrl'>, onDone: () => void): void {
  afterShared(openSheet({ url: inviteUrl }), onDone);
}

/** A local path or a server URL as a file the share sheet can take, downloaded when remote. */
export async function resolveShareableFile(input: string): Promise<ShareableFile> {
  const candidate = hasURLPrefix(input) ? input : ensureURLPrefix(normalizeAbsolutePath(input));
  const extension = getFileExtensionFromUrl(candidate);
  if (!extension) throw new Error(`Unable to determine file extension for ${candidate}`);
  // The type is settled before the download, so an unsupported extension throws without leaving a
  // file behind.
  const mimeType = (await mediaTypes.load()).mimeTypeForExtension(extension);
  if (!mimeType) throw new Error(`Unable to determine mime type for extension ${extension}`);
  if (isLocalFile(candidate)) return { localFile: candidate, deleteWhenDone: false, mimeType };
  // A fresh UUID gives each share its own copy: two shares of one URL cannot overwrite each
  // other's file, and removing one leaves the other.
  const path = `${fileSystem.documentDirectory}/${uuidv4()}.${extension}`;
  // An error page saved under a photo's name must not reach another app.
  await downloadFile(input, path);
  return { localFile: `file://${path}`, deleteWhenDone: true, mimeType };
}

async function removeTemporary(file: ShareableFile): Promise<void> {
  if (!file.deleteWhenDone) return;
  try {
    await RNFSUnlinkIfExists(removeFilePrefix(file.localFile), TEMPORARY_SHARE_REASON);
  } catch (error) {
    // The share is already over or has failed for another reason, so a leftover file is only
    // logged and does not replace that outcome.
    Logger.warn('share_temporary_file_not_removed', { error });
  }
}

/**
 * Rejects when the file cannot be resolved or onFileReady fails; what the sheet does later never
 * reaches the caller.
 */
async function shareResolved(url: string, event: string, onFileReady?: () => unknown): Promise<void> {
  const file = await resolveShareableFile(url);
  try {
    // Awaited before the sheet opens. If it throws, no sheet will end and trigger the removal, so
    // the copy is deleted here and the error passed on.
    if (onFileReady) await onFileReady();
  } catch (error) {
    await removeTemporary(file);
    throw error;
  }
  const sharing = openSheet({ url: file.localFile, type: file.mimeType });
  // The event and the removal are separate branches of one promise, so trouble in logging cannot
  // keep the file from being removed.
  sharing.then(
    () => ZTEvents.logEvent(event),
    () => undefined,
  );
  // Removal waits for the sheet to end because the file is still in use while it is open. The
  // rejection is swallowed first so that a dismissal leads to removal too.
  void sharing.catch(() => undefined).then(() => removeTemporary(file));
}

export function shareFile({ url, onFileReady }: { url: string; onFileReady?: () => unknown }): Promise<void> {
  return shareResolved(url, EventNames.SHARE_PHOTO, onFileReady);
}

export function shareBeforeAndAfter(url: string): Promise<void> {
  return shareResolved(url, EventNames.SHARE_BEFORE_AFTER);
}

/** One character per byte (0-255) to Base64. */
function byteStringToBase64(data: string): string {
  // btoa takes only characters up to 0xff and throws on others. The characters 0x25 0x50 0x44 give
  // "JVBE".
  return btoa(data);
}

/**
 * Rejects only when the folder or file cannot be written. Failures of the sheet go to onError,
 * after this promise has resolved.
 */
export async function sharePdfBinaryData({
  data,
  filename,
  onError = () => undefined,
}: {
  data: string;
  filename: string;
  onError?: (error: unknown) => void;
}): Promise<void> {
  // Each share has a folder of its own, so two PDFs of one title never overwrite or delete each
  // other's file; the title keeps its "#", "?" and extension.
  const folder = `${fileSystem.temporaryDirectory}/share-${uuidv4()}`;
  const path = `${folder}/${safeFileNameFromTitle(filename, 'document.pdf')}`;
  await fileSystem.mkdir(folder);
  try {
    // The conversion happens inside the try, so data that is not a byte string also gets its
    // folder removed.
    await fileSystem.writeBase64(path, byteStringToBase64(data));
  } catch (error) {
    // A failure of this removal is dropped so that the caller sees the original write error.
    await RNFSUnlinkIfExists(folder, TEMPORARY_SHARE_REASON).catch(() => undefined);
    throw error;
  }
  const sharing = openSheet({ url: `file://${path}`, type: 'application/pdf' });
  // The order matters: onError runs first, an error it throws is caught and logged, and only then
  // is the folder removed. A throwing callback therefore cannot leave the PDF behind.
  void sharing
    .catch((error: unknown) => {
      // A dismissal arrives as an Error with this exact message and is a normal ending, so it is
      // not reported.
      if (!(error instanceof Error && error.message === USER_DID_NOT_SHARE)) onError(error);
    })
    .catch((error: unknown) => Logger.warn('share_pdf_on_error_failed', { error }))
    .then(() => RNFSUnlinkIfExists(folder, TEMPORARY_SHARE_REASON))
    .catch((error: unknown) => Logger.warn('share_temporary_file_not_removed', { error }));
}
