/*
 * Supplies the search input in two frames, a plain one and the search screen's, along with the
 * lists shown before anything is typed. The text belongs to the parent: SearchRow displays
 * searchQuery and sends edits up through onChange, and choosing a recent text takes that same
 * path. The one piece of state here is whether the panel of recent texts is open. Recently viewed
 * hits are separate from recent texts and are drawn with the same row components as live results.
 */
import { useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import type { SavedSearchItem } from '../../services/device-storage/AsyncStorageService';
import { FlatListWrapper } from './FlatListWrapper';
import { ResultItemComment, ResultItemContact, ResultItemGroup, ResultItemProject, ResultItemTag, ResultItemUser } from './resultRows';
import { SearchItemType, type CommentHit, type ContactHit, type GroupHit, type ProjectHit, type TagHit, type UserHit } from './searchTypes';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

export interface SearchFieldProps {
  searchQuery: string;
  /**
   * Has to feed the new text back through searchQuery, since the input is controlled and shows
   * that value.
   */
  onChange: (text: string) => void;
  /**
   * Called with the submitted text when the keyboard's search key is pressed; typing goes to
   * onChange instead.
   */
  filterText: (text: string) => void;
  clearField: () => void;
  loading?: boolean;
  refTextInput?: RefObject<TextInputHandle | null>;
  hideIcon?: boolean;
  autoFocus?: boolean;
  placeholder?: string;
  /** A touch down in the text field. */
  onTouchField?: () => void;
  /**
   * Takes the place of clearField on the clear button, so a handler given here has to clear the
   * text itself.
   */
  onClear?: () => void;
  onBlur?: () => void;
  testID?: string;
}

/**
 * Shared by both headers. The ids of the spinner and the clear button are built from testID, for
 * example 'search.field.clear', so changing the default renames those too. The clear button exists
 * only while there is text.
 */
function SearchRow({ searchQuery, onChange, filterText, clearField, loading, refTextInput, hideIcon, autoFocus, placeholder, onTouchField, onClear, onBlur, testID = 'search.field' }: SearchFieldProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <View style={styles.row}>
      {hideIcon ? null : <Icon name="magnify" />}
      {/* Touches, and in the browser mouse presses too, count; a focus by itself does not. */}
      <View style={styles.fieldArea} onTouchStart={onTouchField} onPointerDown={onTouchField}>
        <TextInput
          ref={refTextInput}
          testID={testID}
          style={[styles.input, { color: c('text.default') }]}
          value={searchQuery}
          onChangeText={onChange}
          onSubmitEditing={(event) => filterText(event.nativeEvent.text)}
          onBlur={onBlur}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardAppearance="dark"
          returnKeyType="search"
          autoFocus={autoFocus}
          placeholder={placeholder}
          placeholderTextColor={c('text.nonessential')}
        />
      </View>
      {loading ? <ActivityIndicator size="small" accessibilityLabel={translate('asset_feed.loading_message')} testID={`${testID}.loading`} /> : null}
      {searchQuery ? (
        <Pressable testID={`${testID}.clear`} accessibilityRole="button" accessibilityLabel={translate('search.clear_all')} onPress={onClear ?? clearField} hitSlop={8}>
          <Icon name="close-circle" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The plain search field of the filter editor's project page. */
export function SearchFieldHeader({ placeholder = translate('search.description'), ...props }: SearchFieldProps) {
  // The default placeholder applies only when the caller passes none; it is handed on after the
  // spread props.
  const c = useZTTheme().getThemeColor;
  return (
    <View style={styles.strip}>
      <View style={[styles.pill, { borderColor: c('border.default') }]}>
        <SearchRow {...props} placeholder={placeholder} />
      </View>
    </View>
  );
}

/**
 * The text is both the label and the value handed back, so a press repeats the search exactly as
 * it was saved.
 */
export function RecentSearchItem({ searchText, selectText }: { searchText: string; selectText: (text: string) => void }) {
  return (
    <Pressable testID={`search.recent.${searchText}`} accessibilityRole="button" style={styles.recent} onPress={() => selectText(searchText)}>
      <TextBodyPrimary style={styles.bold}>{searchText}</TextBodyPrimary>
      <Icon name="arrow-top-left" />
    </Pressable>
  );
}

/**
 * Rows are keyed by their text, so the texts passed in have to be distinct.
 */
export function RecentSearches({ recentSearches = [], selectText, clearAll }: { recentSearches?: string[]; selectText: (text: string) => void; clearAll: () => void }) {
  if (recentSearches.length === 0) return <ScrollView />;
  return (
    <View testID="search.recents">
      <View style={styles.header}>
        <TextHeading2>{translate('search.search_history')}</TextHeading2>
        <Pressable testID="search.recents.clear" accessibilityRole="button" onPress={clearAll}>
          <TextBodyPrimary>{translate('search.clear_all')}</TextBodyPrimary>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="always" keyboardDismissMode="on-drag">
        {recentSearches.map((text) => (
          <RecentSearchItem key={text} searchText={text} selectText={selectText} />
        ))}
      </ScrollView>
    </View>
  );
}

export interface GlobalSearchFieldHeaderProps extends SearchFieldProps {
  recentSearches: string[];
  clearRecentSearches: () => Promise<void> | void;
}

/** The search screen's field; a touch in it while empty opens the last search texts below it. */
export function GlobalSearchFieldHeader({ recentSearches, clearRecentSearches, ...props }: GlobalSearchFieldHeaderProps) {
  const c = useZTTheme().getThemeColor;
  // Set by a touch, not by focus, so the autofocus at opening does not cover the screen with the
  // panel. It stays true while text is typed and merely hides: deleting the text by hand brings
  // the panel back without another touch.
  const [panel, setPanel] = useState(false);
  const clear = () => {
    // The parent's text is emptied first, then the panel is closed, since an empty text with an
    // open panel would show the recent list at once. Focus goes back to the input so that typing
    // can continue.
    props.clearField();
    setPanel(false);
    props.refTextInput?.current?.focus();
  };
  return (
    <View style={[styles.box, { borderColor: c('border.default') }]}>
      <SearchRow {...props} placeholder={translate('search.description2')} onTouchField={() => setPanel(true)} onClear={clear} />
      {panel && props.searchQuery === '' && recentSearches.length > 0 ? (
        <RecentSearches
          recentSearches={recentSearches}
          selectText={props.onChange}
          clearAll={() => {
            // Promise.resolve lets clearRecentSearches return either a promise or nothing. The
            // panel closes after the clearing has succeeded.
            void Promise.resolve(clearRecentSearches()).then(() => setPanel(false));
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Picks the row by the `type` that saveHit stored with the hit. The casts are not checked at run
 * time, so a hit saved under the wrong type would reach a row that expects other fields. An
 * unknown type draws nothing.
 */
function SavedRow({ item }: { item: SavedSearchItem }) {
  switch (item.type) {
    case SearchItemType.COMMENT:
      // A hit of this type is a comment hit.
      return <ResultItemComment item={item as unknown as CommentHit} />;
    case SearchItemType.CONTACT:
      return <ResultItemContact item={item as ContactHit} />;
    case SearchItemType.GROUP:
      return <ResultItemGroup item={item as GroupHit} />;
    // A label hit is a project found through its label. Here it is drawn as a plain project row,
    // without the highlights it has among the results.
    case SearchItemType.LABEL:
    case SearchItemType.PROJECT:
      return <ResultItemProject item={item as ProjectHit} />;
    case SearchItemType.TAG:
      return <ResultItemTag item={item as TagHit} />;
    case SearchItemType.USER:
      return <ResultItemUser item={item as UserHit} />;
    default:
      return null;
  }
}

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const renderSaved = ({ item }: { item: SavedSearchItem }) => <SavedRow item={item} />;

/** "Recently Viewed": the hits last opened from search; not paged, so it offers no "Load More". */
export function RecentSearchesList({ recentSearches, clearSearchHistory }: { recentSearches: SavedSearchItem[]; clearSearchHistory: () => void }) {
  // The empty searchQuery passed to the list fits where this is used: the search screen shows
  // these hits only while its field is empty.
  return (
    <View testID="search.recently-viewed" style={styles.fill}>
      <View style={styles.header}>
        <TextHeading2>{translate('search.recently_viewed')}</TextHeading2>
        <ButtonPrimary minimal size="small" textContent={translate('search.clear_all')} onPress={clearSearchHistory} testID="search.recently-viewed.clear" />
      </View>
      <FlatListWrapper testID="search.recently-viewed.list" results={recentSearches} renderRow={renderSaved} searchQuery="" />
    </View>
  );
}

/**
 * The pill's radius of 22 is half the row's height of 44, which rounds its ends; changing one
 * calls for changing the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: tokens.size_spacing_s, gap: tokens.size_spacing_s },
  fieldArea: { flex: 1 },
  input: { height: 44 },
  strip: { padding: tokens.size_spacing_s },
  pill: { borderWidth: 1, borderRadius: 22 },
  box: { borderWidth: 1, borderRadius: tokens.size_spacing_s, margin: tokens.size_spacing_s },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: tokens.size_spacing_m },
  recent: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  bold: { fontWeight: 'bold' },
});
