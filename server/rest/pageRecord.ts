/*
 * Builds the object that represents a page in the v3 API from its database row. pageRecord copies
 * and renames the columns, then adds the share link, the last editor's name and the AI job linked
 * to the page. That last part costs a query of its own for each page, and its stored JSON is
 * checked field by field before use.
 */
import type { ServerContext } from '../context';
import { lastEditorName, type PageRow, pageShareUrl } from '../db/pages';

interface CaptureOutputRow {
  id: number;
  user_id: number | null;
  status: string;
  body: string;
  first_name: string | null;
  last_name: string | null;
}

interface StoredTranscript {
  id?: unknown;
  text?: unknown;
  start_time?: unknown;
}

/** The AI job that wrote the page, with its spoken transcript and who asked for it; null for other pages. */
function captureOutputRequestOf(ctx: ServerContext, page: PageRow) {
  // The highest id wins when a page has several jobs. The LEFT JOIN keeps a job whose user row is
  // gone; its names are then null and the creator's full name ends up empty.
  const row = ctx.db
    .prepare(
      'SELECT capture_output_requests.id, capture_output_requests.user_id, capture_output_requests.status, capture_output_requests.body, users.first_name, users.last_name FROM capture_output_requests LEFT JOIN users ON users.id = capture_output_requests.user_id WHERE capture_output_requests.page_id = ? ORDER BY capture_output_requests.id DESC LIMIT 1',
    )
    .get(page.id) as CaptureOutputRow | undefined;
  if (!row) return null;
  let body: { requested_output_type?: unknown; transcripts?: unknown } = {};
  try {
    body = JSON.parse(row.body) as typeof body;
  } catch {
    // A job whose stored request is unreadable still names its creator.
  }
  // Anything but an array counts as no transcripts, and lines lacking a string text or start_time
  // are dropped. The id is passed on unchecked.
  const transcripts = (Array.isArray(body.transcripts) ? (body.transcripts as StoredTranscript[]) : [])
    .filter((line) => typeof line.text === 'string' && typeof line.start_time === 'string')
    .map((line) => ({ id: line.id, text: line.text, startTime: line.start_time }));
  return {
    id: row.id,
    status: row.status,
    requestedOutputType: typeof body.requested_output_type === 'string' ? body.requested_output_type : null,
    transcripts,
    creator: { full_name: `${row.first_name ?? ''} ${row.last_name ?? ''}`.trim() },
  };
}

/** A page as the v3 pages resource serves it. */
export function pageRecord(ctx: ServerContext, page: PageRow) {
  const shareUrl = pageShareUrl(ctx, page);
  return {
    id: page.id,
    projectId: page.project_id,
    title: page.title,
    tiptapContent: page.tiptap_content,
    draft: page.draft === 1,
    createdAt: page.created_at,
    updatedAt: page.updated_at,
    shared: shareUrl !== '',
    shareUrl,
    lastEditedBy: { fullName: lastEditorName(ctx.db, page) },
    captureOutputRequest: captureOutputRequestOf(ctx, page),
  };
}
