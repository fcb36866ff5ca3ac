/*
 * Tests the scene graph through the matrices it returns: a surface point goes in, and the texture
 * point drawn there is compared. Reading a case therefore means asking which part of the photo,
 * logo or output lies under a given spot. Gestures add up on one graph, so within a test each
 * expectation depends on the moves before it.
 */
import { apply, type Mat3 } from './mat3';
import { BATemplateSceneGraph } from './sceneGraph';
import { parseTemplateRecord, type BATemplateRecord } from './template';

const full = { x: 0, y: 0, width: 1, height: 1 };
/**
 * Overrides replace whole top-level fields, so a new placementA must bring its own box.
 */
function record(overrides: Partial<BATemplateRecord> = {}): BATemplateRecord {
  const parsed = parseTemplateRecord({
    version: 1,
    title: 'Square',
    aspect: 1,
    images: { mask: 'mask.png' },
    logo: { x: 0.75, y: 0.75, width: 0.25, height: 0.25 },
    placementA: { box: full },
    placementB: { box: full },
    ...overrides,
  });
  if (!('record' in parsed)) throw new Error(parsed.error);
  return parsed.record;
}

function graph(overrides: Partial<BATemplateRecord> = {}, surfaceAspectRatio = 1, aspectRatioA = 1): BATemplateSceneGraph {
  const scene = new BATemplateSceneGraph(record(overrides));
  scene.setAspectRatios({ surfaceAspectRatio, aspectRatioA, aspectRatioB: 1, aspectRatioL: 1 });
  return scene;
}

const expectMaps = (m: Mat3, from: [number, number], to: [number, number]): void => {
  const [x, y] = apply(m, ...from);
  // Turns go through sine and cosine, which leave tiny residues, so points are compared to six
  // decimals.
  expect(x).toBeCloseTo(to[0], 6);
  expect(y).toBeCloseTo(to[1], 6);
};

describe('BATemplateSceneGraph', () => {
  it('places the output fitted whole and each image covering its box', () => {
    // Side by side at twice as wide as high, on a square surface: bands above and below.
    const scene = graph({ aspect: 2, placementA: { box: { x: 0, y: 0, width: 0.5, height: 1 }, quarterTurns: 0 } });
    // The output fills the width and is 1 / 2 high, leaving 0.25 above and below. A's box is its
    // left half and ends at x = 0.5.
    const { matOut, matA } = scene.getTexTransforms();
    expectMaps(matOut, [0, 0.25], [0, 0]);
    expectMaps(matOut, [1, 0.75], [1, 1]);
    expectMaps(matA, [0, 0.25], [0, 0]);
    expectMaps(matA, [0.5, 0.75], [1, 1]);
    // A photo wider than its box is cropped at the sides, centred.
    scene.setAspectRatios({ surfaceAspectRatio: 1, aspectRatioA: 2, aspectRatioB: 1, aspectRatioL: 1 });
    // Covering a box of 1 × 1 square units at aspect 2 makes the photo 2 wide, so only its x from
    // 0.25 to 0.75 shows.
    expectMaps(scene.getTexTransforms().matA, [0.25, 0.5], [0.5, 0.5]);
    expectMaps(scene.getTexTransforms().matA, [0, 0.25], [0.25, 0]);
  });

  it('composes pans, pinches and turns into the matrices and resets each to the template placement', () => {
    const scene = graph();
    scene.handleAPan({ x: 0.5, y: 0.5 }, { x: 0.6, y: 0.5 });
    expectMaps(scene.getTexTransforms().matA, [0.6, 0.5], [0.5, 0.5]);
    // Two fingers on A move it by their midpoint and zoom it by their spread.
    scene.handleAPan({ x: 0.5, y: 0.5 }, { x: 0.7, y: 0.5 }, { x: 0.4, y: 0.5 }, { x: 0.8, y: 0.5 });
    // Both midpoints lie at 0.6, so the photo stays put while the spread from 0.2 to 0.4 doubles
    // its zoom. A point 0.2 from the centre then shows the photo 0.1 from its centre.
    expectMaps(scene.getTexTransforms().matA, [0.6, 0.5], [0.5, 0.5]);
    expectMaps(scene.getTexTransforms().matA, [0.8, 0.5], [0.6, 0.5]);

    scene.rotateB();
    // Turned left: the photo's top right corner is now at the top left.
    expectMaps(scene.getTexTransforms().matB, [0, 0], [1, 0]);

    // The spread doubles about 0.5, so surface x = 0.7 shows the output at 0.5 + 0.2 / 2 = 0.6.
    scene.handleSurfacePinchZoom({ x: 0.4, y: 0.5 }, { x: 0.6, y: 0.5 }, { x: 0.3, y: 0.5 }, { x: 0.7, y: 0.5 });
    expectMaps(scene.getTexTransforms().matOut, [0.7, 0.5], [0.6, 0.5]);
    scene.handleSurfacePan({ x: 0.5, y: 0.5 }, { x: 0.5, y: 0.6 });
    expectMaps(scene.getTexTransforms().matOut, [0.5, 0.6], [0.5, 0.5]);

    const untouched = graph().getTexTransforms();
    scene.resetSurface();
    expect(scene.getTexTransforms().matOut).toEqual(untouched.matOut);
    // The view and the placements are separate state: resetting one leaves the other's moves in
    // place.
    expect(scene.getTexTransforms().matA).not.toEqual(untouched.matA);
    scene.resetA();
    scene.resetB();
    expect(scene.getTexTransforms()).toEqual(untouched);
  });

  it('a photo moved on a zoomed view follows the finger', () => {
    const scene = graph();
    scene.handleSurfacePinchZoom({ x: 0.4, y: 0.5 }, { x: 0.6, y: 0.5 }, { x: 0.3, y: 0.5 }, { x: 0.7, y: 0.5 });
    const [x, y] = apply(scene.getTexTransforms().matA, 0.5, 0.5);
    // At zoom 2 a finger move of 0.1 is 0.05 in the output, so the photo shifts by that much and
    // still appears to move 0.1.
    scene.handleAPan({ x: 0.5, y: 0.5 }, { x: 0.6, y: 0.6 });
    expectMaps(scene.getTexTransforms().matA, [0.6, 0.6], [x, y]);
  });

  it('starts from the template turns and resets to them', () => {
    const scene = graph({ placementA: { box: full, quarterTurns: 2 } });
    expectMaps(scene.getTexTransforms().matA, [0.1, 0.1], [0.9, 0.9]);
    // This makes three quarter turns; the reset returns to the template's two, not to none.
    scene.rotateA();
    scene.resetA();
    expectMaps(scene.getTexTransforms().matA, [0.1, 0.1], [0.9, 0.9]);
  });

  it('fits the logo whole into its box', () => {
    const scene = graph();
    scene.setAspectRatios({ surfaceAspectRatio: 1, aspectRatioA: 1, aspectRatioB: 1, aspectRatioL: 2 });
    const { matL } = scene.getTexTransforms();
    // The box is 0.25 wide, so a logo of aspect 2 is 0.125 high. Centred on y = 0.875, it runs
    // from 0.8125 to 0.9375.
    expectMaps(matL, [0.75, 0.8125], [0, 0]);
    expectMaps(matL, [1, 0.9375], [1, 1]);
  });
});
