import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError } from '../http/errors';
import type { RouteModule } from './routeModule';

/** The slides new users may be shown, in display order; each animation is a file of server/static. */
const SLIDES = [
  { key: 'capture', title: 'Capture every job site photo in one place.' },
  { key: 'organize', title: 'Photos sort themselves by project and day.' },
  { key: 'share', title: 'Share progress with your team and customers.' },
] as const;

const ANIMATION_DIR = join(__dirname, '..', 'static', 'onboarding-slides');

/**
 * GET "/v3/me/onboarding/slides": `data.onboardingSlides`, each with the address of its animation.
 * Nothing in it is private, and the welcome screen asks before anyone has signed in, so no token
 * is needed. The animations are read once, by their fixed keys only.
 */
export const onboardingSlideRoutes: RouteModule = (app, ctx) => {
  const animations = new Map(SLIDES.map(({ key }) => [key as string, readFileSync(join(ANIMATION_DIR, `${key}.json`), 'utf8')]));

  app.get('/v3/me/onboarding/slides', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({
      data: {
        onboardingSlides: SLIDES.map(({ key, title }) => ({ key, title, imageUrl: `${ctx.baseUrl()}/onboarding-slides/${key}.json` })),
      },
    }),
  );

  app.get('/onboarding-slides/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const body = animations.get(file.replace(/\.json$/, ''));
    if (!file.endsWith('.json') || body === undefined) throw new HttpError(404, 'Not found');
    return reply.type('application/json').send(body);
  });
};
