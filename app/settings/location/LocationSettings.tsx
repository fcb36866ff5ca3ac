/*
 * Builds the location page from rows that read their current choice from the store. Tapping
 * directions or distance navigates to a list screen, handing over both the options and the
 * callback that dispatches the pick. The row does not wait for a result: it redraws when the store
 * changes.
 */
import { Platform, ScrollView } from 'react-native';

import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { directionsToCoords, setDistanceUnits } from '../../store/actions/preferences';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { MenuOptionSelect } from '../layout/MenuOptionSelect';
import { ListPageWrapper } from '../../design/layout/ListPageWrapper';
import { EnhancedGPSToggle } from './EnhancedGPSToggle';
import { directionsOptions, distanceOptions } from './locationOptions';

/**
 * The stored boolean is matched against each option's useCoords: true finds the coordinates option
 * and shows its display title. If no option matches, the value is empty and the row draws none.
 */
export function DirectionsSelect() {
  const dispatch = useAppDispatch();
  const useCoords = useAppSelector((state) => state.preferences.directions_to_coords);
  const options = directionsOptions();
  return (
    <MenuOptionSelect
      title={translate('location_settings.directions_header')}
      description={translate('location_settings.directions_description')}
      value={options.find((option) => option.useCoords === useCoords)?.displayTitle ?? ''}
      onPress={() => navigate('DirectionsGroup', { selectOptions: options, onPress: (option) => dispatch(directionsToCoords(option.useCoords)) })}
      testID="location-settings.directions"
    />
  );
}

/**
 * Works as DirectionsSelect does, but matches on the unit's name and has no description.
 */
export function DistanceSelect() {
  const dispatch = useAppDispatch();
  const unit = useAppSelector((state) => state.preferences.distance_units);
  const options = distanceOptions();
  return (
    <MenuOptionSelect
      title={translate('location_settings.distance_header')}
      value={options.find((option) => option.distanceUnit === unit)?.displayTitle ?? ''}
      onPress={() => navigate('DistanceGroup', { selectOptions: options, onPress: (option) => dispatch(setDistanceUnits(option.distanceUnit)) })}
      testID="location-settings.distance"
    />
  );
}

/** Enhanced GPS (not on Android), directions to projects and distance units. */
export function LocationSettings() {
  // On Android the toggle is not mounted at all, so its effect never runs and opening the page
  // requests no permission.
  return (
    <ListPageWrapper noPaddingTop noPaddingHorizontal testID="location-settings">
      <ScrollView>
        {Platform.OS === 'android' ? null : <EnhancedGPSToggle />}
        <DirectionsSelect />
        <DistanceSelect />
      </ScrollView>
    </ListPageWrapper>
  );
}
