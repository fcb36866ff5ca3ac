import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { TWO_SECOND_DISC } from './fixtures';
import { AnimationPlayer, animationPlayers, finishAnimations, type AnimationPlayerHandle } from './testing';

describe('animation player fake', () => {
  it('finishes each non-repeating run once and leaves repeating runs going', async () => {
    const onFinish = jest.fn();
    const handle = createRef<AnimationPlayerHandle>();
    await render(
      <>
        <AnimationPlayer ref={handle} testID="milestone" source={TWO_SECOND_DISC} loop={false} speed={2} onAnimationFinish={onFinish} />
        <AnimationPlayer testID="hammer" source={TWO_SECOND_DISC} autoPlay speed={2} />
      </>,
    );
    expect(animationPlayers('hammer')[0]).toMatchObject({ playing: true, plays: 1, loop: true, speed: 2 });
    expect(finishAnimations('milestone')).toBe(0); // not started yet

    await act(async () => handle.current?.play());
    expect(finishAnimations()).toBe(1);
    expect(finishAnimations()).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(animationPlayers('hammer')[0].playing).toBe(true);

    await act(async () => handle.current?.play());
    await act(async () => handle.current?.reset());
    expect(finishAnimations('milestone')).toBe(0);
    expect(animationPlayers('milestone')[0].plays).toBe(2);
  });
});
