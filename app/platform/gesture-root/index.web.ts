// The root view by its own module: the package's index would bring every gesture handler and the
// animation library into the first screen's script, where nothing recognises a gesture yet.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

import type { GestureRootComponent } from './types';

export type { GestureRootComponent } from './types';

export const GestureRoot = GestureHandlerRootView satisfies GestureRootComponent;
