/*
 * Gives the places search its look on the create-mode map, passing the query in and the chosen
 * address out unchanged.
 */
import { StyleSheet } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { GoogleMapsSearch } from './GoogleMapsSearch';
import type { MapAddress } from './mapAddress';

/** The address search results of the create-mode map. */
export function SearchResults({ searchQuery, onPress }: { searchQuery: string; onPress: (address: MapAddress) => void }) {
  const c = useZTTheme().getThemeColor;
  return (
    <GoogleMapsSearch
      queryText={searchQuery}
      onPress={onPress}
      styles={{ listView: [styles.listView, { backgroundColor: c('background.1') }], loader: styles.loader, poweredContainer: styles.powered }}
    />
  );
}

/**
 * Without `flexGrow: 0` the list would stretch over all the height it is given; with it, a few
 * rows make a short list and the map stays visible below. `overflow` clips the rows to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  listView: {
    flexGrow: 0,
    marginHorizontal: tokens.size_spacing_m,
    marginTop: tokens.size_spacing_m,
    borderRadius: tokens.size_border_radius_s,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  loader: { height: 0, opacity: 0 },
  powered: { height: 16 },
});
