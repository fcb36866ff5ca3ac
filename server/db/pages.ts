import { randomBytes } from 'node:crypto';

import type { ServerContext } from '../context';
import type { Db } from './database';

export interface PageRow {
  id: number;
  project_id: number;
  creator_id: number | null;
  last_editor_id: number | null;
  title: string;
  tiptap_content: string;
  draft: number;
  share_token: string | null;
  created_at: string;
  updated_at: string;
}

export const findPage = (db: Db, id: number | bigint) => db.prepare('SELECT * FROM pages WHERE id = ?').get(id) as PageRow | undefined;

/** The page's public address; empty until it is shared. */
export const pageShareUrl = (ctx: ServerContext, page: Pick<PageRow, 'share_token'>) => (page.share_token ? `${ctx.baseUrl()}/shared/pages/${page.share_token}` : '');

/** Who changed the page last (its creator until someone edits it), as "First Last". */
export function lastEditorName(db: Db, page: Pick<PageRow, 'creator_id' | 'last_editor_id'>): string {
  const id = page.last_editor_id ?? page.creator_id;
  if (id === null) return '';
  const user = db.prepare('SELECT first_name, last_name FROM users WHERE id = ?').get(id) as { first_name: string; last_name: string } | undefined;
  return user ? `${user.first_name} ${user.last_name}`.trim() : '';
}

/** Makes the page public once: a second share keeps its address. */
export function sharePage(db: Db, page: PageRow): PageRow {
  if (page.share_token) return page;
  db.prepare('UPDATE pages SET share_token = ? WHERE id = ? AND share_token IS NULL').run(randomBytes(18).toString('base64url'), page.id);
  return findPage(db, page.id) as PageRow;
}
