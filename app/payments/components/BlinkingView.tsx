import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { type FadeStep, FadeLoopView } from '../../design/layout/FadeLoopView';

const PAUSE_MS = 500;
const BLINK: readonly FadeStep[] = [{ pauseMs: PAUSE_MS }, { opacity: 0, ms: 50 }, { pauseMs: PAUSE_MS }, { opacity: 1, ms: 40 }];

/** A caret-like view that blinks for as long as it is shown. */
export function BlinkingView(props: { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string }) {
  return <FadeLoopView {...props} steps={BLINK} />;
}
