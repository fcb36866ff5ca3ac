/*
 * Checks the arithmetic behind the after camera: the choice of aspect mode, how the before photo
 * is laid over the preview, and the opacity and outline colour taken from a slider. It also runs
 * `outlineAt` on a synthetic photo to pin down where an outline appears. The functions are called
 * directly, without rendering.
 */
import { getBestAspectMode, getSizeFitStyle, outlineUniforms, overlayOpacity, rgbFromHue } from './cameraMath';
import { outlineAt } from './outlineProgram';

describe('the after camera', () => {
  // Orientation must not matter: 4032 × 2268 and 1080 × 1920 are both 16:9. A square belongs to
  // the 4:3 mode.
  it.each([
    [3024, 4032, 'aspect4x3'],
    [4032, 3024, 'aspect4x3'],
    [1080, 1920, 'aspect16x9'],
    [4032, 2268, 'aspect16x9'],
    [1000, 1000, 'aspect4x3'],
  ])('takes %p × %p photos in %s', (width, height, mode) => {
    expect(getBestAspectMode({ width, height })).toBe(mode);
  });

  it('lays a landscape photo over a portrait preview turned a quarter, and tells the outline program the same fit', () => {
    const container = { width: 360, height: 480 };
    const landscape = { width: 4032, height: 3024 };
    // The photo is laid out as 480 × 360 in a 360 × 480 container. Centring it takes (360 − 480) /
    // 2 = −60 across and (480 − 360) / 2 = 60 down; the quarter turn about its centre then covers
    // the container exactly.
    expect(getSizeFitStyle({ container, contents: landscape })).toMatchObject({
      width: 480,
      height: 360,
      transform: [{ translateX: -60 }, { translateY: 60 }, { rotate: '-90deg' }],
    });
    // The edge colour is split off because it is computed in floating point and needs a tolerance,
    // while the rest is compared exactly.
    const { edgeColor, ...uniforms } = Object.fromEntries(outlineUniforms(container, landscape, '/cache/before.jpg', 0.5).map((uniform) => [uniform.uname, uniform.value]));
    expect(uniforms).toEqual({ tex: '/cache/before.jpg', texW: 480, texH: 360, scaleInputUV: [1, 1], rotation: [0, -1, 1, 0] });
    // The `NaN` fallback makes a surplus channel fail, since nothing is close to NaN.
    (edgeColor as number[]).forEach((channel, i) => expect(channel).toBeCloseTo([0, 1, 0][i] ?? NaN, 9));

    const portrait = outlineUniforms(container, { width: 3024, height: 4032 }, '/b.jpg', 0.5);
    expect(portrait.find((uniform) => uniform.uname === 'rotation')?.value).toEqual([1, 0, 0, 1]);
    expect(getSizeFitStyle({ container, contents: { width: 3024, height: 4032 } })).toMatchObject({ width: 360, height: 480, transform: [{ translateX: 0 }, { translateY: 0 }] });
    // A square counts as landscape, so it turns.
    expect(getSizeFitStyle({ container, contents: { width: 500, height: 500 } }).transform).toContainEqual({ rotate: '-90deg' });
  });

  // The three points lie on one line, 0.2 + 0.6 × slider, so the photo is neither fully hidden nor
  // fully opaque at the ends.
  it.each([
    [0, 0.2],
    [0.5, 0.5],
    [1, 0.8],
  ])('slider %p shows the photo at opacity %p', (slider, opacity) => {
    expect(overlayOpacity(slider)).toBe(opacity);
  });

  // The middle is green and a quarter of the slider is a quarter of the hue circle: 0.25 gives
  // 120° − 90° = 30°, orange. Both ends meet at 300°, magenta.
  it.each<[number, number[]]>([
    [0.5, [0, 1, 0]],
    [0.25, [1, 0.5, 0]],
    [0.75, [0, 0.5, 1]],
    [0, [1, 0, 1]],
    [1, [1, 0, 1]],
  ])('slider %p draws outlines in %p', (slider, colour) => {
    rgbFromHue(slider - 0.5).forEach((channel, i) => expect(channel).toBeCloseTo(colour[i] ?? NaN, 9));
  });

  it('draws the edge colour on an edge of the photo, nothing on a flat part or outside it', () => {
    // Black left half, white right half.
    const sample = (x: number): [number, number, number] => (x < 0.5 ? [0, 0, 0] : [1, 1, 1]);
    const inputs = { texW: 100, texH: 100, scaleInputUV: [1, 1] as const, rotation: [1, 0, 0, 1], edgeColor: [0, 1, 0] as const };
    expect(outlineAt(sample, inputs, 0.5, 0.5)).toEqual([0, 1, 0, 1]);
    expect(outlineAt(sample, inputs, 0.2, 0.5)).toEqual([0, 0, 0, 0]);
    // Doubling the horizontal scale puts x = 0.95 beyond the photo, where the result must be fully
    // transparent.
    expect(outlineAt(sample, { ...inputs, scaleInputUV: [2, 1] }, 0.95, 0.5)).toEqual([0, 0, 0, 0]);
  });
});
