import type { ProjectPage } from '../../data/eden/projectPageRecords';
import { graphQLIdGenerator } from '../../services/ids/globalIds';
import type { PendingPageContent } from '../../upload/slices/pendingPageContents';

/** The AI job that wrote a page, as the pages resource serves it. */
export interface PageCaptureOutputRequest {
  transcripts?: { id: number | string; text: string; startTime: string }[];
  creator?: { full_name?: string | null } | null;
  [field: string]: unknown;
}

/** One page as the Pages tab and the page screen show it, from the server or the upload queue. */
export interface GenericProjectPage {
  /** False while the page is held on the device waiting to upload. */
  uploaded: boolean;
  /** The page's node id; null for a page not yet created on the server. */
  id: string | null;
  /** The pending content's uuid; null for a server page. */
  uuid: string | null;
  shared: boolean;
  shareUrl: string | null;
  title: string | null;
  tiptapContent: unknown;
  updatedBy: string | null;
  updatedAt: string | null;
  createdAt: string | null;
  databaseId?: string;
  captureOutputRequest?: PageCaptureOutputRequest | null;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const nonEmpty = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export function getGenericProjectPageFromApiProjectPage(page: ProjectPage): GenericProjectPage {
  const editor = page.lastEditedBy as { fullName?: unknown } | null | undefined;
  return {
    uploaded: true,
    id: graphQLIdGenerator('Page', page.id),
    uuid: null,
    shared: page.shared === true,
    shareUrl: nonEmpty(page.shareUrl),
    title: text(page.title),
    tiptapContent: page.tiptapContent ?? null,
    updatedBy: nonEmpty(editor?.fullName),
    updatedAt: text(page.updatedAt),
    createdAt: text(page.createdAt),
    databaseId: String(page.id),
  };
}

export function getGenericProjectPageFromPendingPageContent(content: PendingPageContent): GenericProjectPage {
  return {
    uploaded: false,
    id: content.projectPageId === null || content.projectPageId === undefined ? null : String(content.projectPageId),
    uuid: content.uuid,
    shared: false,
    shareUrl: null,
    title: content.title ?? null,
    tiptapContent: content.body ?? null,
    updatedBy: content.creatorDisplayName ?? null,
    updatedAt: content.updated_at ?? null,
    createdAt: content.created_at ?? null,
  };
}

export function includeCaptureOutputRequest(request: PageCaptureOutputRequest | null | undefined, page: GenericProjectPage): GenericProjectPage {
  return { ...page, captureOutputRequest: request ?? null };
}
