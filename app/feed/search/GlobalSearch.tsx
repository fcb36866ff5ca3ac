/*
 * Runs the search screen: a text field feeds one debounced request, and a row of tabs shows the
 * hits that come back through the store. Typing passes through onChange, which updates the local
 * text at once and hands it to filterText; when the timer runs out, globalSearch is dispatched and
 * the All tab reads its rows with aggregateAllResults. Emptying the text cancels the waiting
 * request, resets the stored search and puts the recently viewed hits in place of the tabs. The
 * order of the routes, the tab numbers in HEADERS and the pager's page offsets share one index, so
 * they have to change together.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import debounce from 'lodash.debounce';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Keyboard, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { ZTTabBar, type TabPressEvent } from '../../design/chrome/ZTTabBar';
import { CloseButton } from '../../design/chrome/headerButtons';
import { defaultStackOptions } from '../../design/chrome/stackChrome';
import { isTablet } from '../../design/forms/formFactor';
import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import asyncStorageService, { type SavedSearchItem } from '../../services/device-storage/AsyncStorageService';
import { LD_ENHANCE_GLOBAL_SEARCH_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { goBack } from '../../services/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NoSearchResults } from '../components/NoSearchResults';
import { globalSearch, resetSearch } from '../searchActions';
import { ResultsListComments, ResultsListContacts, ResultsListGroups, ResultsListProjectsByLabel, ResultsListTags, ResultsListUsers } from './resultLists';
import { ResultItemComment, ResultItemContact, ResultItemGroup, ResultItemProject, ResultItemTag, ResultItemUser } from './resultRows';
import { GlobalSearchFieldHeader, RecentSearchesList } from './SearchFields';
import { aggregateAllResults } from './searchSelectors';
import type { AllResultsRow, HeaderKind } from './searchTypes';
import type { ScrollViewHandle, TextInputHandle } from 'zentofo-design/hostRefs';

/**
 * Quiet time before a request goes out. Four letters typed 100 ms apart lead to one request, 400
 * ms after the fourth.
 */
export const SEARCH_DEBOUNCE_MS = 400;

interface TabRouteRecord {
  /**
   * Has to match a case in scene, otherwise the tab's page stays empty.
   */
  key: string;
  title: string;
  /**
   * Kept beside the translated title so that analytics gets the key, which is the same in every
   * language.
   */
  titleKey: string;
  resultKind: string;
}

const tab = (key: string, titleKey: string, resultKind: string): TabRouteRecord => ({ key, title: translate(titleKey), titleKey, resultKind });

/**
 * A function rather than a constant, so the titles are translated when the routes are built and
 * not when the module loads. The positions matter: HEADERS points at these entries by number.
 */
const BASE_ROUTES = (): TabRouteRecord[] => [
  tab('results-all', 'search.all_tab_label', 'all'),
  tab('results-places', 'common.projects', 'locations'),
  tab('results-users', 'search.users_tab_label', 'users'),
  tab('results-groups', 'search.groups_tab_label', 'groups'),
  tab('results-comments', 'common.comments', 'comments'),
];
/**
 * Appended after the five base tabs, so these take indexes 5 to 7 and the base tabs keep 0 to 4
 * whether the flag is on or off.
 */
const EXTRA_ROUTES = (): TabRouteRecord[] => [
  tab('results-contacts', 'users.tab_label_contacts', 'contacts'),
  tab('results-labels', 'common.labels', 'labels'),
  tab('results-tags', 'common.tags', 'tags'),
];

/** The tabs shown: the five base ones, and contacts, labels and tags while the enhanced search is on. */
export function updateRoutes(enhanced: boolean): TabRouteRecord[] {
  return enhanced ? [...BASE_ROUTES(), ...EXTRA_ROUTES()] : BASE_ROUTES();
}

/**
 * Shared by tab presses and the "view all" buttons, so both ways of narrowing to a kind are
 * counted under the same event id.
 */
const filteredBy = (resultKind: string, content: string) =>
  OrvexEvents.elementClicked({ id: 'search_results_filtered_by_type', action: `search_results_filtered_by_${resultKind}`, content, type: ElementTypes.BUTTON });

/**
 * Each `tab` is an index into the result of updateRoutes: HEADER_COMMENTS has 4, which is
 * 'results-comments'. Moving a route without changing its number here would make "view all" open
 * the wrong list.
 */
