/*
 * Seeds two kinds of demo page: a long run of ordinary pages with a few drafts, and a single page
 * tied to the walkthrough request it came from. Both seeders count hours back from the `now` they
 * are given, so order and ages are the same on every run with the same clock. The exported
 * constants hold the texts that get stored, for other code to refer to.
 */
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
  // Here n is the page's age in days, so the oldest goes in first. The `number` annotation is
  // needed because `as const` gives `published` the literal type 30, which could not be counted
  // down.
  for (let n: number = PAGES_DEMO.published; n >= 1; n -= 1) {
    // The numbers rise with time: n = 30 gives "Daily log 1", n = 2 gives "Daily log 29", and n =
    // 1 takes the special title.
    const title = n === 1 ? PAGES_DEMO.newest : `Daily log ${PAGES_DEMO.published + 1 - n}`;
    const body = n === 1 ? doc(paragraph(PAGES_DEMO.newestBody)) : doc(paragraph(`Notes of day ${PAGES_DEMO.published + 1 - n}.`));
    const editor = n % 2 === 0 ? memberId : adminId;
    // Each page is last changed an hour after it was created: n = 1 is created 25 hours ago and
    // changed 24 hours ago.
    insert.run(projectId, adminId, editor, title, body, 0, at(n * 24 + 1), at(n * 24));
  }
  // Drafts are the most recently changed, so a list that showed them would show them first.
  PAGES_DEMO.drafts.forEach((title, index) => insert.run(projectId, adminId, adminId, title, doc(paragraph(title)), 1, at(2), at(index + 1)));
}

/** A page written from a walkthrough note, with the note's three spoken lines. */
export const AI_PAGE_DEMO = {
  title: 'Walkthrough: north wall',
  body: 'The north wall needs new flashing.',
  transcripts: [
    { text: 'Starting at the north wall.', offsetSeconds: 0 },
    { text: 'The flashing is loose along the top.', offsetSeconds: 65.4 },
    { text: 'That is everything for today.', offsetSeconds: 3725 },
  ],
} as const;

export function seedAiPageDemo(db: Db, { adminId, projectId }: { adminId: number; projectId: number }, now: number): void {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  // The page goes in first because the request below stores its id.
  const pageId = Number(
    db
      .prepare('INSERT INTO pages (project_id, creator_id, last_editor_id, title, tiptap_content, draft, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?)')
      .run(projectId, adminId, adminId, AI_PAGE_DEMO.title, doc(paragraph(AI_PAGE_DEMO.body)), at(3), at(3)).lastInsertRowid,
  );
  // Spoken lines are stored as absolute times, counted from a recording start five hours ago. An
  // offset of 65.4 seconds becomes a start 1 minute 5.4 seconds later, and every line lasts four
  // seconds.
  const recordedFrom = now - 5 * HOUR_MS;
  const transcripts = AI_PAGE_DEMO.transcripts.map(({ text, offsetSeconds }, index) => ({
    id: index + 1,
    text,
    start_time: new Date(recordedFrom + offsetSeconds * 1000).toISOString(),
    end_time: new Date(recordedFrom + offsetSeconds * 1000 + 4000).toISOString(),
  }));
  db.prepare('INSERT INTO capture_output_requests (project_id, user_id, body, status, page_id, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    projectId,
    adminId,
    JSON.stringify({ requested_output_type: 'walkthrough_summary', image_ids: [], transcripts }),
    'completed',
    pageId,
    at(4),
  );
}
