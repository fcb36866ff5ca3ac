import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { UIManager } from 'react-native';

import { TWO_SECOND_DISC } from './fixtures';
import { AnimationPlayer, type AnimationPlayerHandle } from './index';

describe('phone animation player', () => {
  it('hands the document and settings to the native view', async () => {
    await render(<AnimationPlayer testID="milestone" source={TWO_SECOND_DISC} loop={false} speed={2} autoPlay style={{ width: 24, height: 24 }} />);
    const view = screen.getByTestId('milestone');
    expect(view.props).toMatchObject({ loop: false, speed: 2, autoPlay: true, style: { width: 24, height: 24 } });
    expect(JSON.parse(view.props.sourceJson)).toEqual(TWO_SECOND_DISC);
  });

  it('reports a run that reached its end, not one that was cut short', async () => {
    const onFinish = jest.fn();
    await render(<AnimationPlayer testID="milestone" source={TWO_SECOND_DISC} loop={false} onAnimationFinish={onFinish} />);
    const view = screen.getByTestId('milestone');
    await fireEvent(view, 'animationFinish', { nativeEvent: { isCancelled: true } });
    expect(onFinish).not.toHaveBeenCalled();
    await fireEvent(view, 'animationFinish', { nativeEvent: { isCancelled: false } });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('drives the native view through the handle', async () => {
    const dispatch = jest.spyOn(UIManager, 'dispatchViewManagerCommand').mockImplementation(() => undefined);
    const handle = createRef<AnimationPlayerHandle>();
    await render(<AnimationPlayer ref={handle} source={TWO_SECOND_DISC} />);
    dispatch.mockClear(); // an earlier test's auto-started player may still be flushing its start
    await act(async () => handle.current?.play());
    await act(async () => handle.current?.reset());
    expect(dispatch.mock.calls.map((call) => call[1])).toEqual(['play', 'reset']);
  });
});
