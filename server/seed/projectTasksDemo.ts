import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';

/** How many tasks the second project holds: one short of the most a project may hold. */
export const TASK_LIMIT_DEMO_COUNT = 99;

const MINUTE_MS = 60 * 1000;

/**
 * Project tasks: the second project one short of the limit, some of them done; the third a few
 * tasks, one assigned to both users and linked to two of its photos, one done by the member.
 */
export function seedProjectTasksDemo(db: Db, { adminId, memberId, projectIds }: { adminId: number; memberId: number; projectIds: number[] }, now: number): void {
  const insert = db.prepare(
    'INSERT INTO project_tasks (project_id, creator_id, name, status, created_at, updated_at, uuid, assets, assignees, completed_at, completed_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE_MS).toISOString();
  const add = (projectId: number, name: string, minutesAgo: number, extra: { assets?: { id: number; type: 'Image' | 'Video' }[]; assignees?: number[]; doneBy?: number } = {}) =>
    insert.run(
      projectId,
      adminId,
      name,
      extra.doneBy === undefined ? 'open' : 'completed',
      at(minutesAgo),
      at(minutesAgo),
      randomUUID(),
      JSON.stringify(extra.assets ?? []),
      JSON.stringify(extra.assignees ?? []),
      extra.doneBy === undefined ? null : at(minutesAgo - 1),
      extra.doneBy ?? null,
    );

  const [, full, deck] = projectIds;
  for (let n = 1; n <= TASK_LIMIT_DEMO_COUNT; n += 1) {
    add(full, `Punch list item ${n}`, 2 * TASK_LIMIT_DEMO_COUNT - n, n % 10 === 0 ? { doneBy: memberId } : {});
  }
  const photos = (db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id LIMIT 2').all(deck) as { id: number }[]).map(({ id }) => ({ id, type: 'Image' as const }));
  add(deck, 'Replace the rotten joists', 30, { assets: photos, assignees: [adminId, memberId] });
  add(deck, 'Seal the railing posts', 20, { doneBy: memberId });
  add(deck, 'Order composite boards', 10);
}
