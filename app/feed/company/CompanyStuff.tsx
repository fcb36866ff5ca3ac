/*
 * Shows three lists as side-by-side pages, with one selected key deciding which is in view. The
 * tab bar, a finished swipe and the route's `globalSearch` params all write that key, and an
 * effect then scrolls the pager to match. A page is mounted the first time its tab is shown and
 * stays mounted after that. The projects and reports lists hand up their refetch functions, which
 * a focus event runs once the last refetch is old enough.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Filters, TagFilter } from '../../data/filterRecord';
import { useUserRole } from '../../data/accessors/useUserRole';
import { ZTTabBar, type TabRoute } from '../../design/chrome/ZTTabBar';
import { EmptyState } from '../../design/lists/EmptyState';
import { TabNavigatorGradient } from '../../design/chrome/TabNavigatorGradient';
import { ReportsList } from '../../reports/list/ReportsList';
import { translate } from '../../services/i18n/translate';
import { Types } from '../../services/graphql/types';
import { PermissionId } from '../../store/accessors/roles';
import { useCurrentCompanyIds } from '../../store/accessors/useCurrentCompany';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useAppSelector } from '../../store/hooks';
import { sortedCompanyTagsSelector } from '../../store/selectors/tags';
import type { TagRecord } from '../../store/tagText';
import { TAB_PHOTOS_KEY, TAB_PROJECTS_KEY, TAB_REPORTS_KEY } from '../companyProjectsKeys';
import { AssetFeed } from '../list/AssetFeed';
import { StuffProjects } from './StuffProjects';
import type { ScrollViewHandle } from 'zentofo-design/hostRefs';

export { TAB_PHOTOS_KEY, TAB_PROJECTS_KEY } from '../companyProjectsKeys';

/** Away this long, the lists are refetched on the way back. */
export const REFRESH_AGE_MS = 300_000;

/**
 * Read from the route's `globalSearch` param. Each field is applied on its own, and one left out
 * leaves the matching state as it was.
 */
export interface CompanyStuffSearchParams {
  tabKey?: string;
  tagId?: number | string;
  projectFeedType?: string;
}

// Titles are read once, when the module loads.
const ALL_TABS: readonly TabRoute[] = [
  { key: TAB_PHOTOS_KEY, title: translate('common.photos') },
  { key: TAB_PROJECTS_KEY, title: translate('common.projects') },
  { key: TAB_REPORTS_KEY, title: translate('common.reports') },
];
const RESTRICTED_TABS = ALL_TABS.filter((tab) => tab.key !== TAB_PHOTOS_KEY);
/**
 * One shared object, so resetting a filter that is already empty sets the same reference and
 * causes no new render.
 */
const NO_FILTERS: Filters = {};

/**
 * `display_value` gives way to `value` only when null or undefined, so an empty string is kept. An
 * id of "42" becomes the number 42.
 */
function tagFilterOf(tag: TagRecord): TagFilter {
  return { id: Number(tag.id), node_id: String(tag.node_id ?? ''), display_value: String(tag.display_value ?? tag.value ?? '') };
}

