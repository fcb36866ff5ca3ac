/**
 * Holds the last style set built for landscape and for portrait, so turning back to a size already
 * seen reuses it. A request picks its entry by comparing width with height, and the generator runs
 * again when the stored size differs.
 */
interface CacheEntry<S> {
  w: number;
  h: number;
  valid: boolean;
  style: S | undefined;
}

/** One style set per orientation, rebuilt only when that orientation's size changes. */
export class DynamicStyles<S> {
  cachedPort: CacheEntry<S> = { w: 400, h: 600, valid: false, style: undefined };
  cachedLand: CacheEntry<S> = { w: 600, h: 400, valid: false, style: undefined };

  constructor(readonly generator: (width: number, height: number) => S) {}

  /** A square size counts as portrait. */
  get(width: number, height: number): S {
    return this._getCached(width > height ? this.cachedLand : this.cachedPort, width, height);
  }

  getSimple(inputs: { screenWidth: number; screenHeight: number }): S {
    return this.get(inputs.screenWidth, inputs.screenHeight);
  }

  _getCached(entry: CacheEntry<S>, width: number, height: number): S {
    if (entry.w !== width || entry.h !== height) entry.valid = false;
    // A generator that returns undefined runs again on the next call, as undefined counts as
    // nothing cached.
    if (!entry.valid || entry.style === undefined) {
      entry.style = this.generator(width, height);
      entry.w = width;
      entry.h = height;
      entry.valid = true;
    }
    return entry.style;
  }
}
