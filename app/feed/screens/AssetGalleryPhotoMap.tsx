/*
 * Shows one photo on a full-screen page: a map around its position, a card about it at the bottom
 * and a close button over both. The route component takes the asset out of the navigation
 * parameters and hands it to the screen component, which does the rest. The region computed from
 * the coordinates decides both whether the map is drawn and whether its two buttons appear. One
 * button moves the map through a ref, the other switches the map layer held by the maps hook.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isiPhoneX } from '../../design/forms/formFactor';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { orientation } from '../../platform/orientation';
import { MapControlsContainer, MapsViewFooterContainer, MapsViewIconButton } from '../../design/maps/MapBlocks';
import { useMaps } from '../../data/maps/useMaps';
import { goBack } from '../../services/navigation/NavigationService';
import type { GalleryAsset } from '../gallery/galleryAssetTypes';
import { PhotoInfoCard, PhotoPositionMap, photoRegion, type PhotoPositionMapHandle } from '../viewers/photoMap';
import { translate } from '../../services/i18n/translate';

/** Where one photo was taken, with its accuracy and a card about it; without a position only the card shows. */
export function AssetGalleryPhotoMapScreen({ asset }: { asset?: GalleryAsset }) {
  const { mapLayerStyle, toggleMapLayer } = useMaps();
  const circleColor = useZTTheme().getThemeColor('label.yellow');
  const insets = useSafeAreaInsets();
  const map = useRef<PhotoPositionMapHandle>(null);
  // The asset type is a union in which not every member has coordinates, hence the "in" test
  // before reading them.
  const coordinates = asset && 'coordinates' in asset ? asset.coordinates : undefined;
  const lat = coordinates?.lat;
  const lon = coordinates?.lon;
  // Keyed on the two numbers and not on the coordinates object, so a new object with the same
  // position keeps the same region. Zero is a valid latitude or longitude; a missing value, NaN or
  // infinity gives no region.
  const region = useMemo(() => (typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat) && Number.isFinite(lon) ? photoRegion({ lat, lon }) : undefined), [lat, lon]);
  const accuracy = asset && 'spatialData' in asset ? asset.spatialData?.accuracy : undefined;

  // Runs once per showing. Leaving the page lifts every orientation lock instead of restoring an
  // earlier one.
  useEffect(() => {
    // Phones and tablets alike.
    orientation.lockToPortrait();
    return () => orientation.unlockAllOrientations();
  }, []);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="photo-map">
      {region ? <PhotoPositionMap ref={map} accuracy={accuracy} currentLayer={mapLayerStyle} mapCircleColor={circleColor} region={region} /> : null}
      <MapsViewFooterContainer
        aboveCardComponent={
          region ? (
            <MapControlsContainer>
              <MapsViewIconButton variant="navigation" accessibilityLabel={translate('control_names.photo_location')} onPress={() => map.current?.animateIntoView()} testID="photo-map.recentre" />
              <MapsViewIconButton variant="layers" accessibilityLabel={translate('control_names.map_layers')} onPress={toggleMapLayer} testID="photo-map.layers" />
            </MapControlsContainer>
          ) : null
        }
        cardContent={<PhotoInfoCard asset={asset} />}
      />
      <View style={[styles.close, { top: insets.top + (isiPhoneX ? 8 : 16) }]}>
        <MapsViewIconButton variant="close" accessibilityLabel={translate('common.close')} onPress={() => goBack()} testID="photo-map.close" />
      </View>
    </View>
  );
}

/** The route "AssetGalleryPhotoMap". */
export function AssetGalleryPhotoMap() {
  // Opened without parameters, the route still renders: the asset is undefined and only the card
  // and the close button show.
  const params = useRoute<RouteProp<{ AssetGalleryPhotoMap: { asset?: GalleryAsset } | undefined }, 'AssetGalleryPhotoMap'>>().params;
  return <AssetGalleryPhotoMapScreen asset={params?.asset} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { position: 'absolute', left: 16 },
});
