import type { Db } from '../db/database';
import { addFavorite } from '../db/projectLists';
import { insertProject } from '../db/projects';

/** Where the home cards' demo stands, in Peoria, far from the other demo projects. */
export const HOME_CARDS_CENTER = { lat: 40.6936, lon: -89.589 } as const;

const METERS_PER_DEGREE_LAT = 111_195;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Due north of the centre, nearest first; all but the nearest are starred. */
export const HOME_CARDS_SITES = [
  { name: 'Water Street Lofts', street: '100 Water St', meters: 120 },
  { name: 'Glen Oak Bungalow', street: '2200 Glen Oak Ave', meters: 450 },
  { name: 'Knoxville Dental Office', street: '3000 Knoxville Ave', meters: 1_500 },
  { name: 'Prospect Road Duplex', street: '4100 Prospect Rd', meters: 3_200 },
  { name: 'War Memorial Storefront', street: '800 War Memorial Dr', meters: 8_000 },
  { name: 'Dunlap Farmhouse', street: '12 Main St', meters: 15_000 },
  { name: 'Chillicothe Barn', street: '5 River Rd', meters: 30_000 },
] as const;

export interface HomeCardsDemo {
  /** In the order of the sites, nearest first. */
  projectIds: number[];
  starredIds: number[];
}

/**
 * Projects at known distances, six of them starred by the user, newest star nearest. Not part of the
 * base seed, whose project and star counts other tests rely on: the preview adds it, and so do the
 * tests of the home cards.
 */
export function seedHomeCardsDemo(db: Db, { companyId, userId }: { companyId: number; userId: number }, now = Date.now()): HomeCardsDemo {
  const projectIds = HOME_CARDS_SITES.map((site, index) =>
    insertProject(db, {
      companyId,
      creatorId: userId,
      name: site.name,
      streetAddress1: site.street,
      city: 'Peoria',
      state: 'IL',
      postalCode: '61602',
      lat: HOME_CARDS_CENTER.lat + site.meters / METERS_PER_DEGREE_LAT,
      lon: HOME_CARDS_CENTER.lon,
      // Older than the base projects, so the recent lists begin as before.
      at: new Date(now - (60 + index) * DAY_MS).toISOString(),
    }),
  );
  const starredIds = projectIds.slice(1);
  starredIds.forEach((projectId, index) => addFavorite(db, userId, projectId, new Date(now - (index + 1) * 60_000).toISOString()));
  return { projectIds, starredIds };
}
