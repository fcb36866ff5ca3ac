/*
 * Holds the typed text itself and reports each change to its owner. The owner cannot set the text
 * but can empty it by flipping `clearSearch`: the flip is noticed during rendering, the text is
 * blanked, and an effect then reports the empty string.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { translate } from '../../../services/i18n/translate';

export interface MapSearchBarProps {
  isSearching: (text: string) => void;
  /** Each flip empties the bar. */
  clearSearch: boolean;
}

/** The address field of the create-mode map. */
export function MapSearchBar({ isSearching, clearSearch }: MapSearchBarProps) {
  const c = useZTTheme().getThemeColor;
  const [text, setText] = useState('');
  const [seenClear, setSeenClear] = useState(false);
  // Holds the newest callback, so the effect below can call it without listing it as a dependency
  // and running again for every new function.
  const report = useRef(isSearching);
  report.current = isSearching;
  const change = (next: string) => {
    setText(next);
    report.current(next);
  };
  // Setting state while rendering makes React render again before anything is shown, so the old
  // text does not flash. The comparison ends the loop.
  if (clearSearch !== seenClear) {
    setSeenClear(clearSearch);
    setText('');
  }
  // A reset by `clearSearch` is a change of the text like any other.
  const first = useRef(true);
  // The first run is skipped, so mounting reports nothing, even when `clearSearch` starts out
  // true.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    report.current('');
  }, [seenClear]);

  return (
    <View style={[styles.bar, { backgroundColor: '#ffffff' }]}>
      <Icon name="magnify" size="small" color={c('text.subtle')} />
      <TextInput
        testID="map.search-input"
        style={styles.input}
        value={text}
        onChangeText={change}
        placeholder={translate('project.address_placeholder')}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        numberOfLines={1}
      />
      {text !== '' ? <IconButton testID="map.search-clear" name="close" size={32} iconSize={20} onPress={() => change('')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 12,
    marginLeft: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  input: { flex: 1, fontSize: 14, marginLeft: 6, paddingVertical: 0 },
});
