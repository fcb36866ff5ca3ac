import type { ServerContext } from '../context';
import { lastEditorName, type PageRow, pageShareUrl } from '../db/pages';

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
    captureOutputRequest: null,
  };
}
