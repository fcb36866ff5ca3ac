/*
 * Defines the module types a home screen can hold, together with the title and analytics names
 * belonging to each. The key object is the source for the type union, the runtime check and the
 * records typed by it, so a new key fails to compile until it has a title key and an event entry.
 * Titles are translated on first request and then reused, while the event names are built when the
 * module loads.
 */
import { translate } from '../services/i18n/translate';

export const HOME_SCREEN_COMPONENT_KEYS = {
  STARRED_PEOPLE: 'STARRED_PEOPLE',
  NEARBY_PROJECTS: 'NEARBY_PROJECTS',
  STARRED_PROJECTS: 'STARRED_PROJECTS',
  COMPANY_FEED: 'COMPANY_FEED',
  MY_FEED: 'MY_FEED',
  JUMP_BACK_IN: 'JUMP_BACK_IN',
  COMPANY_PROJECTS: 'COMPANY_PROJECTS',
  COMPANY_PHOTOS: 'COMPANY_PHOTOS',
  COMPANY_TEAM: 'COMPANY_TEAM',
  COMBINED_PROJECT_FEED: 'COMBINED_PROJECT_FEED',
} as const;

export type HomeScreenModuleType = keyof typeof HOME_SCREEN_COMPONENT_KEYS;

/**
 * Object.hasOwn looks at own keys only, so a string such as "toString", which the object inherits,
 * is rejected.
 */
export const isHomeScreenModuleType = (type: string): type is HomeScreenModuleType => Object.hasOwn(HOME_SCREEN_COMPONENT_KEYS, type);

/** The types a restricted user's home draws; the list still offers every type. */
export const RESTRICTED_HOME_SCREEN_TYPES: readonly HomeScreenModuleType[] = ['MY_FEED', 'NEARBY_PROJECTS', 'JUMP_BACK_IN', 'COMBINED_PROJECT_FEED'];

const TITLE_KEYS: Record<HomeScreenModuleType, string> = {
  STARRED_PEOPLE: 'common.starred_people',
  NEARBY_PROJECTS: 'home.nearby_projects_title',
  STARRED_PROJECTS: 'home.starred_projects_title',
  COMPANY_FEED: 'common.company_feed',
  MY_FEED: 'common.my_feed',
  JUMP_BACK_IN: 'home.jump_back_in.title',
  COMPANY_PROJECTS: 'company_feed.projects_title',
  COMPANY_PHOTOS: 'company_feed.photos_title',
  COMPANY_TEAM: 'home.team.title',
  COMBINED_PROJECT_FEED: 'home.projects.title',
};

/**
 * Stays unset until the first homeScreenTitles call, so nothing is translated at import time.
 * Callers all receive this same object, and changing it would change it for the others.
 */
let titles: Record<HomeScreenModuleType, string> | undefined;

/** The module titles, looked up once in the language of that moment: a later switch shows after a restart. */
export function homeScreenTitles(): Record<HomeScreenModuleType, string> {
  titles ??= Object.fromEntries(Object.entries(TITLE_KEYS).map(([type, key]) => [type, translate(key)])) as Record<HomeScreenModuleType, string>;
  return titles;
}

export interface HomeScreenEvent {
  id: string;
  toggleOn: string;
  toggleOff: string;
}

/**
 * For example, the name "nearby_projects" gives "home_screen_nearby_projects_on" and
 * "home_screen_nearby_projects_off". The id is passed separately because it can't always be
 * derived from the name: COMPANY_TEAM pairs "home_screen_team_toggle" with "team_feed".
 */
const event = (id: string, name: string): HomeScreenEvent => ({ id, toggleOn: `home_screen_${name}_on`, toggleOff: `home_screen_${name}_off` });

export const HOME_SCREEN_EVENTS: Record<HomeScreenModuleType, HomeScreenEvent> = {
  STARRED_PEOPLE: event('favorite_users_groups_toggle', 'favorite_users_groups'),
  NEARBY_PROJECTS: event('nearby_projects_toggle', 'nearby_projects'),
  STARRED_PROJECTS: event('favorite_projects_toggle', 'favorite_projects'),
  COMPANY_FEED: event('company_feed_toggle', 'company_feed'),
  MY_FEED: event('my_feed_toggle', 'my_feed'),
  JUMP_BACK_IN: event('jump_back_in_toggle', 'jump_back_in'),
  COMPANY_PROJECTS: event('company_projects_toggle', 'company_projects'),
  COMPANY_PHOTOS: event('company_photos_toggle', 'company_photos'),
  COMPANY_TEAM: event('home_screen_team_toggle', 'team_feed'),
  COMBINED_PROJECT_FEED: event('homes_screen_projects_toggle', 'projects_feed'),
};

/** Whether the module of type `first` stands before the one of type `second`; an absent module counts as after every other. */
export function isModuleBefore(modules: readonly { type: string }[], first: HomeScreenModuleType, second: HomeScreenModuleType): boolean {
  const a = modules.findIndex((module) => module.type === first);
  if (a === -1) return false;
  const b = modules.findIndex((module) => module.type === second);
  // With first at index 1 and second at 3 the result is true, and also when second is absent. If
  // both are absent, the earlier return has already answered false.
  return b === -1 || a < b;
}
