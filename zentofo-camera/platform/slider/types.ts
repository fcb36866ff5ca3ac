import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Where the thumb starts; later changes come from the user. */
  value: number;
  onValueChange: (value: number) => void;
  /** The user let go of the thumb (or finished a key press) at this value. */
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal slider control. */
export interface SliderFacility {
  Slider: ComponentType<SliderProps>;
}
