/*
 * Serves the fixed region lists to signed-in users, straight from the constants in regionData.
 */
import { HttpError } from '../http/errors';
import { requireRestUser } from './auth';
import { COUNTRIES, SUBREGIONS } from './regionData';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/** GET "regions" (the countries) and "regions/:code/subregions" (a country's states or provinces). */
export const regionRoutes: RouteModule = (app, ctx) => {
  app.get(v1('regions'), async (request) => {
    requireRestUser(ctx, request);
    return COUNTRIES;
  });
  app.get<{ Params: { code: string } }>(v1('regions/:code/subregions'), async (request) => {
    requireRestUser(ctx, request);
    // The lists hold upper-case codes, so a request for us finds US.
    const code = request.params.code.toUpperCase();
    if (!COUNTRIES.some((country) => country.value === code)) throw new HttpError(404, 'Country not found');
    // A known country without a list, such as FR, gets an empty array rather than a 404.
    return SUBREGIONS[code] ?? [];
  });
};
