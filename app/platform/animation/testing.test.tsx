/*
 * Tests the player fake itself, so that tests built on it can rely on its run bookkeeping. Runs
 * start through `autoPlay` or the handle, and `finishAnimations` ends them without any clock; its
 * return value counts the finish calls made.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { heldSource, loadedSource, TWO_SECOND_DISC } from './fixtures';
import { AnimationPlayer, animationPlayers, finishAnimations, type AnimationPlayerHandle } from './testing';

describe('animation player fake', () => {
  it('finishes each non-repeating run once and leaves repeating runs going', async () => {
    const onFinish = jest.fn();
    const handle = createRef<AnimationPlayerHandle>();
    const source = await loadedSource();
    await render(
      <>
        <AnimationPlayer ref={handle} testID="milestone" source={source} loop={false} speed={2} onAnimationFinish={onFinish} />
        <AnimationPlayer testID="hammer" source={source} autoPlay speed={2} />
      </>,
    );
    // The loaded document lets `autoPlay` start the run on mount, hence one play already.
    expect(animationPlayers('hammer')[0]).toMatchObject({ playing: true, plays: 1, loop: true, speed: 2, document: TWO_SECOND_DISC });
    expect(finishAnimations('milestone')).toBe(0); // not started yet

    await act(async () => handle.current?.play());
    // Two runs are going, but the hammer repeats and is skipped, so only the milestone counts.
    expect(finishAnimations()).toBe(1);
    expect(finishAnimations()).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(animationPlayers('hammer')[0].playing).toBe(true);

    await act(async () => handle.current?.play());
    await act(async () => handle.current?.reset());
    // The reset ended the second run without a finish, so nothing is left to end; the play count
    // still includes that run and stands at 2.
    expect(finishAnimations('milestone')).toBe(0);
    expect(animationPlayers('milestone')[0].plays).toBe(2);
  });

  it('starts runs, its own or asked for, only once the document is there, as a player does', async () => {
    const held = heldSource();
    const handle = createRef<AnimationPlayerHandle>();
    await render(
      <>
        <AnimationPlayer ref={handle} testID="milestone" source={held.source} loop={false} />
        <AnimationPlayer testID="hammer" source={held.source} autoPlay />
      </>,
    );
    await act(async () => handle.current?.play());
    // Both the handle's play and the hammer's `autoPlay` are only remembered at this point, so
    // neither player counts as playing.
    expect(animationPlayers().map((p) => [p.testID, p.document, p.playing])).toEqual([['milestone', undefined, false], ['hammer', undefined, false]]);
    expect(finishAnimations()).toBe(0);

    await act(async () => held.resolve());
    expect(animationPlayers().map((p) => [p.testID, p.playing, p.plays])).toEqual([['milestone', true, 1], ['hammer', true, 1]]);
    expect(held.loads).toBe(1);
    // Both players run now, but only the milestone has `loop` off.
    expect(finishAnimations()).toBe(1);
  });
});
