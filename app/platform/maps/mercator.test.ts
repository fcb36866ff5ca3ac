/*
 * Checks the projection by round trips and bounds instead of fixed pixel values, with no component
 * or canvas involved. Points must return to where they began, a region must survive becoming a
 * view and being read back, and a fitted box must stay within its padding.
 */
import { fitBox, project, regionOf, unproject, viewOfRegion } from './mercator';

describe('the browser map projection', () => {
  it('projects and unprojects a point back to itself', () => {
    for (const point of [{ latitude: 0, longitude: 0 }, { latitude: 39.78, longitude: -89.65 }, { latitude: -60, longitude: 170 }]) {
      const { x, y } = project(point, 15.5);
      const back = unproject(x, y, 15.5);
      expect(back.latitude).toBeCloseTo(point.latitude, 9);
      expect(back.longitude).toBeCloseTo(point.longitude, 9);
    }
  });

  it('shows a region it was asked for: the tighter span fills the box', () => {
    const region = { latitude: 39.78, longitude: -89.65, latitudeDelta: 0.00407089, longitudeDelta: 0.00302407 };
    const shown = regionOf(viewOfRegion(region, 390, 844), 390, 844);
    expect(shown.latitude).toBe(region.latitude);
    expect(shown.longitudeDelta).toBeGreaterThanOrEqual(region.longitudeDelta * 0.999);
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(region.latitudeDelta * 0.999);
    // A view zoomed out too far would pass the two checks above; this one fails unless the tighter
    // side fills the box.
    expect(Math.min(shown.longitudeDelta / region.longitudeDelta, shown.latitudeDelta / region.latitudeDelta)).toBeCloseTo(1, 3);
  });

  it('fits points inside the padding', () => {
    const southWest = { latitude: 39.78, longitude: -89.66 };
    const northEast = { latitude: 39.8, longitude: -89.64 };
    const padding = { top: 100, right: 100, bottom: 100, left: 100 };
    const view = fitBox(southWest, northEast, 400, 800, padding);
    const centre = project(view.center, view.zoom);
    for (const corner of [southWest, northEast]) {
      const p = project(corner, view.zoom);
      // Side paddings leave 400 - 200 = 200 points, 100 either side of the centre; the height
      // leaves (800 - 200) / 2 = 300.
      expect(Math.abs(p.x - centre.x)).toBeLessThanOrEqual(100 + 0.01);
      expect(Math.abs(p.y - centre.y)).toBeLessThanOrEqual(300 + 0.01);
    }
  });
});
