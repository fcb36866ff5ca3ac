import { View } from 'react-native';

import type { SliderFacility, SliderProps } from './types';

export type * from './types';

let drawn: SliderProps | null = null;

// Records what it was drawn with; a test moves the thumb through the fake.
function FakeSlider(props: SliderProps) {
  drawn = props;
  return <View testID={props.testID ?? 'slider'} accessibilityValue={{ min: props.minimumValue, max: props.maximumValue, now: props.value }} />;
}

export const slider = { Slider: FakeSlider } satisfies SliderFacility;

export const sliderFake = {
  props: (): SliderProps | null => drawn,
  /** Moves the thumb as a user would: the drawn slider reports the value. */
  move(value: number): void {
    drawn?.onValueChange(value);
  },
  /** Lets go of the thumb at that value. */
  release(value: number): void {
    drawn?.onSlidingComplete?.(value);
  },
  reset: () => {
    drawn = null;
  },
};
