import { requireRestUser } from './auth';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/**
 * GET "sentiment_survey": whether the signed-in user is to be asked the performance survey. The
 * local back end keeps no survey schedule and never asks; tests turn it on with a fault's body.
 */
export const sentimentSurveyRoutes: RouteModule = (app, ctx) => {
  app.get(v1('sentiment_survey'), async (request) => {
    requireRestUser(ctx, request);
    return { show_survey: false };
  });
};
