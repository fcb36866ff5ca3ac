import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { useAnimationDocument } from './animationSource';
import type { AnimationDocument, AnimationPlayerComponent, AnimationPlayerProps, AnimationSource } from './types';

export type { AnimationDocument, AnimationPlayerHandle, AnimationPlayerProps, AnimationSource } from './types';
export { animationSource } from './animationSource';

/** What a test can see of a player on screen. */
export interface FakePlayerState {
  source: AnimationSource;
  /** The source's document once it has loaded; runs start only then, as on a device. */
  document: AnimationDocument | undefined;
  loop: boolean;
  speed: number;
  testID?: string;
  /** A run is going: started by autoPlay or the handle's play, not yet finished or reset. */
  playing: boolean;
  /** Runs started so far. */
  plays: number;
  onAnimationFinish?: () => void;
}

const mounted = new Set<FakePlayerState>();

/**
 * Test fake of the player: draws a plain view with the given test id and style, loads its source
 * as a player does, and records runs, which a test ends with `finishAnimations`.
 * Use: `jest.mock('<rel>/platform/animation', () => require('<rel>/platform/animation/testing'))`.
 */
export const AnimationPlayer = function AnimationPlayer({
  ref,
  source,
  autoPlay = false,
  loop = true,
  speed = 1,
  onAnimationFinish,
  style,
  testID,
}: AnimationPlayerProps) {
  const document = useAnimationDocument(source);
  const state = useRef<FakePlayerState>({ source, document, loop, speed, testID, playing: false, plays: 0 }).current;
  Object.assign(state, { source, document, loop, speed, testID, onAnimationFinish });
  // What to do once the document is there: a player starts on its own only when it is first drawn.
  const asked = useRef<'play' | 'reset' | null>(autoPlay ? 'play' : null);

  useImperativeHandle(ref, () => ({
    play: () => {
      if (state.document === undefined) asked.current = 'play';
      else start(state);
    },
    reset: () => {
      if (state.document === undefined) asked.current = 'reset';
      else state.playing = false;
    },
  }), [state]);

  useEffect(() => {
    mounted.add(state);
    return () => {
      mounted.delete(state);
    };
  }, [state]);

  useEffect(() => {
    if (document === undefined) return;
    if (asked.current === 'play') start(state);
    else if (asked.current === 'reset') state.playing = false;
    asked.current = null;
  }, [document, state]);

  return <View testID={testID} style={style} />;
} satisfies AnimationPlayerComponent;

function start(state: FakePlayerState): void {
  state.playing = true;
  state.plays += 1;
}

/** The players on screen, optionally only those with the test id. */
export function animationPlayers(testID?: string): FakePlayerState[] {
  return [...mounted].filter((p) => testID === undefined || p.testID === testID);
}

/**
 * Ends the running runs (of the players with the test id, or all) as a player does at its last
 * frame: a run that does not repeat stops and calls its finish once; a repeating run goes on.
 * Returns how many finish calls were made. Wrap in `act` when the calls change state.
 */
export function finishAnimations(testID?: string): number {
  let calls = 0;
  for (const p of animationPlayers(testID)) {
    if (!p.playing || p.loop) continue;
    p.playing = false;
    calls += 1;
    p.onAnimationFinish?.();
  }
  return calls;
}
