import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationPlayerComponent, AnimationPlayerProps } from './types';
import { startPlayback, type Playback } from './webPlayback';

export type { AnimationDocument, AnimationPlayerHandle, AnimationPlayerProps } from './types';

/** The browser's vector animation player: the SVG renderer of lottie-web, all in script. */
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
  const container = useRef<View>(null);
  const playback = useRef<Playback | null>(null);
  const onFinish = useRef(onAnimationFinish);
  onFinish.current = onAnimationFinish;
  // Loop, speed and autoPlay as they are when the document loads; later changes go through setters.
  const initial = useRef({ loop, speed, autoPlay });

  useImperativeHandle(ref, () => ({
    play: () => playback.current?.play(),
    reset: () => playback.current?.reset(),
  }), []);

  useEffect(() => {
    // react-native-web hands out the DOM element as the view's instance.
    const element = container.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const current = startPlayback(
      source,
      (animationData, repeat) =>
        lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: repeat,
          autoplay: false,
          animationData,
        }),
      { ...initial.current, onFinish: () => onFinish.current?.() },
    );
    playback.current = current;
    return () => {
      current.destroy();
      playback.current = null;
    };
  }, [source]);

  useEffect(() => {
    initial.current.loop = loop;
    playback.current?.setLoop(loop);
  }, [loop]);

  useEffect(() => {
    initial.current.speed = speed;
    playback.current?.setSpeed(speed);
  }, [speed]);

  return <View ref={container} style={style} testID={testID} />;
} satisfies AnimationPlayerComponent;
