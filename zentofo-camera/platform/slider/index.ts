import Slider from '@react-native-community/slider';
import { createElement } from 'react';

import type { SliderFacility, SliderProps } from './types';

export type * from './types';

const PhoneSlider = (props: SliderProps) => createElement(Slider, props);

export const slider = { Slider: PhoneSlider } satisfies SliderFacility;
