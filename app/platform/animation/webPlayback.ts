import type { AnimationDocument } from './types';

/** What the browser player needs of a loaded animation (the shape of lottie-web's AnimationItem). */
export interface LoadedAnimation {
  goToAndPlay(value: number, isFrame?: boolean): void;
  goToAndStop(value: number, isFrame?: boolean): void;
  setSpeed(speed: number): void;
  setLoop(loop: boolean): void;
  addEventListener(name: 'complete', callback: () => void): () => void;
  destroy(): void;
}

export interface PlaybackOptions {
  loop: boolean;
  speed: number;
  autoPlay: boolean;
  /** Read at each finish, so the owner may swap it without reloading. */
  onFinish: () => void;
}

export interface Playback {
  play(): void;
  reset(): void;
  setLoop(loop: boolean): void;
  setSpeed(speed: number): void;
  destroy(): void;
}

/**
 * Runs one loaded animation for the browser player and keeps the finish rule: a run that does not
 * repeat reports its end once, a run abandoned by `play`, `reset` or `destroy` reports nothing.
 * `load` gets a copy of the document, because the renderer annotates the data it is given and the
 * catalogue's documents are shared.
 */
export function startPlayback(
  source: AnimationDocument,
  load: (data: AnimationDocument, loop: boolean) => LoadedAnimation,
  options: PlaybackOptions,
): Playback {
  let loop = options.loop;
  let running = false;
  const item = load(JSON.parse(JSON.stringify(source)) as AnimationDocument, loop);
  item.setSpeed(options.speed);
  const stopListening = item.addEventListener('complete', () => {
    if (!running || loop) return;
    running = false;
    options.onFinish();
  });

  const playback: Playback = {
    play: () => {
      running = true;
      // Frame numbers here count from the document's in point.
      item.goToAndPlay(0, true);
    },
    reset: () => {
      running = false;
      item.goToAndStop(0, true);
    },
    setLoop: (next) => {
      loop = next;
      item.setLoop(next);
    },
    setSpeed: (speed) => item.setSpeed(speed),
    destroy: () => {
      running = false;
      stopListening();
      item.destroy();
    },
  };
  if (options.autoPlay) playback.play();
  return playback;
}
