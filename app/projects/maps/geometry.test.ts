/*
 * Tests the map geometry, the cluster index and the saved choice of map layer. The geometry and
 * cluster tests are plain calls with values worked out by hand. The layer test builds two stores
 * one after the other on the same storage, which stands for a restart of the app.
 */
import { memoryStorage } from '../../../test-utils/restoredStore';
import { buildAppStore } from '../../../test-utils/appStore';
import { LOGOUT, SWITCH_ACCOUNT } from '../../store/actionTypes';
import { whenRestored } from '../../store/testing';
import { MAP_LAYER_SATELLITE, MAP_LAYER_STANDARD, selectMapLayerStyle, toggleLayer } from '../../data/slices/maps';
import { buildClusterIndex } from './clustering';
import { bboxFromRegion, viewportFromRegion, viewportWidth } from '../../data/maps/geometry';
import { dimensions } from '../../platform/dimensions';
import { graphqlClient } from '../../services/graphql/client';

// Stops the shared GraphQL client so that none of its work outlives the tests.
afterAll(() => graphqlClient.stop());

describe('region geometry', () => {
  it('boxes a region west, south, east, north', () => {
    // The deltas are full spans, so half of each goes to either side: 20 ± 2 for longitude and 10
    // ± 1 for latitude.
    expect(bboxFromRegion({ latitude: 10, longitude: 20, latitudeDelta: 2, longitudeDelta: 4 })).toEqual([18, 9, 22, 11]);
  });

  it('takes a share of the window width unless given a base', () => {
    expect(viewportWidth(50)).toBe(dimensions.window().width / 2);
    expect(viewportWidth(50, 200)).toBe(100);
  });

  it('always yields a whole zoom in 0..20, the tighter side deciding', () => {
    // Runs from spans far too small to fit at zoom 20 to spans wider than the world, so both ends
    // of the zoom range are put under pressure.
    const spans = [1e-9, 1e-6, 0.001, 0.004, 0.05, 0.5, 5, 45, 170, 360, 1000];
    // Near the poles the Mercator projection stretches towards infinity, which is where a zoom or
    // centre could stop being finite.
    for (const latitude of [-89.9, -60, 0, 12.5, 45, 80, 89.9]) {
      for (const delta of spans) {
        const { zoom, center } = viewportFromRegion({ latitude, longitude: 30, latitudeDelta: delta, longitudeDelta: delta });
        expect(Number.isInteger(zoom)).toBe(true);
        expect(zoom).toBeGreaterThanOrEqual(0);
        expect(zoom).toBeLessThanOrEqual(20);
        expect(Number.isFinite(center.latitude) && Number.isFinite(center.longitude)).toBe(true);
      }
    }
    // The default spans on a 400 × 800 window: 0.00302407° of longitude is about 2114 px at zoom 20.
    expect(viewportFromRegion({ latitude: 0, longitude: 0, latitudeDelta: 0.00407089, longitudeDelta: 0.00302407 }, { width: 400, height: 800 }).zoom).toBe(17);
  });
});

describe('clustering', () => {
  it('merges nearby points and pages ten leaves by default', () => {
    // The points lie 0.0001° of latitude apart, about 11 m, so all 25 span under 300 m and merge
    // in a view one degree wide.
    const points = Array.from({ length: 25 }, (_, i) => ({ id: i, lat: 40 + i * 0.0001, lon: -75 }));
    const index = buildClusterIndex(points, (p) => p);
    const items = index.itemsIn({ latitude: 40, longitude: -75, latitudeDelta: 1, longitudeDelta: 1 });
    expect(items).toHaveLength(1);
    const [cluster] = items;
    // Narrows the union type, so that the cluster's own properties can be read below.
    if (cluster.kind !== 'cluster') throw new Error('expected a cluster');
    expect(cluster.feature.properties.point_count).toBe(25);
    expect(index.leavesOf(Number(cluster.feature.id))).toHaveLength(10);
    // Zoomed right in, every point stands alone.
    expect(index.itemsIn({ latitude: 40.0012, longitude: -75, latitudeDelta: 0.00001, longitudeDelta: 0.00001 }).every((item) => item.kind === 'point')).toBe(true);
  });
});

describe('map layer setting', () => {
  it('toggles back to standard and survives sign-out, a switch of accounts and a restart', async () => {
    const storage = memoryStorage();
    const first = buildAppStore({ storage });
    await whenRestored(first.persistor);
    first.store.dispatch(toggleLayer());
    expect(selectMapLayerStyle(first.store.getState())).toBe(MAP_LAYER_SATELLITE);
    first.store.dispatch(toggleLayer());
    expect(selectMapLayerStyle(first.store.getState())).toBe(MAP_LAYER_STANDARD);
    // Leaves the layer on satellite, the value that isn't the default, so a reset by any later
    // step would show.
    first.store.dispatch(toggleLayer());
    first.store.dispatch({ type: LOGOUT });
    first.store.dispatch({ type: SWITCH_ACCOUNT, user: { id: 2 }, company: { id: 3 } });
    expect(selectMapLayerStyle(first.store.getState())).toBe(MAP_LAYER_SATELLITE);
    // Writes to storage are deferred, so they must be flushed before the second store reads it.
    await first.persistor.flush();

    const second = buildAppStore({ storage });
    await whenRestored(second.persistor);
    expect(selectMapLayerStyle(second.store.getState())).toBe(MAP_LAYER_SATELLITE);
    expect(toggleLayer().type).toBe('map/toggleLayer');
  });
});
