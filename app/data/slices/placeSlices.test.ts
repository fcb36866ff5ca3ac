/*
 * Exercises the place and photo slices by feeding actions straight into their reducers, without a
 * store. Small builders make records and restore actions, and `run` folds a sequence of actions
 * into a final state. Several cases send the same actions to different slices, because the lists
 * of places, ids and photos must agree with each other.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import {
  LOAD_MORE_RECENT,
  LOGOUT,
  NEARBY_PROJECTS_FETCHED,
  PHOTO_COMMENT_COUNT_UPDATE,
  PHOTO_FETCHED,
  PHOTOS_FETCHED,
  PLACE_CREATED,
  PLACE_DELETED,
  PLACE_FETCHED,
  RECENT_PROJECTS_FETCHED,
  SWITCH_ACCOUNT,
} from '../../store/actionTypes';
import { REHYDRATE } from 'redux-persist';

import { PERSIST_KEY } from '../../services/storage/restoreAction';
import { nearbyPlaces } from './nearbyPlaces';
import { pagesReducer } from './pages';
import { photos } from './photos';
import { placePhotos } from './placePhotos';
import { places } from './places';
import { recentPlaces } from './recentPlaces';
import { relevantProjects } from './relevantProjects';

/**
 * Imitates redux-persist's rehydrate action under the app's own key, so the restore handlers can
 * be tested without any storage.
 */
const createRestoreAction = (payload: Record<string, unknown>) => ({ type: REHYDRATE, key: PERSIST_KEY, payload });
const photo = (id: number, locationId: number, extra = {}) => ({ id, location_id: locationId, ...extra });
/**
 * Both photo lists get the same records, which is why the expected `recent_images` and
 * `days_images` match.
 */
const place = (id: number, name: string, images: ReturnType<typeof photo>[] = []) => ({ id, name, recent_images: images, days_images: images });

type Reducer<S> = (state: S | undefined, action: UnknownAction) => S;
/**
 * Without `start` the first call passes undefined, so the reducer begins from its initial state.
 */
const run = <S,>(reducer: Reducer<S>, actions: UnknownAction[], start?: S) => actions.reduce<S>((state, action) => reducer(state, action), start as S);

