/*
 * Checks the TypeScript reference of the composite against hand-computed colours. Each case
 * overrides a few fields of a neutral set of inputs and evaluates one point of the surface, the
 * centre in the table. Constant samplers keep the expected values down to the blending arithmetic,
 * and the last test varies colour by height to fix the vertical direction.
 */
import { compositeAt, type CompositeInputs, type RGBA } from './compositeProgram';
import { IDENTITY, translation } from './mat3';

/**
 * Ignores the coordinates, so a transform can change the result only by moving the point inside or
 * outside an image.
 */
const solid = (color: RGBA) => (): RGBA => color;
const clear: RGBA = [0, 0, 0, 0];

/**
 * Neutral defaults: the adjustment [0, 1, 1] leaves colours alone, the mask is fully red so only
 * the before photo counts, and overlay and logo are transparent.
 */
function inputs(overrides: Partial<CompositeInputs> = {}): CompositeInputs {
  return {
    overflowColor: [0.13, 0.13, 0.13],
    swapChannels: false,
    colorAdjustA: [0, 1, 1],
    colorAdjustB: [0, 1, 1],
    texTransformA: IDENTITY,
    texTransformB: IDENTITY,
    texTransformL: IDENTITY,
    texTransformOut: IDENTITY,
    imageA: solid([0.8, 0.4, 0.2, 1]),
    imageB: solid([0.2, 0.6, 1, 1]),
    imageL: solid(clear),
    imageMask: solid([1, 0, 0, 1]),
    imageOverlay: solid(clear),
    ...overrides,
  };
}

// Brightness 0.25, contrast 1.5, saturation 0.5 on (0.4, 0.4, 0.2): c × 1.25 = (0.5, 0.5, 0.25);
// contrast gives (0.5, 0.5, 0.125); luminance 0.473; halfway to it gives (0.4865, 0.4865, 0.299).
const ADJUSTED = [0.4865, 0.4865, 0.299];

describe('compositeAt, the reference of the fragment program', () => {
  it.each<[string, Partial<CompositeInputs>, number[]]>([
    ['the before photo under a red mask', {}, [0.8, 0.4, 0.2]],
    ['adjusts brightness, then contrast, then saturation', { imageA: solid([0.4, 0.4, 0.2, 1]), colorAdjustA: [0.25, 1.5, 0.5] }, ADJUSTED],
    ['red 0.5 and blue 0 give a quarter of the before colour', { imageMask: solid([0.5, 0, 0, 1]) }, [0.2, 0.1, 0.05]],
    ['red 0.5 and blue 0.5 give half of each', { imageMask: solid([0.5, 0, 0.5, 1]) }, [0.5, 0.5, 0.6]],
    ['swapChannels takes the after photo under red', { swapChannels: true }, [0.2, 0.6, 1]],
    ['red 0 and blue 0 are black under the overlay and logo', { imageMask: solid([0, 1, 0, 1]), imageOverlay: solid([0.1, 0, 0, 0.1]), imageL: solid([0, 0, 0.5, 0.5]) }, [0.05, 0, 0.5]],
    ['a photo is black outside itself', { texTransformA: translation(2, 0) }, [0, 0, 0]],
    [
      'outside the output the overflow colour, with neither overlay nor logo',
      { texTransformOut: translation(1, 0), imageOverlay: solid([1, 1, 1, 1]), imageL: solid([1, 0, 0, 1]) },
      [0.13, 0.13, 0.13],
    ],
    ['the logo shows only within its own coordinates', { texTransformL: translation(-1.5, 0), imageL: solid([1, 1, 1, 1]) }, [0.8, 0.4, 0.2]],
    ['the result is clamped', { colorAdjustA: [1, 1, 1] }, [1, 0.8, 0.4]],
  ])('%s', (_name, overrides, expected) => {
    const result = compositeAt(inputs(overrides), 0.5, 0.5);
    // A missing expected channel becomes NaN, which is close to nothing, so a result with too many
    // channels fails.
    result.forEach((channel, i) => expect(channel).toBeCloseTo(expected[i] ?? NaN, 6));
  });

  it('samples at (u, 1 − v): the top of the surface is the top of the texture', () => {
    const topRed = (_x: number, y: number): RGBA => (y < 0.5 ? [1, 0, 0, 1] : [0, 0, 1, 1]);
    // v = 0.9 samples at y = 0.1, the red half; v = 0.1 below samples at y = 0.9, the blue half.
    expect(compositeAt(inputs({ imageA: topRed }), 0.5, 0.9)).toEqual([1, 0, 0]);
    expect(compositeAt(inputs({ imageA: topRed }), 0.5, 0.1)).toEqual([0, 0, 1]);
  });
});
