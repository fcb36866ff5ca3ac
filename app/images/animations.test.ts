/**
 * @jest-environment ./jest/page-environment.js
 */
/// <reference lib="dom" />
// The catalogue's animation documents in the browser's renderer (lottie-web's SVG player).
import type { LottiePlayer } from 'lottie-web';

import type { AnimationDocument, AnimationSource } from '../platform/animation';
import * as catalogue from './index';

jest.useFakeTimers();
// lottie-web measures text on a canvas when it loads; jsdom has none.
HTMLCanvasElement.prototype.getContext = (() => ({ fillRect: () => undefined, measureText: () => ({ width: 0 }) })) as never;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the canvas stub
const lottie = require('lottie-web/build/player/lottie_light') as LottiePlayer;

// The module's exports read as a table, to check each one.
const sources = catalogue as unknown as Record<string, AnimationSource>;

async function load(name: string, loop = false) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  // A copy, as the player hands the renderer: it annotates the data it is given.
  const animationData = JSON.parse(JSON.stringify(await sources[name].load())) as AnimationDocument;
  const item = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: false, animationData });
  return { item, container };
}

afterEach(() => {
  lottie.destroy();
  document.body.innerHTML = '';
});

describe('animation documents in the renderer', () => {
  it.each(['MilestoneCompletion', 'MagicUploader', 'Gift', 'LoadingHammer', 'MilestoneConfetti', 'Confetti', 'WelcomeAnimation'])('draws %s through its timeline', async (name) => {
    const { item, container } = await load(name);
    const drawn = new Set<number>();
    for (let frame = 0; frame < item.totalFrames; frame += 10) {
      item.goToAndStop(frame, true);
      drawn.add(container.innerHTML.length);
    }
    expect(container.querySelectorAll('svg path').length).toBeGreaterThan(0);
    // Something moves: not every frame draws the same markup.
    expect(drawn.size).toBeGreaterThan(1);
  });

  it('runs MilestoneCompletion at speed 2 in one second, ending once', async () => {
    const { item } = await load('MilestoneCompletion');
    const complete = jest.fn();
    item.addEventListener('complete', complete);
    item.setSpeed(2);
    item.play();
    jest.advanceTimersByTime(950);
    expect(complete).not.toHaveBeenCalled();
    jest.advanceTimersByTime(150);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('starts MagicUploader at frame 30 of its timeline', async () => {
    const { item } = await load('MagicUploader');
    item.play();
    expect(item.firstFrame + item.currentFrame).toBe(30);
  });

  it('repeats LoadingHammer without an end', async () => {
    const { item } = await load('LoadingHammer', true);
    const complete = jest.fn();
    const loops = jest.fn();
    item.addEventListener('complete', complete);
    item.addEventListener('loopComplete', loops);
    item.play();
    jest.advanceTimersByTime(5000);
    expect(complete).not.toHaveBeenCalled();
    expect(loops.mock.calls.length).toBeGreaterThan(3);
  });
});
