/*
 * Tests the parts of the renderer that work without a drawing surface: the uniform list, the
 * routing of gestures and resets, the capture of a frame and the size sums. The gesture and
 * capture cases run on a real scene graph, so their effects can be read from its matrices.
 * Template and surface are both square, which makes the untouched output matrix the identity.
 */
import {
  canvasSize,
  compositeUniforms,
  FrameCapture,
  resetForMode,
  routeGesture,
  saveSize,
  TRANSFORM_MODE_A,
  TRANSFORM_MODE_B,
  TRANSFORM_MODE_COMPOSITE,
  type TransformMode,
} from './rendererCore';
import { BATemplateSceneGraph } from './sceneGraph';
import { BATemplate, parseTemplateRecord, type BATemplateRecord } from './template';

const full = { x: 0, y: 0, width: 1, height: 1 };
/**
 * A's adjustment is switched off but carries values other than 0, 1, 1, so the uniform test can
 * tell that they are dropped.
 */
const parsed = parseTemplateRecord({
  version: 1,
  title: 'Square',
  aspect: 1,
  images: { mask: 'mask.png' },
  colorAdjustA: { enableColorAdjust: false, brightness: 0.5, contrast: 2, saturation: 0 },
  colorAdjustB: { enableColorAdjust: true, brightness: 0.1, contrast: 1.2, saturation: 0.8 },
  logo: full,
  placementA: { box: full },
  placementB: { box: full },
});
// Parsing yields either a record or an error. The check stops a bad fixture at load and narrows
// the type for the next line.
if (!('record' in parsed)) throw new Error(parsed.error);
const record: BATemplateRecord = parsed.record;
const aspects = { aspectRatioA: 1, aspectRatioB: 1, aspectRatioL: 1 };

/**
 * Gestures change the graph in place, so each test builds its own.
 */
function scene(): BATemplateSceneGraph {
  const graph = new BATemplateSceneGraph(record);
  graph.setAspectRatios({ surfaceAspectRatio: 1, ...aspects });
  return graph;
}

