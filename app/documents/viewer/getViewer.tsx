/*
 * Chooses how a document is drawn from its content type. viewerKind makes the decision as a pure
 * function, and getViewer turns the answer into an element, giving it the display address or, for
 * an unsupported type, the download address. The platform matters for CSV alone.
 */
import type { ReactElement } from 'react';

import { deviceInfo } from '../../platform/device-info';
import type { DocumentRecord } from '../documentTypes';
import { getWebViewer } from './DocumentWebView';
import { ImageRenderer } from './ImageRenderer';
import { getOfficeFileViewerUrl } from './officeViewer';
import { UnsupportedView } from './UnsupportedView';

/**
 * Compared as whole strings, so a type with other capitals or an added charset does not match. The
 * generic application/octet-stream is treated as an office file too.
 */
const OFFICE_TYPES: ReadonlySet<string> = new Set([
  'application/vnd.oasis.opendocument.text',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/octet-stream',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
]);

const IMAGE_TYPES: ReadonlySet<string> = new Set(['image/jpg', 'image/jpeg', 'image/gif', 'image/bmp', 'image/png']);

export type ViewerKind = 'office' | 'image' | 'text' | 'unsupported';

/** Which renderer draws a content type other than PDF; exact matches only. */
export function viewerKind(contentType: string | undefined, isAndroid: boolean): ViewerKind {
  if (contentType === undefined) return 'unsupported';
  if (OFFICE_TYPES.has(contentType)) return 'office';
  if (IMAGE_TYPES.has(contentType)) return 'image';
  if (contentType === 'text/plain') return 'text';
  // The same CSV file is shown as text elsewhere but offered as a download on Android.
  if (contentType === 'text/csv') return isAndroid ? 'unsupported' : 'text';
  return 'unsupported';
}

/** The renderer of every content type but PDF, which the viewer draws itself. */
export function getViewer(
  record: Pick<DocumentRecord, 'display_url' | 'download_url'>,
  contentType: string | undefined,
  isAndroid: boolean = deviceInfo.getConstants().osName === 'Android',
): ReactElement {
  // The renderers take a plain string, so a missing address becomes an empty one.
  const displayUrl = record.display_url ?? '';
  switch (viewerKind(contentType, isAndroid)) {
    case 'office':
      return getWebViewer(getOfficeFileViewerUrl(displayUrl));
    case 'image':
      return <ImageRenderer url={displayUrl} />;
    case 'text':
      // Text is loaded from its own address, without the office viewer's embed page around it.
      return getWebViewer(displayUrl);
    default:
      return <UnsupportedView downloadUrl={record.download_url} />;
  }
}
