/**
 * Caches one generated style set for landscape and one for portrait, squares counting as portrait,
 * so turning the device back and forth reuses both.
 */
interface Entry<T> {
  width: number;
  height: number;
  valid: boolean;
  styles: T | undefined;
}

const empty = <T>(): Entry<T> => ({ width: 0, height: 0, valid: false, styles: undefined });

/** One style set per orientation, rebuilt only when that orientation's size changes. */
export class DynamicStyles<T> {
  private cachedPort: Entry<T> = empty();
  private cachedLand: Entry<T> = empty();

  constructor(private readonly generator: (width: number, height: number) => T) {}

  get(width: number, height: number): T {
    const entry = width > height ? this.cachedLand : this.cachedPort;
    if (entry.width !== width || entry.height !== height) entry.valid = false;
    // `valid` covers the first call, even at 0 × 0, which equals the initial size. It is set last,
    // so a generator that throws is tried again next time.
    if (!entry.valid || entry.styles === undefined) {
      entry.styles = this.generator(width, height);
      entry.width = width;
      entry.height = height;
      entry.valid = true;
    }
    return entry.styles;
  }

  getSimple({ screenWidth, screenHeight }: { screenWidth: number; screenHeight: number }): T {
    return this.get(screenWidth, screenHeight);
  }
}
