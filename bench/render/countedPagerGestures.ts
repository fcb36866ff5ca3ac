// The gallery pager's gesture hook, counted: the pager screen calls it once a render, so its calls
// are the pager's redraws; the inputs of the last call let a benchmark act as a gesture would.
// Stands in for the hook's module in the gallery benchmark.
import type * as PagerGestures from '../../app/feed/gallery/galleryPagerGestures';

const actual = jest.requireActual<typeof PagerGestures>('../../app/feed/gallery/galleryPagerGestures');

export const pager = { renders: 0, inputs: null as PagerGestures.PagerGestureInputs | null };

export const DISMISS_DISTANCE = actual.DISMISS_DISTANCE;

export function useGalleryPagerGestures(inputs: PagerGestures.PagerGestureInputs): ReturnType<typeof actual.useGalleryPagerGestures> {
  pager.renders += 1;
  pager.inputs = inputs;
  return actual.useGalleryPagerGestures(inputs);
}
