import { createElement, useState } from 'react';
import { View } from 'react-native';

import type { SliderFacility, SliderProps } from './types';

export type * from './types';

// The browser's own range input plays the slider.
function WebSlider({ minimumValue, maximumValue, step, value, onValueChange, onSlidingComplete, minimumTrackTintColor, style, testID }: SliderProps) {
  const [current, setCurrent] = useState(value);
  const complete = (event: { currentTarget: { value: string } }) => onSlidingComplete?.(Number(event.currentTarget.value));
  return (
    <View style={style}>
      {createElement('input', {
        type: 'range',
        min: minimumValue,
        max: maximumValue,
        step,
        value: current,
        'data-testid': testID,
        style: { width: '100%', accentColor: minimumTrackTintColor },
        onChange: (event: { target: { value: string } }) => {
          const next = Number(event.target.value);
          setCurrent(next);
          onValueChange(next);
        },
        onPointerUp: complete,
        onKeyUp: complete,
      })}
    </View>
  );
}

export const slider = { Slider: WebSlider } satisfies SliderFacility;
