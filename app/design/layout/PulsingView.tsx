import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { type FadeStep, FadeLoopView } from './FadeLoopView';

const HALF_PULSE_MS = 750;
const PULSE: readonly FadeStep[] = [
  { opacity: 0.5, ms: HALF_PULSE_MS },
  { opacity: 1, ms: HALF_PULSE_MS },
];

/** A placeholder that fades to half and back for as long as it is shown. */
export function PulsingView(props: { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string }) {
  return <FadeLoopView {...props} steps={PULSE} />;
}
