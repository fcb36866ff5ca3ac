/*
 * Checks the browser font loader without a browser: a fake font face and a plain `Set` take the
 * place of the page's `FontFace` and `document.fonts`. A call to `loadFonts` constructs fakes,
 * each of which lands in `faces`, and the tests settle them by index to decide when and how a load
 * ends. The loader's own record of families lives as long as its module, so the two tests use
 * different family names.
 */
import { FONT_LOAD_TIMEOUT_MS, loadFonts } from './index.web';

/** The browser's font set stands in here: a face's load answers when the test says. */
type Settle = { resolve: () => void; reject: (error: Error) => void };
/**
 * Faces in order of construction, so the index follows the order of families across the
 * `loadFonts` calls.
 */
const faces: { family: string; source: string; status: string; settle: Settle }[] = [];

class FakeFontFace {
  status = 'unloaded';
  private readonly loaded: Promise<this>;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    // The promise executor runs at once, so these placeholders are replaced before `settle` is
    // stored below.
    let settle: Settle = { resolve: () => undefined, reject: () => undefined };
    this.loaded = new Promise<this>((resolve, reject) => {
      settle = {
        resolve: () => {
          this.status = 'loaded';
          resolve(this);
        },
        // The status changes before the promise rejects, because the loader reads `face.status` in
        // its failure handler to choose whether to drop the face.
        reject: (error) => {
          this.status = 'error';
          reject(error);
        },
      };
    });
    // `Object.assign` returns this same object, so an entry of `faces` is identical to what the
    // loader adds to the font set; the `has` check in the last test needs that.
    faces.push(Object.assign(this, { settle }) as unknown as (typeof faces)[number]);
  }
  load() {
    this.status = 'loading';
    return this.loaded;
  }
}

const fontSet = new Set<unknown>();
// The seam reads these when it loads a font, not when it is imported.
Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: fontSet } });


afterEach(() => {
  faces.length = 0;
  fontSet.clear();
  jest.useRealTimers();
});

describe('fonts in the browser', () => {
  it('adds each family once, as its file address, and resolves when every file is in', async () => {
    const loading = loadFonts({ 'Brand-Regular': '/assets/regular.ttf', 'Brand-Bold': { uri: '/assets/bold.ttf' } });
    // Asked while the first load is under way: no third face is made, and `again` waits for the
    // regular file alone.
    const again = loadFonts({ 'Brand-Regular': '/assets/regular.ttf' });
    expect(faces.map((face) => [face.family, face.source])).toEqual([
      ['Brand-Regular', 'url("/assets/regular.ttf")'],
      ['Brand-Bold', 'url("/assets/bold.ttf")'],
    ]);
    expect(fontSet.size).toBe(2);
    let done = false;
    void loading.then(() => (done = true));
    faces[0].settle.resolve();
    await again;
    expect(done).toBe(false);
    faces[1].settle.resolve();
    await loading;
  });

  it('fails a broken file and asks again next time; a file not in after the wait fails the load but stays to be drawn with', async () => {
    const broken = loadFonts({ 'Brand-Light': '/assets/light.ttf' });
    faces[0].settle.reject(new Error('decode failed'));
    await expect(broken).rejects.toThrow('decode failed');
    expect(fontSet.size).toBe(0);

    // Switched on before the second load, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    const slow = loadFonts({ 'Brand-Light': '/assets/light.ttf' });
    // A second face for the same family shows that the failed load was forgotten.
    expect(faces).toHaveLength(2);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(slow).rejects.toThrow(`within ${FONT_LOAD_TIMEOUT_MS} ms`);
    await jest.advanceTimersByTimeAsync(FONT_LOAD_TIMEOUT_MS);
    await outcome;
    // This face was never settled and its status is still "loading", not "error", so the loader
    // leaves it in the set.
    expect(fontSet.has(faces[1])).toBe(true);
  });
});
