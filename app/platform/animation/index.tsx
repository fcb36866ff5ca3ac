import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useCallback, useImperativeHandle, useRef, type ComponentRef } from 'react';

import type { AnimationPlayerComponent, AnimationPlayerProps } from './types';

export type { AnimationDocument, AnimationPlayerHandle, AnimationPlayerProps } from './types';

/** The phone's vector animation player. */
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
  const view = useRef<ComponentRef<typeof LottieView>>(null);
  useImperativeHandle(ref, () => ({
    play: () => view.current?.play(),
    reset: () => view.current?.reset(),
  }), []);

  // The native view also reports runs that were cut short; only a run that reached its end counts.
  const finished = useCallback(
    (isCancelled: boolean) => {
      if (!isCancelled) onAnimationFinish?.();
    },
    [onAnimationFinish],
  );

  return (
    <LottieView
      ref={view}
      source={source as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      onAnimationFinish={finished}
      style={style}
      testID={testID}
    />
  );
} satisfies AnimationPlayerComponent;
