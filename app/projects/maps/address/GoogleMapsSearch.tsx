/*
 * Turns a query into a list of place rows, and a pressed row into a `MapAddress` for `onPress`. An
 * effect asks for predictions whenever the text or the current position changes and stores them as
 * rows. A custom-location row built from the text itself leads the list. Pressing a prediction
 * fetches its details first, while the custom row needs no request; both then go through
 * `parseAutoCompleteDetailsToAddress`.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { isSmallPhone } from '../../../design/forms/formFactor';
import { TextBodyPrimary, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { placeAutocomplete, placeDetails } from '../../../services/maps/placesClient';
import { useAppSelector } from '../../../store/hooks';
import { viewportHeight } from '../../../data/maps/geometry';
import { customLocationRow, parseAutoCompleteDetailsToAddress, searchRowLines, type MapAddress, type SearchRow } from './mapAddress';

export interface GoogleMapsSearchStyles {
  listView?: StyleProp<ViewStyle>;
  loader?: StyleProp<ViewStyle>;
  poweredContainer?: StyleProp<ViewStyle>;
  powered?: StyleProp<TextStyle>;
}

export interface GoogleMapsSearchProps {
  queryText: string;
  onPress?: (address: MapAddress) => void;
  styles?: GoogleMapsSearchStyles;
}

const LANGUAGE = 'en';

/** The places autocomplete list for a query typed elsewhere (the map's search bar). */
export function GoogleMapsSearch({ queryText, onPress = () => undefined, styles: given = {} }: GoogleMapsSearchProps) {
  const c = useZTTheme().getThemeColor;
  const coords = useAppSelector((state) => state.location.currentLocation.coords);
  // Joined into a string so the effect compares it by value: a new coords object with the same
  // numbers does not ask again.
  const location = `${coords.latitude},${coords.longitude}`;
  const [predictions, setPredictions] = useState<SearchRow[]>([]);
  // Number of the newest query, kept in a ref because raising it must not cause a render.
  const latest = useRef(0);

  useEffect(() => {
    // Counted before the empty check, so clearing the field also outdates an answer still on its
    // way. Query 1 is sent, clearing raises the counter to 2, and the late answer to 1 is dropped.
    const asked = ++latest.current;
    if (queryText === '') {
      setPredictions([]);
      return;
    }
    // A failed lookup leaves the earlier rows standing.
    placeAutocomplete({ input: queryText, language: LANGUAGE, radius: '30000', location }).then(
      (found) => {
        // Only the answer to the latest query is shown.
        if (asked === latest.current) setPredictions(found.map((p) => ({ description: p.description, place_id: p.place_id })));
      },
      () => undefined,
    );
  }, [queryText, location]);

  const choose = async (row: SearchRow) => {
    // The parser reads up to the first comma, so "12 Elm St, Create Custom Location" gives the
    // street "12 Elm St".
    if (row.customLocation) {
      onPress(parseAutoCompleteDetailsToAddress(row, { formatted_address: `${row.description},   ` }));
      return;
    }
    if (!row.place_id) return;
    try {
      onPress(parseAutoCompleteDetailsToAddress(row, await placeDetails(row.place_id, LANGUAGE)));
    } catch {
      // The row stays listed; another press asks again.
    }
  };

  // The first row follows the text at once, while the rows below stay those of the last answer
  // until a new one arrives.
  const rows = [customLocationRow(queryText), ...predictions];
  // `handled` lets a tap on a row count as a press while the keyboard is open. The custom row has
  // no `place_id`, so its key comes from its index, `row-0`.
  return (
    <View pointerEvents="box-none" style={{ height: viewportHeight(isSmallPhone ? 50 : 100) }}>
      <FlatList
        style={given.listView}
        keyboardShouldPersistTaps="handled"
        data={rows}
        keyExtractor={(row, index) => row.place_id ?? `row-${index}`}
        renderItem={({ item, index }) => {
          const [first, second] = searchRowLines(item);
          return (
            <Pressable testID={`map.search-row.${index}`} onPress={() => void choose(item)} style={[styles.row, { borderBottomColor: c('border.default') }]}>
              <View style={styles.lines}>
                <TextBodyPrimary numberOfLines={1}>{first}</TextBodyPrimary>
                <TextHelper numberOfLines={1} style={{ color: c('text.nonessential') }}>
                  {second}
                </TextHelper>
              </View>
              <Icon name="chevron-right" size="small" color={c('text.subtle')} />
            </Pressable>
          );
        }}
        ListFooterComponent={
          <View style={[styles.powered, given.poweredContainer]}>
            <Text style={[styles.poweredText, given.powered]}>powered by Google</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  lines: { flex: 1 },
  powered: { height: 16, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 8, marginVertical: 4 },
  poweredText: { fontSize: 10, color: '#757575' },
});
