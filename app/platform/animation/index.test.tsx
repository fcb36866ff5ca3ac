/*
 * Renders the phone player with sources whose load the test settles itself, so the states before
 * and after the document arrives can both be inspected. The `sourceJson` prop tells the two apart:
 * the empty view lacks it, the native animation view carries the document in it. The load count
 * shows when players share a load and when a new one begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { heldSource, loadedSource, TWO_SECOND_DISC } from './fixtures';
import { AnimationPlayer, type AnimationPlayerHandle } from './index';

describe('phone animation player', () => {
  it('draws an empty view of its size until the document is there, then hands it and the settings to the native view', async () => {
    const held = heldSource();
    await render(<AnimationPlayer testID="milestone" source={held.source} loop={false} speed={2} autoPlay style={{ width: 24, height: 24 }} />);
    expect(screen.getByTestId('milestone').props).toMatchObject({ style: { width: 24, height: 24 } });
    expect(screen.getByTestId('milestone').props.sourceJson).toBeUndefined();
    // Settled inside `act` so that the load's callback and the redraw it causes are done before
    // the next query.
    await act(async () => held.resolve());
    // Queried again because the player has swapped its plain view for the native one; the element
    // found earlier is not this one.
    const view = screen.getByTestId('milestone');
    expect(view.props).toMatchObject({ loop: false, speed: 2, autoPlay: true, style: { width: 24, height: 24 } });
    expect(JSON.parse(view.props.sourceJson)).toEqual(TWO_SECOND_DISC);
  });

  it('starts with a document loaded before, and another player of it loads nothing again', async () => {
    const held = heldSource();
    await render(<AnimationPlayer testID="first" source={held.source} />);
    await act(async () => held.resolve());
    await render(<AnimationPlayer testID="second" source={held.source} />);
    // No wait is needed here: the source already holds its document, so the player reads it in its
    // first render.
    expect(screen.getByTestId('second').props.sourceJson).toBeDefined();
    expect(held.loads).toBe(1);
  });

  it('stays an empty view when the load fails, and the next player drawn loads again', async () => {
    const held = heldSource();
    const first = await render(<AnimationPlayer testID="milestone" source={held.source} style={{ width: 24 }} />);
    await act(async () => held.fail());
    expect(screen.getByTestId('milestone').props).toMatchObject({ style: { width: 24 } });
    expect(screen.getByTestId('milestone').props.sourceJson).toBeUndefined();
    // A mounted player does not retry by itself, since its load effect runs again only for another
    // source. The second load has to come from a newly mounted player.
    await first.unmount();

    await render(<AnimationPlayer testID="milestone" source={held.source} />);
    expect(held.loads).toBe(2);
    await act(async () => held.resolve());
    expect(screen.getByTestId('milestone').props.sourceJson).toBeDefined();
  });

  it('reports a run that reached its end, not one that was cut short', async () => {
    const onFinish = jest.fn();
    // The document is loaded beforehand so that the native view, which carries the finish handler,
    // is there from the first render.
    await render(<AnimationPlayer testID="milestone" source={await loadedSource()} loop={false} onAnimationFinish={onFinish} />);
    const view = screen.getByTestId('milestone');
    await fireEvent(view, 'animationFinish', { nativeEvent: { isCancelled: true } });
    expect(onFinish).not.toHaveBeenCalled();
    await fireEvent(view, 'animationFinish', { nativeEvent: { isCancelled: false } });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('drives the native view through the handle, also with a play asked for before the document was there', async () => {
    // React Native hands a view command to the UI manager with the view's node.
    const dispatch = jest.mocked((globalThis as unknown as { nativeFabricUIManager: { dispatchCommand: (node: object, command: string) => void } }).nativeFabricUIManager.dispatchCommand);
    const handle = createRef<AnimationPlayerHandle>();
    const held = heldSource();
    await render(<AnimationPlayer ref={handle} source={held.source} />);
    dispatch.mockClear(); // an earlier test's auto-started player may still be flushing its start
    // No native view exists yet, so the player only remembers the request and no command may go
    // out.
    await act(async () => handle.current?.play());
    expect(dispatch).not.toHaveBeenCalled();
    await act(async () => held.resolve());
    // By now the remembered play has been sent from the effect that follows the document's
    // arrival, so this reset goes straight to the view.
    await act(async () => handle.current?.reset());
    // The order matters: play comes first and once, which shows that the early request was
    // replayed and then cleared.
    expect(dispatch.mock.calls.map((call) => call[1])).toEqual(['play', 'reset']);
    expect(dispatch.mock.calls.map((call) => call[0])).toEqual([expect.objectContaining({ viewName: 'LottieAnimationView' }), expect.objectContaining({ viewName: 'LottieAnimationView' })]);
  });
});
