import type { Db } from '../db/database';
import { REPORTS_DEMO } from './reportsDemo';

/** The company's snippet library, and comments on the first photo of the full report, one with markup characters. */
export const SNIPPETS_DEMO = {
  count: 60,
  dailyLog: 'Daily Log',
  comments: ['Flashing lifted at the north valley.', 'Use <b>copper</b> nails & sealant only.', 'Homeowner asked for photos of the gutters.'],
} as const;

const NAMED: readonly { title: string; content: string }[] = [
  { title: SNIPPETS_DEMO.dailyLog, content: '<p>Crew on site at 7:00. Weather clear.</p><p>Work completed as scheduled.</p>' },
  { title: 'Roof condition', content: '<p>Shingles show granule loss and curling on the south slope.</p>' },
  { title: 'Safety note', content: '<p>Fall protection in use at all times on the roof.</p>' },
  { title: 'Water damage', content: '<p>Staining on the ceiling below; moisture reading above normal.</p>' },
];

/** Sixty snippets (the named ones listed first, newest first as the library reads them) and three comments. */
export function seedSnippetsDemo(db: Db, { companyId, adminId }: { companyId: number; adminId: number }, now: number): void {
  const snippets = [
    ...NAMED,
    ...Array.from({ length: SNIPPETS_DEMO.count - NAMED.length }, (_, n) => ({ title: `Site note ${n + 1}`, content: `<p>Standard site note number ${n + 1}.</p>` })),
  ];
  const insert = db.prepare('INSERT INTO report_text_snippets (company_id, creator_id, title, content, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  // Inserted last to first: the library lists the newest first.
  snippets.reverse().forEach((snippet, n) => {
    const at = new Date(now - (snippets.length - n) * 60_000).toISOString();
    insert.run(companyId, adminId, snippet.title, snippet.content, at, at);
  });
  const photo = db
    .prepare(
      `SELECT n.photo_id AS id FROM report_nodes n JOIN report_nodes s ON s.id = n.parent_id JOIN reports r ON r.id = n.report_id
       WHERE r.title = ? AND s.name = ? AND n.type = 'ASSET_CONTAINER' ORDER BY n.position LIMIT 1`,
    )
    .get(REPORTS_DEMO.full, REPORTS_DEMO.sections[0]) as { id: number } | undefined;
  if (!photo) return;
  const comment = db.prepare('INSERT INTO photo_comments (photo_id, user_id, comment, metadata, created_at) VALUES (?, ?, ?, NULL, ?)');
  SNIPPETS_DEMO.comments.forEach((text, n) => comment.run(photo.id, adminId, text, new Date(now - (3 - n) * 60_000).toISOString()));
}