describe('the renderer', () => {
  it('hands the program its 13 uniforms in order, an adjustment switched off as 0, 1, 1', () => {
    const uniforms = compositeUniforms(new BATemplate(record), scene().getTexTransforms(), [0.13, 0.13, 0.13], {
      imageBefore: 'file:///data/a.jpg',
      imageAfter: '/data/b.jpg',
      imageLogo: '',
      imageMask: 'file:///t/mask.png',
      imageOverlay: 'https://x.test/o.png',
    });
    expect(uniforms.map(({ uname, index }) => `${index}:${uname}`)).toEqual([
      '0:overflowColor',
      '1:swapChannels',
      '2:colorAdjustA',
      '3:colorAdjustB',
      '4:texTransformA',
      '5:texTransformB',
      '6:texTransformL',
      '7:texTransformOut',
      '8:imageA',
      '9:imageB',
      '10:imageL',
      '11:imageMask',
      '12:imageOverlay',
    ]);
    expect(uniforms.slice(2, 4).map((uniform) => uniform.value)).toEqual([
      [0, 1, 1],
      [0.1, 1.2, 0.8],
    ]);
    expect(uniforms.slice(8).map((uniform) => uniform.value)).toEqual(['/data/a.jpg', '/data/b.jpg', '', '/t/mask.png', 'https://x.test/o.png']);
  });

  const from = { x: 0.5, y: 0.5 };
  const to = { x: 0.6, y: 0.5 };
  it.each<[TransformMode, number, string[]]>([
    [TRANSFORM_MODE_COMPOSITE, 2, ['handleSurfacePan']],
    [TRANSFORM_MODE_COMPOSITE, 4, ['handleSurfacePinchZoom']],
    [TRANSFORM_MODE_A, 2, ['handleAPan']],
    [TRANSFORM_MODE_A, 4, ['handleAPan']],
    [TRANSFORM_MODE_B, 4, ['handleBPan']],
  ])('routes a move in %s with %i points', (mode, count, calls) => {
    const graph = scene();
    const names = ['handleSurfacePan', 'handleSurfacePinchZoom', 'handleAPan', 'handleBPan'] as const;
    // A spy still runs the real handler, so the move is also carried out on the graph.
    const spies = names.map((name) => jest.spyOn(graph, name));
    // Two points are one finger's start and end; four are both fingers' starts followed by both
    // ends.
    const points = [from, to, from, { x: 0.7, y: 0.5 }].slice(0, count);
    routeGesture(graph, mode, points);
    expect(names.filter((_name, i) => (spies[i]?.mock.calls.length ?? 0) > 0)).toEqual(calls);
    const called = spies.find((spy) => spy.mock.calls.length > 0);
    // The points arrive as separate arguments, so the argument list is as long as the number of
    // points.
    expect(called?.mock.calls[0]).toHaveLength(count);
  });

  it('a long press in mode A restores only the before photo', () => {
    const graph = scene();
    const start = graph.getTexTransforms();
    routeGesture(graph, TRANSFORM_MODE_COMPOSITE, [from, to]);
    routeGesture(graph, TRANSFORM_MODE_A, [from, to]);
    routeGesture(graph, TRANSFORM_MODE_B, [from, to]);
    resetForMode(graph, TRANSFORM_MODE_A);
    const after = graph.getTexTransforms();
    expect(after.matA).not.toEqual(start.matA); // seen through the moved view
    expect(after.matOut).not.toEqual(start.matOut);
    resetForMode(graph, TRANSFORM_MODE_COMPOSITE);
    // With the view back at its start, A matches exactly because its state was rebuilt from the
    // template, while B keeps its move.
    expect(graph.getTexTransforms().matA).toEqual(start.matA);
    expect(graph.getTexTransforms().matB).not.toEqual(start.matB);
  });

  it('captures with the view reset at the save aspect and reports only to the latest callback, once', () => {
    const graph = scene();
    routeGesture(graph, TRANSFORM_MODE_COMPOSITE, [from, to]);
    const capture = new FrameCapture();
    const first = jest.fn();
    const second = jest.fn();
    capture.begin(graph, aspects, { filename: '/d/1.jpg', width: 1440, height: 1440, flipY: true }, first);
    const uniforms = capture.begin(graph, aspects, { filename: '/d/2.jpg', width: 1440, height: 1440, flipY: true }, second);
    expect(uniforms.map((uniform) => uniform.uname)).toEqual(['texTransformA', 'texTransformB', 'texTransformL', 'texTransformOut']);
    // The pan made above is gone, and a 1440 × 1440 frame has the template's aspect of 1, so the
    // output fills it without bands.
    (uniforms[3]?.value as number[]).forEach((value, i) => expect(value).toBeCloseTo([1, 0, 0, 0, 1, 0, 0, 0, 1][i] ?? NaN, 9));
    capture.saved('/d/1.jpg');
    // The first report already used up and cleared the pending callback, so this one reaches
    // nobody. The path is handed on as reported, without being compared to the requested filename.
    capture.saved('/d/2.jpg');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['/d/1.jpg']]);
  });

  // Below aspect 1 the height is 1440 and the width 1440 × 0.75 = 1080. From 1 upwards the width
  // is 1440, and aspect 2 gives a height of 1440 / 2 = 720.
  it.each([
    [0.75, 1080, 1440],
    [2, 1440, 720],
    [1, 1440, 1440],
  ])('saves a template of aspect %p at %p × %p', (aspect, width, height) => {
    expect(saveSize(aspect)).toEqual({ width, height });
  });

  it('leaves the canvas the window less header, toolbar and footer', () => {
    // With a notch the three parts take 112 + 200 + 80 = 392, without one 56 + 175 + 80 = 311.
    expect([canvasSize(390, 844, true).height, canvasSize(390, 844, false).height]).toEqual([844 - 392, 844 - 311]);
  });
});
