/*
 * Tests the zoomable gallery photo at two levels. The first group checks the pure geometry with
 * fixed numbers: resetting, clamping, easing, pinching, style caching and decoration boxes. The
 * second mounts the real component over fake file system, image size and clipboard modules, then
 * drives it through new props, its gesture handlers and its public methods. Loading runs on the
 * real clock; after that a hand-stepped clock takes over, so a test must call frames for an
 * animation to move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createRef } from 'react';

import { SnackbarContext, type SnackbarContextValue } from '../../design/toasts/SnackbarProvider';
import { clipboardFake } from '../../platform/clipboard/testing';
import { fileSystem } from '../../platform/file-system';
import { imageSizeFake } from '../../platform/image-size/testing';
import { AssetGalleryItem, type AssetGalleryItemProps, type GalleryPointEvent } from './AssetGalleryItem';
import { DynamicStyles } from './DynamicStyles';
import { decorationFrame } from './ImageProcessorDecorationsOverlay';
import { clampTransform, resetTransform, springEase, zoomFromPinch, type ImageDims, type ImageTransform } from './imageTransform';
import { until } from '../../../test-utils/until';

// Jest hoists these calls above the imports, so the component and this test get the same fake
// modules. The factories use requireActual to load the fakes themselves.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard/testing'));

// A 4000 × 3000 photo on a 400 × 800 screen: fit 0.1, zoom range 0.1 … 0.3.
const DIMS: ImageDims = { screenWidth: 400, screenHeight: 800, imageWidth: 4000, imageHeight: 3000, fit: 0.1 };
/**
 * Built from the fake file system's own directory, and written to disk before the tests, because
 * the component is given it as a local file.
 */
const PHOTO = `${fileSystem.documentDirectory}/gallery-item.png`;

/**
 * Rounds to six decimals to absorb floating-point noise. Adding 0 turns -0 into 0, which toEqual
 * would otherwise treat as a different value.
 */
const near = (t: ImageTransform) => ({ zoom: Number(t.zoom.toFixed(6)), offset: t.offset.map((v) => Number(v.toFixed(6)) + 0) });

describe('transform operations', () => {
  it('resets to the whole photo centred', () => {
    // At 0.1 the photo is 400 × 300, so it fills the width and leaves (800 - 300) / 2 = 250 above
    // it.
    expect(resetTransform(DIMS)).toEqual({ zoom: 0.1, offset: [0, 250] });
  });

  it.each<[string, ImageTransform, ImageTransform]>([
    ['a valid transform is itself', { zoom: 0.3, offset: [-400, -50] }, { zoom: 0.3, offset: [-400, -50] }],
    ['the top edge is lifted to the screen top', { zoom: 0.3, offset: [-20, 730] }, { zoom: 0.3, offset: [-20, 0] }],
    ['above 3 × fit comes back about the centre', { zoom: 0.6, offset: [-1000, -500] }, { zoom: 0.3, offset: [-400, -50] }],
    ['a photo smaller than the screen is brought onto it', { zoom: 0.1, offset: [30, 250] }, { zoom: 0.1, offset: [0, 250] }],
  ])('clamp: %s', (_what, given, expected) => {
    // In the third row the screen centre [200, 400] lies over photo point [(200 + 1000) / 0.6,
    // (400 + 500) / 0.6] = [2000, 1500]. Keeping that point there at zoom 0.3 gives [200 - 600,
    // 400 - 450] = [-400, -50].
    const clamped = clampTransform(given, DIMS);
    expect(near(clamped)).toEqual(near(expected));
    // A valid transform must come back as the same object, not as an equal copy.
    if (_what.startsWith('a valid')) expect(clamped).toBe(given);
  });

  it('eases to 1/0.96 at 5/6 of the way and lands exactly at the end', () => {
    expect(springEase(0)).toBe(0);
    // This is an overshoot of about 4.2 % past the target, from which the curve comes back to 1.
    expect(springEase(250 / 300)).toBeCloseTo(1 / 0.96, 10);
    expect(springEase(1)).toBeCloseTo(1, 12);
  });

  it('skips a pinch step whose fingers were at one point, or whose result is not finite', () => {
    const t: ImageTransform = { zoom: 0.2, offset: [5, 5] };
    // The points are first finger before and after, then second finger before and after. Both
    // start at [10, 10], so the starting distance is 0 and no ratio can be formed from it.
    expect(zoomFromPinch(t, [10, 10], [12, 12], [10, 10], [40, 40])).toBe(t);
    expect(zoomFromPinch(t, [0, 0], [Infinity, 0], [10, 0], [20, 0])).toBe(t);
    // The first finger stays at the origin while the distance goes from 10 to 20, so zoom and
    // offset both double: 0.2 becomes 0.4 and 5 becomes 10.
    expect(zoomFromPinch(t, [0, 0], [0, 0], [10, 0], [20, 0])).toEqual({ zoom: 0.4, offset: [10, 10] });
  });

  it('keeps one style set per orientation', () => {
    const generator = jest.fn((w: number, h: number) => ({ w, h }));
    const styles = new DynamicStyles(generator);
    // The third call returns to a size already held for portrait, so it must not reach the
    // generator, even though a landscape size was asked for in between.
    expect([styles.get(400, 600), styles.get(600, 400), styles.get(400, 600), styles.get(500, 500)].map((s) => `${s.w}x${s.h}`)).toEqual(['400x600', '600x400', '400x600', '500x500']);
    expect(generator).toHaveBeenCalledTimes(3); // the square is portrait, a new size there
  });

  // With y counted upwards, a box of height 0.1 standing on the bottom has its top edge at 250 +
  // 300 × (1 - 0 - 0.1) = 520. The left edge is 0.25 × 400 = 100.
  it('draws decoration boxes measured up from the image bottom', () => {
    // A 4:3 image on 400 × 800: the fitted frame is 400 × 300 at top 250.
    expect(decorationFrame(400, 800, 4 / 3)({ x: 0.25, y: 0, w: 0.5, h: 0.1 })).toEqual({ left: 100, top: 520, width: 200, height: 30 });
  });
});

