import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useCallback, useEffect, useImperativeHandle, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { useAnimationDocument } from './animationSource';
import type { AnimationPlayerComponent, AnimationPlayerProps } from './types';

export type { AnimationDocument, AnimationPlayerHandle, AnimationPlayerProps, AnimationSource } from './types';
export { animationSource } from './animationSource';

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
  const document = useAnimationDocument(source);
  const view = useRef<ComponentRef<typeof LottieView>>(null);
  // A play or reset asked for before the document is there runs once the native view is.
  const asked = useRef<'play' | 'reset' | null>(null);
  useImperativeHandle(ref, () => ({
    play: () => {
      if (view.current) view.current.play();
      else asked.current = 'play';
    },
    reset: () => {
      if (view.current) view.current.reset();
      else asked.current = 'reset';
    },
  }), []);

  useEffect(() => {
    if (document === undefined || asked.current === null) return;
    if (asked.current === 'play') view.current?.play();
    else view.current?.reset();
    asked.current = null;
  }, [document]);

  // The native view also reports runs that were cut short; only a run that reached its end counts.
  const finished = useCallback(
    (isCancelled: boolean) => {
      if (!isCancelled) onAnimationFinish?.();
    },
    [onAnimationFinish],
  );

  if (document === undefined) return <View style={style} testID={testID} />;
  return (
    <LottieView
      ref={view}
      source={document as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      onAnimationFinish={finished}
      style={style}
      testID={testID}
    />
  );
} satisfies AnimationPlayerComponent;
