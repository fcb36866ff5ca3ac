import type { Db } from '../db/database';

/** The nine label colours, in the order the app offers them. */
export const LABEL_COLORS = ['green', 'blue', 'purple', 'navy', 'yellow', 'orange', 'red', 'light-gray', 'dark-gray'] as const;

const TRADES = ['Framing', 'Electrical', 'Plumbing', 'Drywall', 'Painting', 'Flooring', 'Siding', 'Insulation'];

/** Names of the demo's 250 labels: two that sort by number ("phase 2" before "Phase 10"), then trades by number. */
export const DEMO_LABEL_NAMES: readonly string[] = ['phase 2', 'Phase 10', ...Array.from({ length: 248 }, (_, i) => `${TRADES[i % TRADES.length]} ${Math.floor(i / TRADES.length) + 1}`)];

/** The demo company's 250 project labels in the nine colours; the deck project carries three. */
export function seedLabelsDemo(db: Db, { companyId, projectId }: { companyId: number; projectId: number }, now: number): void {
  const at = new Date(now).toISOString();
  const insert = db.prepare("INSERT INTO tags (company_id, display_value, color, type, created_at) VALUES (?, ?, ?, 'PROJECT', ?)");
  const ids = DEMO_LABEL_NAMES.map((name, i) => Number(insert.run(companyId, name, LABEL_COLORS[i % LABEL_COLORS.length], at).lastInsertRowid));
  const attach = db.prepare('INSERT INTO project_tags (project_id, tag_id, attached_at) VALUES (?, ?, ?)');
  [ids[0], ids[1], ids[2]].forEach((id, i) => attach.run(projectId, id, new Date(now + i * 1000).toISOString()));
}