/** Waits inside act for what the file system and the size reader answer; the bound only a hang runs out of. */

/** Display frames every 16 ms on a clock of the test's own, so an animation steps the same on any machine. */
const clock = (() => {
  let now = 0;
  let callbacks = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  // Taken when the module loads, before anything is replaced, so uninstall can put the real
  // functions back even after a test that never called install.
  const saved = { raf: global.requestAnimationFrame, caf: global.cancelAnimationFrame };
  return {
    install() {
      now = 1_000_000;
      callbacks = new Map();
      // Date.now and the frame timestamps read the same variable, so code measuring elapsed time
      // by either one sees the same progress.
      jest.spyOn(Date, 'now').mockImplementation(() => now);
      global.requestAnimationFrame = (callback) => {
        callbacks.set(nextId, callback);
        return nextId++;
      };
      global.cancelAnimationFrame = (id) => {
        if (id != null) callbacks.delete(id);
      };
    },
    uninstall() {
      jest.restoreAllMocks();
      global.requestAnimationFrame = saved.raf;
      global.cancelAnimationFrame = saved.caf;
    },
    // Runs whole steps of 16 ms, so the time is rounded up: 250 gives 16 frames or 256 ms, and 100
    // gives 7 frames or 112 ms.
    frames(ms: number) {
      for (let elapsed = 0; elapsed < ms; elapsed += 16) {
        now += 16;
        // The due callbacks are copied and the map is emptied before they run. An animation asks
        // for its next frame from inside its callback, and that request has to wait for the next
        // step; clearing afterwards would lose it.
        const due = [...callbacks.values()];
        callbacks.clear();
        due.forEach((callback) => callback(now));
      }
    },
  };
})();