describe('place slices', () => {
  it('a nearby answer repeating a recent place replaces it whole and puts it first, recent ids kept', () => {
    const actions = [
      { type: RECENT_PROJECTS_FETCHED, places: [place(1, 'One', [photo(11, 1)]), place(2, 'Two')], page: 1 },
      { type: NEARBY_PROJECTS_FETCHED, places: [place(2, 'Two again', [photo(21, 2)])], page: 1 },
    ];
    // Place 2 arrives again and leads the list with its new name, and photo 21 is held as a bare
    // id.
    expect(run(places, actions)).toEqual([
      { id: 2, name: 'Two again', recent_images: [21], days_images: [21] },
      { id: 1, name: 'One', recent_images: [11], days_images: [11] },
    ]);
    expect(run(recentPlaces, actions)).toEqual([1, 2]);
    expect(run(nearbyPlaces, actions)).toEqual([2]);
    // Photo 21 comes from the later answer, so it goes ahead of photo 11.
    expect(run(placePhotos, actions)).toEqual([photo(21, 2), photo(11, 1)]);
  });

  it('PLACE_FETCHED appends a new place and merges a held one to the front, keeping its id lists', () => {
    const start = run(places, [{ type: RECENT_PROJECTS_FETCHED, places: [place(1, 'One', [photo(11, 1)]), place(2, 'Two')] }]);
    const appended = places(start, { type: PLACE_FETCHED, place: { id: 3, name: 'Three' } });
    expect(appended.at(-1)).toEqual({ id: 3, name: 'Three', recent_images: [], days_images: [] });
    const merged = places(appended, { type: PLACE_FETCHED, place: { id: 1, name: 'One renamed', city: 'Springfield' } });
    // The incoming place carries no photo lists, so the held [11] stays while `name` and `city`
    // are overlaid.
    expect(merged[0]).toEqual({ id: 1, name: 'One renamed', city: 'Springfield', recent_images: [11], days_images: [11] });
    expect(merged.map((held) => held.id)).toEqual([1, 2, 3]);
  });

  it('caps recent ids at 25 only on creation; deletion reaches every list', () => {
    // Ids 1 to 26 are created in turn, each placed first. The cap then leaves 26 down to 2,
    // dropping id 1.
    const created = Array.from({ length: 26 }, (_, n) => ({ type: PLACE_CREATED, place: { id: n + 1 } }));
    const recent = run(recentPlaces, created);
    expect(recent).toHaveLength(25);
    expect(recent[0]).toBe(26);
    // Paging appends without the cap: 25 held plus 1 gives 26.
    expect(recentPlaces(recent, { type: LOAD_MORE_RECENT, places: [place(90, 'More')] })).toHaveLength(26);

    const deleted = { type: PLACE_DELETED, place: { id: 26 } };
    expect(recentPlaces(recent, deleted)[0]).toBe(25);
    expect(nearbyPlaces([26, 3, 26], deleted)).toEqual([3]);
    expect(run(places, created.concat([deleted])).some((held) => held.id === 26)).toBe(false);
    const untouched = [1, 2];
    // `toBe` checks identity: deleting an unknown id must hand back the very same array.
    expect(recentPlaces(untouched, { type: PLACE_DELETED, place: { id: 7 } })).toBe(untouched);
  });

  it('keeps only listed places and photos at restore', () => {
    const restore = createRestoreAction({
      places: [place(1, 'One'), place(2, 'Two')],
      placePhotos: [photo(11, 1), photo(21, 2)],
      recentPlaces: [2],
      nearbyPlaces: [],
    });
    // Place 1 is in neither id list, so it goes, and its photo 11 goes with it.
    expect(places(undefined, restore).map((held) => held.id)).toEqual([2]);
    expect(placePhotos(undefined, restore)).toEqual([photo(21, 2)]);
    // Two empty id lists mean that nothing is kept, not that filtering is skipped.
    const empty = createRestoreAction({ places: [place(1, 'One')], placePhotos: [photo(11, 1)], recentPlaces: [], nearbyPlaces: [] });
    expect([places(undefined, empty), placePhotos(undefined, empty)]).toEqual([[], []]);
  });

  // In the expected objects 1 means the slice kept something; an empty list or object is the
  // cleared value itself.
  it.each([
    [LOGOUT, { places: [], recentPlaces: [], nearbyPlaces: [], relevantProjects: [], pages: {}, placePhotos: 1 }],
    [SWITCH_ACCOUNT, { places: [], recentPlaces: [], nearbyPlaces: [], relevantProjects: 1, pages: 1, placePhotos: 1 }],
  ])('%s clears its lists', (type, expected) => {
    const action = { type };
    // Place 1 is not marked as created on the device, so `places` is free to drop it.
    const state = {
      places: places([place(1, 'One')], action),
      recentPlaces: recentPlaces([1], action),
      nearbyPlaces: nearbyPlaces([1], action),
      relevantProjects: relevantProjects([{ title: 'Nearby' }], action),
      pages: pagesReducer({ 5: { id: 5 } }, action),
      placePhotos: placePhotos([photo(11, 1)], action),
    };
    const kept = (value: unknown) => (Array.isArray(value) ? value.length : Object.keys(value as object).length);
    // Emptied slices are compared by value, so `{}` for pages is told apart from `[]`.
    expect(Object.fromEntries(Object.entries(state).map(([key, value]) => [key, kept(value) === 0 ? value : 1]))).toEqual(expected);
  });
});

describe('photo slices', () => {
  it('keep held photos on a repeated page, replace on a single fetch and count comments', () => {
    const held = [photo(1, 9, { image_comments_count: 3, node_id: 'N1' })];
    // The held copy of photo 1 wins, so its comment count stays 3 rather than becoming 8.
    expect(photos(held, { type: PHOTOS_FETCHED, images: [photo(1, 9, { image_comments_count: 8 }), photo(2, 9)] })).toEqual([held[0], photo(2, 9)]);
    expect(photos(held, { type: PHOTO_COMMENT_COUNT_UPDATE, node_id: 'N1', increase: true })[0].image_comments_count).toBe(4);
    expect(photos(held, { type: PHOTO_COMMENT_COUNT_UPDATE, node_id: 'N1', increase: false })[0].image_comments_count).toBe(2);
    expect(placePhotos([], { type: PHOTO_FETCHED, photo: photo(5, 9) })).toEqual([]);
    // The fetched record replaces the held one whole, so the comment count and `node_id` are gone.
    expect(placePhotos(held, { type: PHOTO_FETCHED, photo: photo(1, 9, { url_large: 'x' }) })).toEqual([photo(1, 9, { url_large: 'x' })]);
  });
});
