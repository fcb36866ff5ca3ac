/*
 * Puts one cluster on the map as a marker and passes presses to its owner; the point count is both
 * painted on the pin and spoken as the accessibility label.
 */
import { Marker } from '../../platform/maps';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import type { ClusterFeature } from './clustering';
import { ClusterPin } from './ClusterPin';

/** A cluster of the clustering index at its position, with its point count. */
export function ClusterMarker({ feature, onPress }: { feature: ClusterFeature; onPress: () => void }) {
  const c = useZTTheme().getThemeColor;
  // GeoJSON stores longitude first, so swapping these names would misplace the marker.
  const [longitude, latitude] = feature.geometry.coordinates;
  const count = feature.properties.point_count;
  return (
    <Marker
      identifier={`cluster-${feature.id}`}
      coordinate={{ latitude, longitude }}
      onPress={onPress}
      stopPropagation
      tracksViewChanges={false}
      accessibilityLabel={String(count)}
    >
      <ClusterPin count={count} color={c('utility.destroy')} />
    </Marker>
  );
}