describe('AssetGalleryItem', () => {
  // The content need not be a real image, since the dimensions come from the image size fake.
  beforeAll(() => writeFileSync(PHOTO, 'png'));
  beforeEach(() => {
    imageSizeFake.reset();
    imageSizeFake.setSize(PHOTO, { width: 4000, height: 3000 });
    clipboardFake.reset();
  });
  afterEach(() => clock.uninstall());

  async function renderItem(props: Partial<AssetGalleryItemProps> = {}, snackbar?: SnackbarContextValue) {
    const ref = createRef<AssetGalleryItem>();
    const endTransformMode = jest.fn();
    const onSizeDetermined = jest.fn();
    const base: AssetGalleryItemProps = { assetId: 'a1', largeImageURL: PHOTO, thumbImageURL: PHOTO, screenWidth: 400, screenHeight: 800, endTransformMode, onSizeDetermined, ...props };
    // Later props are laid over the base ones, so a rerender keeps what renderItem was given, such
    // as pageId or transformMode, and drops whatever only an earlier rerender had passed.
    const tree = (p: Partial<AssetGalleryItemProps>) => (
      <SnackbarContext.Provider value={snackbar ?? { success: jest.fn(), warn: jest.fn(), error: jest.fn() }}>
        <AssetGalleryItem ref={ref} {...base} {...p} />
      </SnackbarContext.Provider>
    );
    const view = await render(tree({}));
    await until(() => screen.queryByTestId('asset-gallery.item.image') !== null);
    await fireEvent(screen.getByTestId('asset-gallery.item.image'), 'load');
    // Waits on the mock created above, so a test that passes its own onSizeDetermined would leave
    // this wait without a call to see.
    await until(() => onSizeDetermined.mock.calls.length > 0);
    // The photo is read with the real clock; animation frames then step on the test's own.
    clock.install();
    const item = ref.current as AssetGalleryItem;
    return { item, endTransformMode, onSizeDetermined, rerender: (p: Partial<AssetGalleryItemProps>) => view.rerender(tree(p)) };
  }

  // Stepping inside act flushes the state updates that the animation makes before the next
  // assertion.
  const frames = (ms: number) => act(() => clock.frames(ms));

  it('learns the size from the loaded photo and shows it whole', async () => {
    const { item, onSizeDetermined } = await renderItem();
    expect(onSizeDetermined).toHaveBeenCalledWith('a1', 4000, 3000);
    expect(item._transform).toEqual({ zoom: 0.1, offset: [0, 250] });
    expect(screen.queryByTestId('asset-gallery.item.spinner')).toBeNull(); // a local file shows no spinner
  });

  // A page opened on a photo taken offline is named by its pending id after the upload too.
  it.each<[GalleryPointEvent['point'], ImageTransform, string]>([
    [[200, 400], { zoom: 0.3, offset: [-400, -50] }, 'a1'],
    [[10, 10], { zoom: 0.3, offset: [-20, 0] }, 'a1'],
    [[200, 400], { zoom: 0.3, offset: [-400, -50] }, 'pending-1'],
  ])('a zoom event at %j ends at %j, overshooting on the way (named %s)', async (point, end, named) => {
    // The zoom triples about the tapped point. For [200, 400] the offset becomes [200 - 3 × 200,
    // 400 - 3 × 150] = [-400, -50]; for [10, 10] it becomes [-20, 730], and clamping lifts the top
    // edge to 0.
    const { item, rerender } = await renderItem({ pageId: 'pending-1' });
    await rerender({ zoomEvent: { id: 'other', point } });
    // An event addressed to another item must not start an animation at all.
    expect(item._animID).toBe(0);
    await rerender({ zoomEvent: { id: named, point } });
    await frames(250);
    const overshoot = item._transform.zoom;
    expect(overshoot).toBeGreaterThan(0.3);
    // Going from 0.1 to 0.3 covers 0.2, and the easing peaks at 1/0.96, so the excess is at most
    // 0.2 / 24, about 0.0083. The extra 0.001 is tolerance.
    expect(overshoot).toBeLessThan(0.3 + 0.2 / 24 + 0.001);
    await frames(100);
    expect(near(item._transform)).toEqual(near(end));
    expect(item._animPriority).toBe(0);
  });

  it('a pinch that ends below the fit springs back to the whole photo and ends transform mode; above 3 × fit it clamps about the centre', async () => {
    const { item, endTransformMode } = await renderItem({ transformMode: true });
    const { clicks, transforms } = item.gestureHandlers();
    // The first finger rests at [200, 400] and the second starts 100 below it, so the zoom factor
    // is spread / 100. The touch start and end calls frame the step as a real gesture would, and
    // it is the end that sets off the settling.
    const pinchTo = (spread: number) =>
      act(() => {
        clicks.touchStartAlways?.();
        const t = transforms.zoomFromPinch(transforms.getCurrentTransform(), [200, 400], [200, 400], [200, 500], [200, 400 + spread]);
        transforms.onTransformChanged?.(t);
        clicks.touchEndAlways?.();
      });
    await pinchTo(50); // half the distance: zoom 0.05
    expect(endTransformMode).toHaveBeenCalledTimes(1);
    await frames(400);
    expect(near(item._transform)).toEqual({ zoom: 0.1, offset: [0, 250] });

    await pinchTo(600); // six times: zoom 0.6
    await frames(400);
    // Six times about [200, 400] gives the offset [-1000, -500], the same case as in the clamp
    // table, so it settles at zoom 0.3 and [-400, -50].
    expect(near(item._transform)).toEqual(near(clampTransform({ zoom: 0.6, offset: [200 - 6 * 200, 400 - 6 * 150] }, DIMS)));
    expect(item._transform.zoom).toBeCloseTo(0.3, 10);
    // Still the one call from the first pinch: settling at the upper limit leaves transform mode
    // on.
    expect(endTransformMode).toHaveBeenCalledTimes(1);
  });

  it('rotation puts the photo back whole for the new size at once and ends transform mode', async () => {
    const { item, rerender, endTransformMode } = await renderItem({ transformMode: true });
    // Zooms in first, so that the rotation has something to undo.
    await act(() => item.zoomToPoint([200, 400]));
    await frames(400);
    await rerender({ transformMode: true, screenWidth: 800, screenHeight: 400 });
    // On 800 × 400 the height limits the fit: 400 / 3000 is about 0.1333, the photo is about 533
    // wide, and about 133 is left on either side. No frames are stepped after the rerender, so the
    // change cannot be an animation.
    expect(near(item._transform)).toEqual(near({ zoom: 400 / 3000, offset: [(800 - 4000 * (400 / 3000)) / 2, 0] }));
    expect(endTransformMode).toHaveBeenCalled();
  });

  describe('decorations', () => {
    // Boxes in fractions of the photo, y up from the bottom: "ROOF" near the top left.
    const decorations = [{ id: 'd1', type: 'Text', content: 'ROOF', boundingBox: { x: 0.1, y: 0.7, w: 0.2, h: 0.1 } }];
    // The photo shows at 0.1 from top 250: image y 0.75 up from the bottom is screen y 250 + 0.25 × 300.
    const inside: [number, number] = [80, 250 + 0.25 * 300];

    // The margin is 2.5 % of the 400 wide photo, or 10 points. The box starts at x 40, so 34 is
    // still a hit and 26 is a miss.
    it.each<[string, [number, number], string[], string]>([
      ['inside the box', inside, ['ROOF'], 'a1'],
      ['within the 2.5 % margin', [0.1 * 400 - 6, inside[1]], ['ROOF'], 'a1'],
      ['outside the margin', [0.1 * 400 - 14, inside[1]], [], 'a1'],
      ['inside the box, named by the page id', inside, ['ROOF'], 'pending-1'],
      ['of another page', inside, [], 'other'],
    ])('a pick %s copies %j', async (_what, point, copied, named) => {
      const success = jest.fn();
      const { rerender } = await renderItem({ imageDecorations: decorations, pageId: 'pending-1' }, { success, warn: jest.fn(), error: jest.fn() });
      await rerender({ imageDecorations: decorations, decorationInteractionEvent: { id: named, point } });
      // An empty async act lets pending promises settle, so the copy and its message are in place
      // before they are checked.
      await act(async () => undefined);
      expect(clipboardFake.written()).toEqual(copied);
      expect(success.mock.calls.map(([request]) => request.message)).toEqual(copied.map((text) => `Copied '${text}'!`));
    });

    it('with decorations a double tap in transform mode picks and never zooms out', async () => {
      const { item, endTransformMode } = await renderItem({ transformMode: true, imageDecorations: decorations });
      await act(() => item.zoomToPoint([200, 400]));
      await frames(400);
      const zoomed = item._transform;
      // At this zoom the point lies at about 0.66 across and 0.07 up from the bottom, well outside
      // the ROOF box. So even a double tap that hits no decoration must not zoom out.
      await act(() => item.gestureHandlers().clicks.onDoubleClick?.([390, 790]));
      await frames(400);
      expect(item._transform).toBe(zoomed);
      expect(endTransformMode).not.toHaveBeenCalled();
    });
  });

  it('ignores a lower priority, replaces on an equal one; a touch stops settling but not an important animation', async () => {
    const { item } = await renderItem({ transformMode: true });
    const { clicks } = item.gestureHandlers();
    await act(() => item.zoomToPoint([200, 400]));
    // The zoom to a point is still running and outranks priority 1, so this request is dropped and
    // the final transform below is that of the zoom.
    await act(() => item.animateToClamped({ zoom: 0.2, offset: [-200, 100] }, 1, 'low'));
    expect(clicks.isEnabled?.()).toBe(false);
    await act(() => clicks.touchStartAlways?.());
    await frames(400);
    expect(near(item._transform)).toEqual({ zoom: 0.3, offset: [-400, -50] });

    await act(() => item.animateToClamped({ zoom: 0.2, offset: [-300, 0] }, 1, 'settle'));
    await frames(100);
    // It has the same priority as the animation in progress, so it takes over midway and its
    // target of 0.25 is the one reached.
    await act(() => item.animateToClamped({ zoom: 0.25, offset: [-300, 0] }, 1, 'settle again'));
    await frames(400);
    expect(near(item._transform)).toEqual({ zoom: 0.25, offset: [-300, 0] });

    await act(() => item.animateToClamped({ zoom: 0.2, offset: [-300, 0] }, 1, 'settle'));
    await frames(100);
    // Gestures stay enabled during a settling animation, unlike during the zoom above, which is
    // what lets a touch catch the photo in motion.
    expect(clicks.isEnabled?.()).toBe(true);
    await act(() => clicks.touchStartAlways?.());
    const stopped = item._transform;
    await frames(400);
    expect(item._transform).toBe(stopped);
    // Shows that the animation had really begun to move from 0.25 towards 0.2 before the touch
    // froze it.
    expect(stopped.zoom).toBeLessThan(0.25);
  });
});
