// Stands in for the app's navigator in the signed-out floors (./metro.config.js): draws one text,
// or the component the entry names, where the app's navigator draws the signed-out stack.
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootNavigatorProps } from '../../app/shell/RootNavigator';

function Floor() {
  return <Text testID="floor.ready">Floor</Text>;
}

let Drawn: ComponentType = Floor;

export function drawInPlaceOfNavigator(component: ComponentType): void {
  Drawn = component;
}

export function RootNavigator(_props: RootNavigatorProps) {
  return <Drawn />;
}
