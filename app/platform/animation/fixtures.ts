import { animationSource } from './animationSource';
import type { AnimationDocument, AnimationSource } from './types';

/** A test document of two seconds at 60 frames a second: a disc that grows. */
export const TWO_SECOND_DISC: AnimationDocument = {
  v: '5.9.0', fr: 60, ip: 0, op: 120, w: 100, h: 100, ddd: 0, assets: [],
  layers: [{
    ddd: 0, ind: 1, ty: 4, nm: 'Disc', sr: 1, ao: 0, ip: 0, op: 120, st: 0, bm: 0,
    ks: {
      o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [50, 50, 0] }, a: { a: 0, k: [0, 0, 0] },
      s: { a: 1, k: [{ t: 0, s: [0, 0, 100], i: { x: [1, 1, 1], y: [1, 1, 1] }, o: { x: [0, 0, 0], y: [0, 0, 0] } }, { t: 120, s: [100, 100, 100] }] },
    },
    shapes: [{ ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [80, 80] }, d: 1 }, { ty: 'fl', c: { a: 0, k: [0, 0.5, 1, 1] }, o: { a: 0, k: 100 }, r: 1 }],
  }],
};

export interface HeldSource {
  source: AnimationSource;
  /** Loads begun so far. */
  loads: number;
  /** Ends the load in flight with the document. */
  resolve(): void;
  /** Ends the load in flight with an error, as a chunk that could not be fetched. */
  fail(): void;
}

/** A source whose every load waits until the test settles it. */
export function heldSource(document: AnimationDocument = TWO_SECOND_DISC): HeldSource {
  const held: HeldSource = {
    loads: 0,
    resolve: () => undefined,
    fail: () => undefined,
    source: animationSource(
      () =>
        new Promise<AnimationDocument>((resolve, reject) => {
          held.loads += 1;
          held.resolve = () => resolve(document);
          held.fail = () => reject(new Error('The chunk could not be loaded'));
        }),
    ),
  };
  return held;
}

/** A source whose document is there from the start, as one a player has loaded before. */
export async function loadedSource(document: AnimationDocument = TWO_SECOND_DISC): Promise<AnimationSource> {
  const source = animationSource(() => Promise.resolve(document));
  await source.load();
  return source;
}
