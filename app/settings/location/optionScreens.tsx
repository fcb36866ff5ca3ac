/*
 * Renders two pickers whose choices and press handler arrive as route params, while the mark on
 * the current choice comes from the preferences in the store. Neither screen writes a preference
 * itself: the handler from the params has to change the store, and the selector then moves the
 * mark.
 */
import type { RouteProp } from '@react-navigation/native';

import { useAppSelector } from '../../store/hooks';
import { SelectOptionsGroup } from '../company/SelectOptionsGroup';
import type { SettingsStackParamList } from '../settingsParams';

/**
 * Stands in when the route carries no handler, so a press does nothing.
 */
const ignore = (): void => undefined;

export function DirectionsGroup({ route }: { route: RouteProp<SettingsStackParamList, 'DirectionsGroup'> }) {
  const useCoords = useAppSelector((state) => state.preferences.directions_to_coords);
  return (
    <SelectOptionsGroup
      selectOptions={route.params?.selectOptions ?? []}
      onPress={route.params?.onPress ?? ignore}
      isSelected={(option) => option.useCoords === useCoords}
      testID="directions-options"
    />
  );
}

export function DistanceGroup({ route }: { route: RouteProp<SettingsStackParamList, 'DistanceGroup'> }) {
  const unit = useAppSelector((state) => state.preferences.distance_units);
  return (
    <SelectOptionsGroup
      selectOptions={route.params?.selectOptions ?? []}
      onPress={route.params?.onPress ?? ignore}
      isSelected={(option) => option.distanceUnit === unit}
      testID="distance-options"
    />
  );
}
