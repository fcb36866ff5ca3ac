/*
 * Exposes the gesture library's root view unchanged; satisfies checks it against
 * GestureRootComponent at compile time.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './types';

export type { GestureRootComponent } from './types';

export const GestureRoot = GestureHandlerRootView satisfies GestureRootComponent;
