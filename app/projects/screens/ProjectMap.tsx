/*
 * Draws one of two interchangeable maps, chosen by a feature flag, and feeds it from the route's
 * params. Both take the same props, so the choice touches nothing else here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { LD_MAP_PROJECT_CARDS } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { CardMap } from '../maps/cards/CardMap';
import { NearbyMap } from '../maps/nearby/NearbyMap';
import type { NavigationListener, ProjectSelectHandler } from '../maps/useNearbyMap';

/**
 * The params may be left out altogether; the screen then opens without a destination, a close
 * button or create mode.
 */
export type ProjectMapParams =
  | {
      headerCloseButton?: boolean;
      destination?: string;
      onProjectSelect?: ProjectSelectHandler;
      markerButtonLabel?: string;
      markerButtonIconName?: string;
      isCreateMode?: boolean;
    }
  | undefined;

type Routes = { ProjectMap: ProjectMapParams };

/** The project map: the card map under "map-project-cards", read at every drawing, else the first map. */
export function ProjectMap() {
  const route = useRoute<RouteProp<Routes, 'ProjectMap'>>();
  const navigation = useNavigation<StackNavigationProp<Routes, 'ProjectMap'>>();
  const flags = useFlags();
  const params = route.params ?? {};
  // Gives the map a way to hear navigation events without depending on this route's types, and
  // stays the same function while the navigation object does.
  const addNavigationListener = useCallback<NavigationListener>((event, handler) => navigation.addListener(event, handler), [navigation]);
  // Anything but a strict true, such as a flag not yet loaded, falls to the first map. A change of
  // the flag while the screen is open swaps the component type, so React remounts the map and its
  // state is lost.
  const Map = flags[LD_MAP_PROJECT_CARDS] === true ? CardMap : NearbyMap;
  return (
    <Map
      headerCloseButton={params.headerCloseButton ?? false}
      destination={params.destination ?? null}
      onProjectSelect={params.onProjectSelect}
      markerButtonLabel={params.markerButtonLabel}
      markerButtonIconName={params.markerButtonIconName}
      startInCreateMode={params.isCreateMode ?? false}
      addNavigationListener={addNavigationListener}
    />
  );
}