const HEADERS: Record<HeaderKind, { key: string; resultKind: string; tab: number }> = {
  HEADER_PLACES: { key: 'search.projects_card_title', resultKind: 'locations', tab: 1 },
  HEADER_USERS: { key: 'search.users_card_title', resultKind: 'users', tab: 2 },
  HEADER_GROUPS: { key: 'search.groups_card_title', resultKind: 'groups', tab: 3 },
  HEADER_COMMENTS: { key: 'search.comments_card_title', resultKind: 'comments', tab: 4 },
  HEADER_CONTACTS: { key: 'search.contacts_card_title', resultKind: 'contacts', tab: 5 },
  HEADER_LABELS: { key: 'search.labels_card_title', resultKind: 'labels', tab: 6 },
  HEADER_TAGS: { key: 'search.tags_card_title', resultKind: 'tags', tab: 7 },
};

/**
 * Holds header kinds as well as row types, because a header row has the type RESULT_HEADER and
 * carries its kind in its data.
 */
const HIDDEN_WITHOUT_FLAG = new Set(['HEADER_CONTACTS', 'RESULT_CONTACT', 'HEADER_LABELS', 'RESULT_LABEL', 'HEADER_TAGS', 'RESULT_TAG']);

export function ResultItemHeader({ text, onPress, resultKind }: { text?: string; onPress?: () => void; resultKind?: string }) {
  const c = useZTTheme().getThemeColor;
  return (
    <View style={[styles.header, { borderTopColor: c('border.default') }]}>
      <TextHeading2>{text}</TextHeading2>
      <ButtonPrimary
        minimal
        size="medium"
        testID={`search.view-all.${resultKind ?? ''}`}
        textContent={translate('common.view_all')}
        onPress={() => {
          // Counted before the callback runs, and also when no callback was given.
          filteredBy(resultKind ?? '', 'common.view_all');
          onPress?.();
        }}
      />
    </View>
  );
}

export interface ResultsListAllProps {
  isSearching?: boolean;
  searchQuery: string;
  /**
   * Receives a position in the updateRoutes order, not a route key.
   */
  navTab?: (index: number) => void;
}

/** The All tab: each kind's header with its total and its first hits. */
export function ResultsListAll({ isSearching = false, searchQuery, navTab }: ResultsListAllProps) {
  const rows = useAppSelector(aggregateAllResults);
  const enhanced = useFlags()[LD_ENHANCE_GLOBAL_SEARCH_FLAG] === true;
  // An empty row list alone is not enough: with no text, or while a request is running, the empty
  // list is drawn instead of the "no results" notice.
  if (rows.length === 0 && searchQuery !== '' && !isSearching) return <NoSearchResults />;
  const renderRow = ({ item }: { item: AllResultsRow }): ReactNode => {
    // The first test catches hits such as RESULT_TAG, the second catches their headers: a
    // RESULT_HEADER row with data type HEADER_TAGS passes the first and is stopped by the second.
    // Data without a type becomes the string 'undefined', which is not in the set.
    const hidden = HIDDEN_WITHOUT_FLAG.has(item.type) || HIDDEN_WITHOUT_FLAG.has(String((item.data as { type?: unknown }).type));
    if (!enhanced && hidden) return null;
    switch (item.type) {
      case 'RESULT_HEADER': {
        const header = HEADERS[item.data.type];
        return header ? <ResultItemHeader text={translate(header.key, { count: item.data.count })} resultKind={header.resultKind} onPress={() => navTab?.(header.tab)} /> : <ResultItemHeader />;
      }
      case 'RESULT_PLACE':
        return <ResultItemProject item={item.data} />;
      case 'RESULT_LABEL':
        // A label hit is drawn as a project row, with the label highlights switched on.
        return <ResultItemProject item={item.data} showLabelHighlights />;
      case 'RESULT_USER':
        return <ResultItemUser item={item.data} />;
      case 'RESULT_GROUP':
        return <ResultItemGroup item={item.data} />;
      case 'RESULT_COMMENT':
        return <ResultItemComment item={item.data} />;
      case 'RESULT_CONTACT':
        return <ResultItemContact item={item.data} />;
      case 'RESULT_TAG':
        return <ResultItemTag item={item.data} />;
      default:
        return null;
    }
  };
  return (
    <FlatList
      testID="search.list.all"
      data={rows}
      renderItem={({ item }) => <>{renderRow({ item })}</>}
      keyExtractor={(item, index) => `${item.type}:${index}`}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={isTablet ? styles.tablet : undefined}
    />
  );
}

type GlobalSearchRoute = RouteProp<{ GlobalSearch: { searchTerm?: string | null } | undefined }, 'GlobalSearch'>;

