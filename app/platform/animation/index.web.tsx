import type { LottiePlayer } from 'lottie-web';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { loadOnce } from 'zentofo-design/loadOnce';
import type { AnimationPlayerComponent, AnimationPlayerProps } from './types';
import { startPlayback, type Playback } from './webPlayback';
import type { ViewHandle } from 'zentofo-design/hostRefs';

export type { AnimationDocument, AnimationPlayerHandle, AnimationPlayerProps, AnimationSource } from './types';
export { animationSource } from './animationSource';

/** The renderer loads with the first animation drawn, not with the app's first screen (some 165 KB). */
const renderer = loadOnce<LottiePlayer>(() => import('lottie-web/build/player/lottie_light').then((module) => module.default));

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
  const container = useRef<ViewHandle>(null);
  const playback = useRef<Playback | null>(null);
  const onFinish = useRef(onAnimationFinish);
  onFinish.current = onAnimationFinish;
  // Loop, speed and autoPlay as they are when the document loads; later changes go through setters.
  const initial = useRef({ loop, speed, autoPlay });

  // A play or reset asked for before the renderer and the document are there runs once they are.
  const asked = useRef<'play' | 'reset' | null>(null);

  useImperativeHandle(ref, () => ({
    play: () => {
      if (playback.current) playback.current.play();
      else asked.current = 'play';
    },
    reset: () => {
      if (playback.current) playback.current.reset();
      else asked.current = 'reset';
    },
  }), []);

  useEffect(() => {
    // react-native-web hands out the DOM element as the view's instance.
    const element = container.current as HTMLElement | null;
    if (element === null) return undefined;
    let current: Playback | null = null;
    let left = false;
    Promise.all([renderer.load(), source.load()])
      .then(([lottie, animation]) => {
        if (left) return;
        current = startPlayback(
          animation,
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
        if (asked.current === 'play') current.play();
        else if (asked.current === 'reset') current.reset();
        asked.current = null;
      })
      // An animation is decoration: when its renderer or document cannot load, the view stays empty
      // (and the next player drawn tries again).
      .catch(() => undefined);
    return () => {
      left = true;
      current?.destroy();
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
