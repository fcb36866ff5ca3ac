/*
 * Checks the view camera's arithmetic with worked numbers: drag and pinch steps with their limits,
 * then the distance and field of view that follow from the zoom, and last the panorama point that
 * a given ray meets. The shaders repeat the same projection formulas as text and are not run here.
 */
import { cameraDistance, fieldOfView, panFromDrag, PI, projectFragment, START_CAMERA, zoomFromPinch, type ViewCamera } from './omniProjection';

const degrees = (radians: number) => (radians * 180) / PI;
/**
 * Starts from the opening camera, so a case names only what differs.
 */
const at = (fields: Partial<ViewCamera>): ViewCamera => ({ ...START_CAMERA, ...fields });

describe('360-degree viewer mathematics', () => {
  // Without the limit, 200 points down would give φ = 1.5708 + 0.01 × 200 = 3.5708. In the pinch
  // case the fingers go from 100 to 120 points apart, adding 0.01 × 20 = 0.2 to the zoom.
  it.each<[string, ViewCamera, Partial<ViewCamera>]>([
    ['a 200-point drag down stops at π − 0.01', panFromDrag(START_CAMERA, 0, 200), { phi: PI - 0.01, theta: 0, zoom: 0.5 }],
    ['a 200-point drag up stops at 0.01', panFromDrag(START_CAMERA, 0, -200), { phi: 0.01 }],
    ['100 points across turn θ by 2 radians', panFromDrag(START_CAMERA, 100, 0), { theta: 2, phi: START_CAMERA.phi }],
    ['θ grows past 2π without a bound', panFromDrag(panFromDrag(panFromDrag(START_CAMERA, 200, 0), 200, 0), 200, 0), { theta: 12 }],
    ['spreading the fingers by 20 points zooms 0.5 to 0.7', zoomFromPinch(START_CAMERA, [100, 100], [90, 100], [200, 100], [210, 100]), { zoom: 0.7, phi: START_CAMERA.phi }],
    ['zoom stops at 0.99', zoomFromPinch(START_CAMERA, [0, 0], [0, 0], [10, 0], [400, 0]), { zoom: 0.99 }],
    ['zoom stops at 0.01', zoomFromPinch(START_CAMERA, [0, 0], [0, 0], [400, 0], [10, 0]), { zoom: 0.01 }],
  ])('%s', (_case, camera, expected) => {
    // Only the fields a case lists are compared.
    for (const [key, value] of Object.entries(expected)) expect(camera[key as keyof ViewCamera]).toBeCloseTo(value, 6);
  });

  it('φ after the long drag down reads about 3.1316', () => {
    expect(panFromDrag(START_CAMERA, 0, 200).phi).toBeCloseTo(3.1316, 4);
  });

  it.each([
    [0.5, 0.475, 74.7],
    [0.01, 0.9405, 89.7],
    [0.7, 0.285, 68.6],
    [0.99, 0.0095, 59.7],
  ])('zoom %s: camera distance %s, field of view about %s°', (zoom, distance, fov) => {
    // At zoom 0.5 the distance is 0.95 × 0.5 = 0.475 and the angle 45° + 29.7° = 74.7°.
    expect(cameraDistance(zoom)).toBeCloseTo(distance, 6);
    expect(degrees(fieldOfView(zoom))).toBeCloseTo(fov, 1);
  });

  // After a quarter turn the ray's longitude is −π/2, so u = 1 + 0.25, wrapped to 0.25. Tilted
  // fully, v = 1 − 0.01/π ≈ 0.99682.
  it.each<[string, [number, number], number, ViewCamera, [number, number]]>([
    ['straight ahead at the start', [0.5, 0.5], 1, START_CAMERA, [0.5, 0.5]],
    ['ahead after a quarter turn', [0.5, 0.5], 1, at({ theta: PI / 2 }), [0.25, 0.5]],
    ['straight up, tilted as far as it goes', [0.5, 0.5], 1, at({ phi: PI - 0.01 }), [0.5, 0.99682]],
    ['the left edge of a tall view', [0, 0.5], 0.5, START_CAMERA, [0.34973, 0.5]],
  ])('a ray %s lands on its texel', (_case, uv, aspectWoverH, camera, [u, v]) => {
    const [gotU, gotV] = projectFragment(uv, { aspectWoverH, camZoom: camera.zoom, camThetaPhi: [camera.theta, camera.phi] });
    expect(gotU).toBeCloseTo(u, 4);
    expect(gotV).toBeCloseTo(v, 4);
  });
});
