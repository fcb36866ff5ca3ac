/*
 * Stacks the map screen in layers: the map with the caller's markers at the bottom, then help
 * bubble, header, search results, centre pin and footer. It holds no state of its own; values and
 * callbacks come from the controller, and the layer style from `mapState`. Typed text travels from
 * the search bar through `setSearchQuery` into `state.searchQuery`, and from there to the results
 * list. Create mode adds the search bar and pin and takes away the new-project button.
 */
import { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { translate } from '../../services/i18n/translate';
import { createPinIcon } from '../../images';
import { MapView } from '../../platform/maps';
import { AddressLabel } from './address/AddressLabel';
import { MapSearchBar } from './address/MapSearchBar';
import { SearchResults } from './address/SearchResults';
import { HelpText, MapControlsContainer, MapsViewFooterContainer, MapsViewIconButton } from '../../design/maps/MapBlocks';
import type { NearbyMapController } from './useNearbyMap';
import type { MapState } from '../../data/maps/useMaps';

export interface MapScreenFrameProps {
  controller: NearbyMapController;
  mapState: MapState;
  /**
   * Changes the icon and spoken label of the header button; both variants call the same
   * `onHeaderButton`.
   */
  headerCloseButton?: boolean;
  /** The markers and whatever else lives inside the map view. */
  children?: ReactNode;
}

/** What both project maps draw around their markers: the map, help bubble, header, search, pin and footer. */
export function MapScreenFrame({ controller, mapState, headerCloseButton = false, children }: MapScreenFrameProps) {
  // The header starts 8 below the top inset and the results 52 below it, which is that 8 plus the
  // search bar's height of 44. With an inset of 47 the bar begins at 55 and the list at 99, so a
  // new bar height means a new offset here.
  const insets = useSafeAreaInsets();
  const { state, actions, showAddressCard, initialRegion, locationPermission, mapRef } = controller;
  // Any text counts, even a single space. While it is true the help bubble and pin are hidden, and
  // in create mode the results take their place.
  const searching = state.searchQuery !== '';
  // Touch handling depends on `pointerEvents`: `box-none` lets touches beside the header's and
  // results' children reach the map, and `none` lets drags pass through the pin. The card gets the
  // map centre as its coordinate, not the position stored in the address.
  return (
    <View style={styles.fill} testID="nearby-map">
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        mapType={mapState.mapLayerStyle}
        showsUserLocation={locationPermission === 'granted'}
        onRegionChangeComplete={actions.onRegionChangeComplete}
        onPanDrag={actions.onPanDrag}
        onPress={actions.onMapPress}
      >
        {children}
      </MapView>
      {state.helpBubbleText !== '' && !searching ? <HelpText>{translate(state.helpBubbleText)}</HelpText> : null}
      <View pointerEvents="box-none" style={[styles.header, { top: insets.top + 8 }]}>
        <MapsViewIconButton variant={headerCloseButton ? 'close' : 'chevron-left'} accessibilityLabel={translate(headerCloseButton ? 'common.close' : 'common.go_back')} onPress={actions.onHeaderButton} />
        {state.isCreateMode ? <MapSearchBar isSearching={actions.setSearchQuery} clearSearch={state.clearSearch} /> : null}
      </View>
      {state.isCreateMode && searching ? (
        <View pointerEvents="box-none" style={[styles.results, { top: insets.top + 52 }]}>
          <SearchResults searchQuery={state.searchQuery} onPress={actions.onSearchResult} />
        </View>
      ) : null}
      {state.isCreateMode && !searching ? (
        <View pointerEvents="none" style={styles.pinBox}>
          <Image source={createPinIcon} style={styles.pin} testID="map.create-pin" />
        </View>
      ) : null}
      <MapsViewFooterContainer
        aboveCardComponent={
          <MapControlsContainer>
            <MapsViewIconButton variant="navigation" accessibilityLabel={translate('control_names.my_location')} onPress={actions.onLocationButton} />
            {!state.isCreateMode ? (
              <ButtonPrimary
                testID="map.new-project"
                size="medium"
                iconName="plus"
                textContent={translate('common.new_project')}
                style={styles.pill}
                onPress={actions.onNewProject}
              />
            ) : null}
            <MapsViewIconButton variant="layers" accessibilityLabel={translate('control_names.map_layers')} onPress={mapState.toggleMapLayer} />
          </MapControlsContainer>
        }
        cardContent={
          showAddressCard && state.address ? (
            <AddressLabel
              address={state.address}
              coordinate={{ latitude: state.centerLat, longitude: state.centerLon }}
              onCancelPress={actions.onCancelCreate}
              onCreatePressed={actions.onConfirm}
            />
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * The pin is 58 high with a bottom margin of 58, so the centred box is 116 high and the image
 * fills its upper half. On a map 800 high the image runs from 342 to 400, exactly the middle.
 * Height and margin have to change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
  results: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // The pin's tip sits on the map centre.
  pinBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  pin: { width: 38, height: 58, marginBottom: 58 },
  pill: { borderRadius: 999 },
});
