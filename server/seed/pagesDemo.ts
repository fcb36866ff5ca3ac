import type { Db } from '../db/database';

const HOUR_MS = 60 * 60 * 1000;

const doc = (...content: unknown[]) => JSON.stringify({ type: 'doc', content });
const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });

/** The second project's pages: 30 published ones (the newest first in "Site visit") and 2 drafts. */
export const PAGES_DEMO = { newest: 'Site visit', newestBody: 'Footings poured.', published: 30, drafts: ['Draft estimate', 'Draft punch list'] } as const;

export function seedPagesDemo(db: Db, { adminId, memberId, projectId }: { adminId: number; memberId: number; projectId: number }, now: number): void {
  const insert = db.prepare(
    'INSERT INTO pages (project_id, creator_id, last_editor_id, title, tiptap_content, draft, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  for (let n: number = PAGES_DEMO.published; n >= 1; n -= 1) {
    const title = n === 1 ? PAGES_DEMO.newest : `Daily log ${PAGES_DEMO.published + 1 - n}`;
    const body = n === 1 ? doc(paragraph(PAGES_DEMO.newestBody)) : doc(paragraph(`Notes of day ${PAGES_DEMO.published + 1 - n}.`));
    const editor = n % 2 === 0 ? memberId : adminId;
    insert.run(projectId, adminId, editor, title, body, 0, at(n * 24 + 1), at(n * 24));
  }
  // Drafts are the most recently changed, so a list that showed them would show them first.
  PAGES_DEMO.drafts.forEach((title, index) => insert.run(projectId, adminId, adminId, title, doc(paragraph(title)), 1, at(2), at(index + 1)));
}