/** The company-wide search: one debounced request per burst of typing, tabs per kind, remembered searches. */
export function GlobalSearch({ route }: { route: GlobalSearchRoute }) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const globalQuery = useAppSelector((state) => state.search.globalQuery);
  const searchLoading = useAppSelector((state) => state.search.searching);
  const enhanced = useFlags()[LD_ENHANCE_GLOBAL_SEARCH_FLAG] === true;
  // Starts from the query in the store, so a remount can show the tabs straight away. The store
  // value is read at mount only; later edits live in this state.
  const [searchQuery, setSearchQuery] = useState(globalQuery);
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  // The account the current text belongs to, compared with the store's user on each render.
  const [userId, setUserId] = useState(user.id);
  const [recentSearches, setRecentSearches] = useState<string[]>([]);
  const [searchHistory, setSearchHistory] = useState<SavedSearchItem[]>([]);
  const refTextInput = useRef<TextInputHandle>(null);
  // The debounced function outlives the render that made it. Reading the company through this ref
  // gives the one current when the timer fires, not the one from the first render.
  const companyRef = useRef(user.company_id);
  companyRef.current = user.company_id;

  // One debounced operation for every caller: typing, the search key, the link's term and the lists' pages.
  const filterText = useMemo(
    () =>
      debounce((text: string, page = 1) => {
        // Empty text sends nothing. Since all callers share one timer, the last call within the
        // wait wins: a request for page 2 followed by a keystroke is dropped in favour of page 1
        // of the new text.
        if (text) void dispatch(globalSearch(companyRef.current ?? '', text, page) as never);
      }, SEARCH_DEBOUNCE_MS),
    [dispatch],
  );

  // A failed read is swallowed and leaves the list as it was, so storage trouble does not disturb
  // searching.
  const loadRecentSearches = useCallback(() => void asyncStorageService.getRecentSearches().then(setRecentSearches, () => undefined), []);
  const loadSearchHistory = useCallback(() => void asyncStorageService.getSavedSearchItems().then(setSearchHistory, () => undefined), []);

  // A user switch empties the field; what it held must not be searched for the new account.
  if (user.id !== userId) {
    // Setting state during render makes React render again before it draws the children, so the
    // old account's text is not shown. Updating userId is what makes the condition false on that
    // next pass; without it the renders would loop.
    setUserId(user.id);
    setSearchQuery('');
    filterText.cancel();
  }

  // Lets the effect tell "just emptied" from "was empty all along". It starts equal to the text,
  // so the first run resets nothing.
  const previousQuery = useRef(searchQuery);
  useEffect(() => {
    if (previousQuery.current !== '' && searchQuery === '') {
      // Runs only on the step from some text to none, such as 'roof' to ''. Both lists are read
      // again because saveHit writes to storage without touching this component's state.
      dispatch(resetSearch());
      loadRecentSearches();
      loadSearchHistory();
    }
    // Has to come after the comparison, or the previous and current text would always be equal.
    previousQuery.current = searchQuery;
  }, [searchQuery, dispatch, loadRecentSearches, loadSearchHistory]);

  // The keyboard listener is registered once, at mount, and would otherwise see the first render's
  // text for as long as it lives.
  const queryRef = useRef(searchQuery);
  queryRef.current = searchQuery;
  useEffect(() => {
    const saveOnHide = () => {
      const text = queryRef.current;
      // The text counts as a recent search when the keyboard hides, not on each keystroke, so
      // half-typed words stay out of the list. The save resolves with the new list, which spares a
      // second read.
      if (text !== '') void asyncStorageService.saveSearchQuery(text).then(setRecentSearches, () => undefined);
    };
    const subscription = Keyboard.addListener('keyboardDidHide', saveOnHide);
    const term = route.params?.searchTerm;
    // Rejects the null that the stack sets by default, as well as an empty term.
    if (typeof term === 'string' && term !== '') {
      // Called directly because setting the text state does not start a search; only filterText
      // does.
      filterText(term);
      setSearchQuery(term);
    }
    loadRecentSearches();
    loadSearchHistory();
    return () => {
      subscription.remove();
      // A search still waiting would fill the results after the screen has gone.
      filterText.cancel();
    };
    // The link's term is read once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChange = (text: string) => {
    setSearchQuery(text);
    if (text) filterText(text);
    else {
      // Without this, the request queued for the last non-empty text would fill the store again
      // after the reset.
      filterText.cancel();
      setSearchQuery('');
    }
  };
  const clearField = () => onChange('');

  // The browser has no keyboard events: there the field losing focus stands for the keyboard hiding.
  const onBlur = () => {
    if (queryRef.current !== '') void asyncStorageService.saveSearchQuery(queryRef.current).then(setRecentSearches, () => undefined);
  };

  const routes = useMemo(() => updateRoutes(enhanced), [enhanced]);
  // Keeps the index valid when the flag goes off: with tab 7 selected and five routes left, min(7,
  // 4) gives 4. The lookup of routes[index] below relies on it.
  const index = Math.min(currentTabIndex, routes.length - 1);
  // A tab's list is built when first shown and kept, with its pages, while the text stays.
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  const currentKey = routes[index].key;
  // Set during render; the `has` test ends the repetition after one extra pass. After visits to
  // All and Users the set holds those two keys, and the other pages stay empty views.
  if (searchQuery !== '' && !shown.has(currentKey)) setShown(new Set([...shown, currentKey]));
  // Dropping the set means that the next search builds just the selected tab again, not every tab
  // visited before.
  if (searchQuery === '' && shown.size > 0) setShown(new Set());
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollViewHandle>(null);
  // A boolean, so the effect below runs when the pager appears and not on each keystroke.
  const tabsShown = searchQuery !== '';
  useEffect(() => {
    // The pager is unmounted while the text is empty and comes back at offset 0, although the
    // index is kept. This also realigns it after a width change: index 2 at width 390 scrolls to
    // 780.
    if (tabsShown) pager.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width, tabsShown]);
  // Only reports the press; the switch itself happens in jumpTo.
  const onTabPress = (event: TabPressEvent) => {
    const pressed = routes.find((r) => r.key === event.route.key);
    if (pressed) filteredBy(pressed.resultKind, pressed.titleKey);
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of zero would make the division below give NaN or Infinity.
    if (width <= 0) return;
    // Rounds to the nearest page: an offset of 790 at width 390 is 2.03, so page 2. Results
    // outside the routes, as from overscroll, are ignored below.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < routes.length) setCurrentTabIndex(next);
  };
  // Passes on the debounced function itself, so a list can ask for a further page through its
  // second argument and shares the timer with typing.
  const listProps = { isSearching: searchLoading, searchQuery, filterText };
  const scene = (key: string): ReactNode => {
    switch (key) {
      case 'results-all':
        return <ResultsListAll isSearching={searchLoading} searchQuery={searchQuery} navTab={setCurrentTabIndex} />;
      case 'results-places':
        return <ResultsListProjectsByLabel listFor="projects" {...listProps} />;
      case 'results-users':
        return <ResultsListUsers {...listProps} />;
      case 'results-groups':
        return <ResultsListGroups {...listProps} />;
      case 'results-comments':
        return <ResultsListComments {...listProps} />;
      case 'results-contacts':
        return <ResultsListContacts {...listProps} />;
      case 'results-labels':
        return <ResultsListProjectsByLabel listFor="labels" {...listProps} />;
      case 'results-tags':
        return <ResultsListTags {...listProps} />;
      default:
        return null;
    }
  };

  return (
    <View style={styles.fill} testID="global-search">
      <GlobalSearchFieldHeader
          autoFocus
          searchQuery={searchQuery}
          recentSearches={recentSearches}
          clearRecentSearches={async () => {
            // Awaited so that the list empties only once storage is cleared. The header waits for
            // this same promise before it closes its panel.
            await asyncStorageService.clearRecentSearches();
            setRecentSearches([]);
          }}
          onChange={onChange}
          filterText={(text) => filterText(text)}
          clearField={clearField}
          loading={searchLoading}
          refTextInput={refTextInput}
          onBlur={onBlur}
        />
      {searchQuery === '' ? (
        <View style={styles.fill} onTouchStart={Keyboard.dismiss}>
          {searchHistory.length > 0 ? (
            <RecentSearchesList
              recentSearches={searchHistory}
              clearSearchHistory={() => {
                void asyncStorageService.clearSavedSearchItems().then(() => setSearchHistory([]));
              }}
            />
          ) : null}
        </View>
      ) : (
        <View style={styles.fill} onTouchStart={Keyboard.dismiss}>
          <ZTTabBar
            testID="search.tabs"
            navigationState={{ index, routes }}
            onTabPress={onTabPress}
            jumpTo={(key) => {
              // An unknown key gives -1, which leaves the current tab in place.
              const next = routes.findIndex((r) => r.key === key);
              if (next >= 0) setCurrentTabIndex(next);
            }}
          />
          <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} style={styles.fill} keyboardShouldPersistTaps="always">
            {routes.map((r, i) => (
              <View key={r.key} testID={`search.page.${r.key}`} style={{ width }}>
                {shown.has(r.key) || i === index ? scene(r.key) : null}
              </View>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

export function GlobalSearchControl(props: { route: GlobalSearchRoute }) {
  return <GlobalSearch {...props} />;
}

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render, and its screens would be remounted.
 */
const Stack = createStackNavigator<ParamListBase>();

/** The search route: one screen under the default header, closed by its close button. */
export function SearchStackScreen() {
  // The null searchTerm means that opening the route without parameters starts no search at mount.
  return (
    <Stack.Navigator screenOptions={{ ...defaultStackOptions, title: translate('common.search'), headerLeft: () => <CloseButton testID="search.close" onPress={goBack} /> }}>
      <Stack.Screen name="GlobalSearch" component={GlobalSearchControl} initialParams={{ searchTerm: null }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_s, borderTopWidth: StyleSheet.hairlineWidth },
  tablet: { paddingHorizontal: 72 },
});
