/**
 * @jest-environment ./jest/page-environment.js
 */
/// <reference lib="dom" />
// The browser player's run rules, against the real lottie-web SVG renderer on jsdom with fake timers.
import type { AnimationItem, LottiePlayer } from 'lottie-web';

import { TWO_SECOND_DISC as TWO_SECONDS } from './fixtures';
import { startPlayback, type Playback } from './webPlayback';

// Playback time moves only when a test advances it, so the run lengths below are exact and take no
// real waiting.
jest.useFakeTimers();
// lottie-web measures text on a canvas when it loads; jsdom has none.
HTMLCanvasElement.prototype.getContext = (() => ({ fillRect: () => undefined, measureText: () => ({ width: 0 }) })) as never;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the canvas stub
const lottie = require('lottie-web/build/player/lottie_light') as LottiePlayer;

let open: Playback[] = [];
afterEach(() => {
  // Ends playbacks a test left running, such as a repeating one, so that they do not go on in the
  // next test.
  open.forEach((p) => p.destroy());
  open = [];
  document.body.innerHTML = '';
});

/**
 * Starts a playback in a container of its own; unless told otherwise it runs once, at normal
 * speed, from the start.
 */
function start(options: { loop?: boolean; speed?: number; autoPlay?: boolean } = {}, source = TWO_SECONDS) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const onFinish = jest.fn();
  let item: AnimationItem | undefined;
  const playback = startPlayback(
    source,
    (animationData, loop) => {
      // Kept aside because the playback does not expose the renderer's item, which the in-point
      // test reads. Autoplay stays off here: starting the run is left to `startPlayback`.
      item = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: false, animationData });
      return item;
    },
    { loop: options.loop ?? false, speed: options.speed ?? 1, autoPlay: options.autoPlay ?? true, onFinish },
  );
  open.push(playback);
  return { playback, onFinish, container, item: item as AnimationItem };
}

describe('web animation playback', () => {
  it('ends a two-second run at speed 2 after one second, with one finish call', () => {
    const { onFinish } = start({ speed: 2 });
    // 120 frames at 60 a second last 2000 ms, or 1000 ms at speed 2. So 900 ms falls short of the
    // end and 1100 ms lies past it.
    jest.advanceTimersByTime(900);
    expect(onFinish).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(onFinish).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('calls finish once per run: a replay finishes again, a restarted or cut-short run does not', () => {
    const { playback, onFinish } = start({ speed: 2, autoPlay: false });
    jest.advanceTimersByTime(3000);
    expect(onFinish).not.toHaveBeenCalled();

    playback.play();
    jest.advanceTimersByTime(600);
    playback.play(); // restarts: the first run never ends
    jest.advanceTimersByTime(700);
    // 1300 ms after the first play, the first run would have ended at 1000 ms; the restarted one
    // is only 700 ms in. The next 400 ms take it past its end.
    expect(onFinish).not.toHaveBeenCalled();
    jest.advanceTimersByTime(400);
    expect(onFinish).toHaveBeenCalledTimes(1);

    playback.play();
    jest.advanceTimersByTime(1200);
    expect(onFinish).toHaveBeenCalledTimes(2);

    playback.play();
    jest.advanceTimersByTime(500);
    // Halfway through a 1000 ms run; the wait that follows is long enough to expose a finish still
    // pending.
    playback.reset();
    jest.advanceTimersByTime(2000);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  it('never finishes a repeating run, and reports nothing after destroy', () => {
    const looping = start({ loop: true, speed: 2 });
    // Time for five passes of 1000 ms, none of which may count as a finish.
    jest.advanceTimersByTime(5000);
    expect(looping.onFinish).not.toHaveBeenCalled();

    const cut = start();
    jest.advanceTimersByTime(500);
    cut.playback.destroy();
    // Taken off the list so that the cleanup does not destroy it a second time.
    open = open.filter((p) => p !== cut.playback);
    jest.advanceTimersByTime(5000);
    expect(cut.onFinish).not.toHaveBeenCalled();
  });

  it('follows a change of speed and of the repeat flag during a run', () => {
    const { playback, onFinish } = start({ loop: true });
    // Past the end of the first 2000 ms pass, so the run has already repeated once when the
    // settings change.
    jest.advanceTimersByTime(2500);
    playback.setLoop(false);
    playback.setSpeed(4);
    playback.play();
    // At speed 4 the restarted run lasts 500 ms, and with repeating off it ends there.
    jest.advanceTimersByTime(600);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('starts at the in point and leaves the given document as it was', () => {
    // The layers are copied as well, so moving their in point to 30 leaves the shared fixture
    // alone.
    const late = { ...TWO_SECONDS, ip: 30, layers: TWO_SECONDS.layers.map((l) => ({ ...(l as object), ip: 30 })) };
    const before = JSON.stringify(late);
    const { item, container } = start({}, late);
    // The renderer counts `currentFrame` from the in point, so the position on the document's
    // timeline is the sum: 0 + 30.
    expect(item.currentFrame + item.firstFrame).toBe(30);
    expect(container.querySelectorAll('svg path').length).toBeGreaterThan(0);
    // The renderer annotates the data it is given; the shared document must not change.
    expect(JSON.stringify(late)).toBe(before);
  });
});