/** The Company tab: the company's photos, projects and reports, kept fresh on return and steered by links from search and the project header. */
export function CompanyStuff() {
  const navigation = useNavigation();
  const route = useRoute();
  const { width } = useWindowDimensions();
  const { userPermissions } = usePermissionsAndPlan();
  const { isRestricted, isStandard } = useUserRole();
  const { nodeId: companyId } = useCurrentCompanyIds();
  const companyTags = useAppSelector(sortedCompanyTagsSelector);

  const [currentKey, setCurrentKey] = useState(TAB_PROJECTS_KEY);
  const [assetFeedFilter, setAssetFeedFilter] = useState<Filters>(NO_FILTERS);
  const [projectFeedType, setProjectFeedType] = useState<string | null>(null);
  // Keyed by list, so a list that registers again replaces its earlier function instead of being
  // refetched twice.
  const refreshFns = useRef(new Map<string, () => Promise<unknown>>());
  // Starts at mount, so a first focus soon after opening does not refetch.
  const lastRefetchTime = useRef(Date.now());

  const tabRoutes = isRestricted ? RESTRICTED_TABS : ALL_TABS;
  // A restricted user has no photos: the selection falls back to the projects.
  const shownKey = tabRoutes.some((tab) => tab.key === currentKey) ? currentKey : TAB_PROJECTS_KEY;
  // Never -1, because both tab lists hold the projects tab that `shownKey` falls back to. Projects
  // is index 1 in the full list and 0 in the restricted one.
  const index = tabRoutes.findIndex((tab) => tab.key === shownKey);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set([shownKey]));
  // Setting state while rendering makes React render again at once with the new set; the `has`
  // check ends the loop after one extra pass.
  if (!built.has(shownKey)) setBuilt(new Set([...built, shownKey]));

  // A standard user, like a restricted one, gets no users-and-groups button, from the first showing on.
  useEffect(() => {
    navigation.setParams({ hideUsersAndGroups: isRestricted || isStandard } as never);
  }, [navigation, isRestricted, isStandard]);

  const registerRefreshFn = useCallback((key: string) => (refetch: () => Promise<unknown>) => void refreshFns.current.set(key, refetch), []);
  const registerProjects = useCallback((refetch: () => Promise<unknown>) => registerRefreshFn('stuffProjects')(refetch), [registerRefreshFn]);
  const registerReports = useCallback((refetch: () => Promise<unknown>) => registerRefreshFn('companyStuffReports')(refetch), [registerRefreshFn]);
  // Back at null, a later link to the same feed type is a state change again and reaches the
  // projects list.
  const resetProjectFeedType = useCallback(() => setProjectFeedType(null), []);

  // Rewritten on every render so that the listeners below, subscribed once per `navigation`, read
  // current tags and params instead of those of the first render.
  const latest = useRef({ companyTags, params: route.params });
  latest.current = { companyTags, params: route.params };

  useEffect(() => {
    const refresh = () => {
      const stamp = () => {
        lastRefetchTime.current = Date.now();
      };
      // Success and failure both stamp the time, so after a failed refetch the full wait applies
      // again before a focus retries.
      Promise.all([...refreshFns.current.values()].map((refetch) => refetch())).then(stamp, stamp);
    };
    const checkForRefresh = () => {
      if (Date.now() - lastRefetchTime.current >= REFRESH_AGE_MS) refresh();
    };
    // Compared as strings because a link may carry the id as 42 or "42".
    const findCompanyTagById = (id: number | string) => latest.current.companyTags.find((tag) => String(tag.id) === String(id));
    const checkNavigationParamsFromSearch = () => {
      const search = ((latest.current.params as { globalSearch?: CompanyStuffSearchParams } | undefined)?.globalSearch ?? {}) as CompanyStuffSearchParams;
      // Checked against all tabs, not the user's own: a restricted user sent to photos gets that
      // key stored, while `shownKey` still shows projects.
      if (search.tabKey && ALL_TABS.some((tab) => tab.key === search.tabKey)) setCurrentKey(search.tabKey);
      if (search.tagId !== undefined && search.tagId !== null) {
        // A tag the company does not have filters nothing: an empty tag record would break the feed's query.
        const tag = findCompanyTagById(search.tagId);
        setAssetFeedFilter(tag ? { tags: [tagFilterOf(tag)] } : NO_FILTERS);
      }
      if (search.projectFeedType) setProjectFeedType(search.projectFeedType);
    };
    const onDidFocus = () => {
      checkForRefresh();
      checkNavigationParamsFromSearch();
    };
    const offFocus = navigation.addListener('focus', onDidFocus);
    // Leaving empties the link's params; otherwise the next focus would apply them again and
    // override the tab chosen since.
    const offBlur = navigation.addListener('blur', () => navigation.setParams({ globalSearch: {} } as never));
    // Covers a screen that already has focus when the effect subscribes. Should the focus event
    // follow as well, the same params give the same selection.
    if (navigation.isFocused()) checkNavigationParamsFromSearch();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const pager = useRef<ScrollViewHandle>(null);
  // Also runs when the width changes: on page 1, going from 400 to 800 wide moves the offset from
  // 400 to 800, so the page stays aligned.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);

  // Has to stay below every hook, since a permission that changes between renders would otherwise
  // change the number of hooks called.
  if (!userPermissions.includes(PermissionId.ViewUsersPhotos)) {
    return (
      <View style={styles.fill} testID="company-stuff.no-permission">
        <EmptyState centerContent titleText={translate('company_feed.default_title')} captionText={translate('permissions.cannot_view_users_photos')} />
      </View>
    );
  }

  // The offset is rounded to the nearest page: at width 390, an offset of 780 gives index 2, the
  // reports tab of the full list. An index outside the list finds no tab and is ignored.
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = tabRoutes[Math.round(event.nativeEvent.contentOffset.x / width)];
    if (next) setCurrentKey(next.key);
  };

  const firstTagId = assetFeedFilter.tags?.[0]?.id;
  const renderTabScene = (key: string): ReactNode => {
    switch (key) {
      case TAB_PROJECTS_KEY:
        return (
          <StuffProjects
            parentKey="CompanyStuff"
            id={companyId}
            type={Types.Company}
            registerRefetch={registerProjects}
            initialProjectFeedType={projectFeedType}
            resetProjectFeedType={resetProjectFeedType}
          />
        );
      case TAB_PHOTOS_KEY:
        // The key carries the tag id, so another tag mounts a new feed with its own
        // `initialFilters`, while the same tag keeps the mounted one.
        return isRestricted ? null : (
          <AssetFeed key={`CompanyStuff-filteredBy-${firstTagId ?? 'no-tag'}`} entityId={companyId} entityType={Types.Company} initialFilters={assetFeedFilter} hideProjectTagsList />
        );
      case TAB_REPORTS_KEY:
        return <ReportsList entityId={companyId} entityType={Types.Company} registerRefetch={registerReports} />;
      default:
        return null;
    }
  };

  return (
    <SafeAreaView edges={['left', 'right']} style={styles.fill} testID="company-stuff">
      <TabNavigatorGradient />
      <ZTTabBar testID="company-stuff.tabs" navigationState={{ index, routes: tabRoutes }} jumpTo={setCurrentKey} />
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} style={styles.fill}>
        {tabRoutes.map((tab) => (
          <View key={tab.key} testID={`company-stuff.page.${tab.key}`} style={{ width }}>
            {built.has(tab.key) ? renderTabScene(tab.key) : null}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
