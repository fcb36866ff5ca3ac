import { createHash } from 'node:crypto';
import { HttpError } from '../http/errors';
import { idParam, requireRestUser } from './auth';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

const MILESTONE_KEYS = ['project_created', 'photo_taken', 'user_invited'] as const;

/**
 * The home screen's engagement calls. POST "referral_link" gives the signed-in user's referral
 * address (the same one each time). POST "users/:id/onboarding_milestones", for the user's own id
 * only, answers which first steps are done: those the app reports done, and those the data shows
 * (a project created, a photo taken, a co-worker in the company).
 */
export const homeExtrasRoutes: RouteModule = (app, ctx) => {
  app.post(v1('referral_link'), async (request) => {
    const viewer = requireRestUser(ctx, request);
    const code = createHash('sha256').update(`referral:${viewer.id}`).digest('hex').slice(0, 12);
    return { referral_link: `https://www.zentofo.com/r/${code}` };
  });

  app.post(v1('users/:id/onboarding_milestones'), async (request) => {
    const viewer = requireRestUser(ctx, request);
    const userId = idParam((request.params as { id?: string }).id);
    if (userId !== viewer.id) throw new HttpError(403, 'Milestones are reported by their own user');
    const sent = ((request.body ?? {}) as { onboarding_milestones?: Record<string, unknown> }).onboarding_milestones ?? {};
    const has = (sql: string, ...values: unknown[]) => ctx.db.prepare(sql).get(...values) !== undefined;
    const shown: Record<(typeof MILESTONE_KEYS)[number], boolean> = {
      project_created: has('SELECT 1 FROM projects WHERE creator_id = ? LIMIT 1', viewer.id),
      photo_taken: has('SELECT 1 FROM photos WHERE user_id = ? LIMIT 1', viewer.id),
      user_invited: has('SELECT 1 FROM users WHERE company_id = ? AND id <> ? LIMIT 1', viewer.company_id, viewer.id),
    };
    const completed_milestones = Object.fromEntries(MILESTONE_KEYS.map((key) => [key, sent[key] === true || shown[key]]));
    return { completed: MILESTONE_KEYS.every((key) => completed_milestones[key]), completed_milestones };
  });
};
