/*
 * Compares the two hand-written name tables, ROUTE_FEATURES and MODAL_FEATURES, with what the
 * loaded chunks really bring, so a name listed under the wrong feature fails here.
 */
import { Modal } from '../design/modal-host/registry';
import { FEATURE_CHUNKS, loadedRoute, loadEveryFeatureChunk, MODAL_FEATURES, ROUTE_FEATURES, type FeatureName } from './featureChunks';
import { CONTENT_ROUTES } from './navigation/content/routeTable';
import { MAIN } from './navigation/routeNames';

// A chunk's `loaded` is read synchronously below, so every import must finish first; hence the
// long limit.
beforeAll(() => loadEveryFeatureChunk(), 120_000);

describe("the features' chunks", () => {
  it('bring every route over the tabs, each from the chunk its name is listed under, as the joined table has it', () => {
    for (const route of CONTENT_ROUTES) if (route.name !== MAIN) expect(loadedRoute(route.name)).toBe(route);
    const brought = Object.entries(FEATURE_CHUNKS).flatMap(([feature, chunk]) => (chunk.loaded?.routes ?? []).map((route) => [route.name, feature]));
    expect(Object.fromEntries(brought)).toEqual(ROUTE_FEATURES);
    // Object.fromEntries keeps one entry per name, so only this count shows a route that two
    // chunks bring.
    expect(brought).toHaveLength(CONTENT_ROUTES.length);
  });

  it('bring every registry modal, each from the chunk its name is listed under', () => {
    const brought = Object.entries(FEATURE_CHUNKS).flatMap(([feature, chunk]) => Object.keys(chunk.loaded?.modals ?? {}).map((name) => [name, feature as FeatureName]));
    expect(Object.fromEntries(brought)).toEqual(MODAL_FEATURES);
    // The array keeps duplicates, so a modal brought twice fails here.
    expect(brought.map(([name]) => name).sort()).toEqual(Object.values(Modal).sort());
  });
});
