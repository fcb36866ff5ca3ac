/*
 * Mounts a button in several starting states, reads its animated values through a ref, and
 * rerenders it to check that they follow the props.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { CircleButton, type CircleButtonProps } from './CircleButton';

type State = Pick<CircleButtonProps, 'active' | 'highlighted' | 'opaque'>;
/**
 * `__getValue` is missing from the public typings of Animated, hence the cast.
 */
const valueOf = (animated: unknown) => (animated as { __getValue(): number }).__getValue();

describe('circle button states', () => {
  it.each<[State, number, number, number]>([
    [{}, 0.8, 0, 0],
    [{ active: true }, 1, 0, 1],
    [{ opaque: true }, 0.8, 0, 1],
    [{ highlighted: true }, 0.8, 1, 0],
  ])('%j gives scale %d, ring %d, opacity %d, and follows a change', async (state, scale, ring, opacity) => {
    const ref = createRef<CircleButton>();
    const content = () => null;
    const view = await render(<CircleButton ref={ref} {...state} size="small" captionWidth={60} content={content} />);
    const button = ref.current as CircleButton;
    expect([valueOf(button.scale), valueOf(button.outerCircleColor), valueOf(button.opacity)]).toEqual([scale, ring, opacity]);
    // Small measures 60, less an inset of 4 on both sides: 60 - 8 = 52, with a radius of 26.
    expect(button.imageStyles()).toEqual({ width: 52, height: 52, borderRadius: 26 });
    // In the opaque row `opaque` is dropped here, yet opacity stays 1 because `active` alone is
    // enough.
    await view.rerender(<CircleButton ref={ref} active highlighted size="small" captionWidth={60} content={content} />);
    expect([valueOf(button.scale), valueOf(button.outerCircleColor), valueOf(button.opacity)]).toEqual([1, 1, 1]);
  });
});
