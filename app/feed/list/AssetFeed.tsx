/*
 * Shows one owner's assets as a list of day sections with selection, filtering and paging around
 * it. Fetched assets, joined by local ones when the flag is on and no filter applies, are cut by
 * day into sections for the list and a flat array for selection and the gallery. Cells and headers
 * report presses to handlers here, which choose between selecting, a caller's own handler and
 * navigation. The finished content is then wrapped in the caller's actions element or the default
 * one, both fed from the same selection state.
 */
import { cloneElement, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { countFilters, type Filters } from '../../data/filterRecord';
import { TAGS_OPERATOR_OR, TYPE_FILTER } from '../../data/feedFilters';
import { useScrollUtils } from '../../design/hooks/useScrollUtils';
import { useStableCallback } from '../../design/hooks/useStableCallback';
import { EmptyState } from '../../design/lists/EmptyState';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { LD_IS_LOCAL_ASSETS_IN_FEEDS } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { afterPaint } from '../../platform/idle';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { navigate, prepareRoute } from '../../services/navigation/NavigationService';
import { setDefaultAssetSortDirection } from '../../store/actions/sortDirections';
import { fetchProjectTags } from '../../store/actions/tags';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { UploadStatusCard } from '../../upload/UploadStatusCard';
import { type AssetSection, type AssetSectionsBuild, assetDayKey, buildAssetSections, mergeAndSortAssets } from '../assetSections';
import { AssetActionsWrapper } from '../components/AssetActionsWrapper';
import { ProjectCollaboratorWarning } from '../components/ProjectCollaboratorWarning';
import type { SortDirection } from '../core/assetFeedTypes';
import { useAssetFeed } from '../core/useAssetFeed';
import { type FeedAsset, galleryIdOf, isLocalAsset } from '../feedAsset';
import { FilterBar } from '../filters/FilterBar';
import { useLocalAssets } from '../localAssets';
import { useMultiselect } from '../useMultiselect';
import { DayContent, type FeedDayRow } from './DayContent';
import { DayHeader } from './DayHeader';
import { NewContentButton } from './NewContentButton';

/**
 * The `string & {}` member accepts any other string while editors still suggest the listed names.
 * The feed branches on exact matches, so an unknown type gets the plain behaviour.
 */
export type AssetFeedEntityType = 'Company' | 'Project' | 'User' | 'Report' | (string & {});

/** What a caller's own actions wrapper receives beside the feed's content as its children. */
export interface AssetFeedWrapperInputs {
  filters: Filters;
  updatedSelectedAssets: FeedAsset[];
  selectionCount: number;
  getAllSelected: (options?: { inSelectionOrder?: boolean }) => FeedAsset[];
}

export interface AssetFeedProps {
  entityId?: string | null;
  entityType?: AssetFeedEntityType | null;
  startInSelectMode?: boolean;
  selectInOrder?: boolean;
  /** 0 or null: no limit; 1: a press replaces the selection; anything else: presses change nothing. */
  selectLimit?: number | null;
  /**
   * Read once, when the feed is created; a later change to this prop has no effect.
   */
  initialFilters?: Filters;
  /**
   * When given, these drive the query in place of the feed's own filters, and the built-in filter
   * bar is not drawn. The caller then has to change them itself.
   */
  filters?: Filters;
  onInSelectModeChange?: (inSelectMode: boolean) => void;
  setToggleSelectMode?: (toggle: ToggleSelectMode) => void;
  setHasAssets?: (hasAssets: boolean) => void;
  customActionsWrapper?: ReactElement<Partial<AssetFeedWrapperInputs>>;
  customOnPress?: (asset: FeedAsset) => void;
  backgroundColorToken?: 1 | 2 | 3;
  filterModalIsVisible?: boolean | null;
  setFilterModalIsVisible?: ((visible: boolean) => void) | null;
  hideProjectTagsList?: boolean;
  fetchThreshold?: number;
  disableCollaboratorWarning?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  isInSelectMode?: boolean;
  /**
   * Skips the server query and shows local assets of the current session only. It also makes local
   * assets selectable, which they are not otherwise.
   */
  onlyShowCurrentCameraSessionAssets?: boolean;
  showFilterIcon?: boolean;
  showSectionHeaders?: boolean;
  pullToRefresh?: boolean;
}

export type ToggleSelectMode = (options?: { selectModeShare?: boolean }) => void;

const nothing = (): void => undefined;
/**
 * Kept at module level so that each has one identity across renders; a fresh array or object in
 * their place would rerun every memo and effect that depends on it.
 */
const NO_SERVER_ASSETS: FeedAsset[] = [];
const NO_FILTERS: Filters = {};
const idOf = (asset: FeedAsset): string => asset.id;
// The same day keys as the sections'.
const dayOf = (asset: FeedAsset): string => assetDayKey(asset);
const REPORT_REQUIRED_FILTERS = [TYPE_FILTER];

/** How many cells, squares a third of the window wide three to a row, the window's height holds. */
export function cellsFillingWindow(width: number, height: number): number {
  // A 390 by 844 window has squares of 130, so 844 / 130 rounds up to 7 rows and gives 21 cells. A
  // width of 0 would divide by zero, hence the check that returns 0.
  const side = width / 3;
  return side > 0 ? Math.ceil(height / side) * 3 : 0;
}

/**
 * Assets rounded up to whole rows of three: 4 assets take 6 slots, 3 take 3 and 0 take 0.
 */
const slotsOf = (assets: number) => Math.ceil(assets / 3) * 3;

/**
 * The first days up to `cells` cells (a project's last row of a day counted whole), the last of
 * them cut to the cells that still fit: what the first screen can show, so that a feed opened from
 * the cache pays for no more before it is drawn. Days left whole are the same objects.
 */
export function firstScreenSections(sections: readonly AssetSection<FeedAsset>[], cells: number): AssetSection<FeedAsset>[] {
  const first: AssetSection<FeedAsset>[] = [];
  // With 21 cells and a first day of 4 assets, 6 slots go and 15 are left. A second day of 20
  // assets is then cut to 15, the count falls to -6, and every loop stops. Headers are not
  // counted, so the result may reach a little below the window.
  let left = cells;
  for (const section of sections) {
    if (left <= 0) break;
    const rows: FeedDayRow[] = [];
    for (const row of section.data) {
      if (left <= 0) break;
      const subsections: FeedDayRow['subsections'] = [];
      for (const sub of row.subsections) {
        if (left <= 0) break;
        subsections.push(sub.assets.length <= left ? sub : { ...sub, assets: sub.assets.slice(0, left) });
        // Subtracts the slots of the uncut group. A group that had to be cut therefore always
        // takes the count below zero, and nothing is added after it.
        left -= slotsOf(sub.assets.length);
      }
      // The length check catches groups dropped from the end, and the identity check catches one
      // that was cut. Only then is the row copied.
      rows.push(subsections.length === row.subsections.length && subsections.every((sub, at) => sub === row.subsections[at]) ? row : { ...row, subsections });
    }
    // The same test one level up. A day is copied if any of its rows was dropped or replaced, so
    // the cut never changes the section objects held by the full build.
    first.push(rows.length === section.data.length && rows.every((row, at) => row === section.data[at]) ? section : { ...section, data: rows });
  }
  return first;
}

/** The list's items of these sections: each day's header, rows and footer. */
const itemsOf = (sections: readonly AssetSection<FeedAsset>[]) => sections.reduce((items, section) => items + section.data.length + 2, 0);

/**
 * False until the list, once it has items, has been painted with them: the first screen is drawn
 * alone, every loaded item right after.
 */
function useFirstScreenPainted(hasItems: boolean): boolean {
  const [painted, setPainted] = useState(false);
  // Goes from false to true once and never back, so a feed that empties and fills again does not
  // return to the short list. Returning `cancel` drops the pending callback if the feed unmounts
  // or loses its items first.
  useEffect(() => {
    if (painted || !hasItems) return undefined;
    return afterPaint(() => setPainted(true)).cancel;
  }, [painted, hasItems]);
  return painted;
}

function CentredText({ text, testID }: { text: string; testID: string }) {
  const { getThemeColor } = useZTTheme();
  return (
    <View style={styles.message} testID={testID}>
      <ZTText style={[styles.messageText, { color: getThemeColor('text.nonessential') }]}>{text}</ZTText>
    </View>
  );
}

/**
 * The photos and videos of one owner by capture day, three to a row, with the owner's items not
 * uploaded yet merged in; pages as it scrolls, refreshes on a pull and carries select mode.
 */
export function AssetFeed({
  entityId = null,
  entityType = null,
  startInSelectMode = false,
  selectInOrder = false,
  selectLimit = 0,
  initialFilters,
  filters: callerFilters,
  onInSelectModeChange = nothing,
  setToggleSelectMode = nothing,
  setHasAssets = nothing,
  customActionsWrapper,
  customOnPress,
  backgroundColorToken = 1,
  filterModalIsVisible = null,
  setFilterModalIsVisible = null,
  hideProjectTagsList,
  fetchThreshold,
  disableCollaboratorWarning = false,
  contentContainerStyle,
  isInSelectMode,
  onlyShowCurrentCameraSessionAssets: sessionMode = false,
  showFilterIcon = true,
  showSectionHeaders = true,
  pullToRefresh = true,
}: AssetFeedProps) {
  const dispatch = useAppDispatch();
  const flags = useFlags();
  const localAssetsOn = flags[LD_IS_LOCAL_ASSETS_IN_FEEDS] === true;
  // Any stored value other than 'ASC', a missing one included, is read as newest first.
  const sortOrder = useAppSelector((state) => state.filters.defaultSortDirection) === 'ASC' ? 'ASC' : 'DESC';
  const optimisticEdits = useAppSelector((state) => state.optimisticEdits);
  const { width, height } = useWindowDimensions();
  // Lets `onNewContent` read the current width while keeping an empty dependency list, so rotating
  // the device does not give the feed hook a new callback.
  const widthRef = useRef(width);
  widthRef.current = width;

  const [refreshing, setRefreshing] = useState(false);
  const [ownFilters, setOwnFilters] = useState<Filters>(() => initialFilters ?? NO_FILTERS);
  const [showNewContent, setShowNewContent] = useState(false);
  const scrollOffset = useRef(0);
  const [selectModeShare, setSelectModeShare] = useState(false);

  const activeFilters = callerFilters ?? ownFilters;
  const filtersApplied = countFilters(activeFilters) > 0;
  // The caller's operator wins, then the feed's own, then OR. A caller whose filters leave the
  // operator out still falls through to the other two.
  const tagsOperator = callerFilters?.tagsOperator ?? ownFilters.tagsOperator ?? TAGS_OPERATOR_OR;

  const onNewContent = useCallback(() => {
    // The button appears only if the list is scrolled past one row of cells, 130 points in a
    // window 390 wide. Nearer the top it would have almost nowhere to scroll to.
    if (scrollOffset.current > widthRef.current / 3) setShowNewContent(true);
  }, []);
  const feed = useAssetFeed({ entityId, sortOrder, filters: activeFilters, onNewContent, tagsOperator, skip: sessionMode });
  const { localAssets } = useLocalAssets({ entityId, currentSessionOnly: sessionMode });

  const serverAssets: readonly FeedAsset[] = sessionMode ? NO_SERVER_ASSETS : feed.assets;
  const shown = useMemo((): readonly FeedAsset[] => {
    // Local assets are left out while a filter applies. This path returns the very same array,
    // which matters below: `shown === serverAssets` is how `selectable` knows that no local asset
    // was merged in.
    if (filtersApplied || !localAssetsOn) return serverAssets;
    return mergeAndSortAssets<FeedAsset, FeedAsset>(localAssets, serverAssets, sortOrder);
  }, [filtersApplied, localAssetsOn, localAssets, serverAssets, sortOrder]);
  const splitByProject = entityType === 'User';
  // Built from the last build: a live event cuts only its own day again, and days left as they were
  // keep their sections, so only that day is drawn again.
  const lastBuild = useRef<AssetSectionsBuild<FeedAsset> | null>(null);
  // Sections and the flat array come from one build, so they describe the same assets. The ref is
  // both input and output here: each build is handed the previous one and then takes its place.
  const { sections, assets: flat } = useMemo(() => {
    lastBuild.current = buildAssetSections(shown, optimisticEdits, { splitByProject, last: lastBuild.current });
    return lastBuild.current;
  }, [shown, optimisticEdits, splitByProject]);
  const painted = useFirstScreenPainted(sections.length > 0);
  const cells = cellsFillingWindow(width, height);
  // Besides being drawn first, these sections set how many items the list renders initially. Each
  // day counts its rows plus a header and a footer, so two days of one row each make 6.
  const firstSections = useMemo(() => firstScreenSections(sections, cells), [sections, cells]);
  // Fetched items alone hold nothing local: the list is not walked for it.
  const selectable = useMemo(() => (sessionMode || shown === serverAssets ? flat : flat.filter((asset) => !isLocalAsset(asset))), [flat, sessionMode, shown, serverAssets]);
  // Selection works on `selectable`, not on all that is shown. The day keys from `dayOf` must
  // equal the sections' `dayKey`, because day headers pass that key to the day toggles.
  const select = useMultiselect<FeedAsset>(selectable, startInSelectMode, idOf, dayOf);
  const { inSelectMode, setInSelectMode } = select;

  const { ref: scrollRef, scrollToTop, scrollToBottom, onContentSizeChange } = useScrollUtils();
  // Adapts the section list to the shape the scroll helpers call, turning a null `animated` into
  // undefined. React passes null on unmount, and that null is stored so that no helper keeps a
  // list that is gone.
  const attach = useCallback(
    (list: SectionList<FeedDayRow, AssetSection<FeedAsset>> | null) => {
      scrollRef.current = list && {
        scrollToLocation: ({ animated, ...place }) => list.scrollToLocation({ ...place, animated: animated ?? undefined }),
      };
    },
    [scrollRef],
  );

  // Select mode follows the caller's flag, unless the feed started in it.
  useEffect(() => {
    // A missing flag counts as false. The effect runs only when a dependency changes, so select
    // mode begun by a long press survives ordinary renders as long as `setInSelectMode` keeps its
    // identity.
    if (!startInSelectMode) setInSelectMode(isInSelectMode === true);
  }, [startInSelectMode, isInSelectMode, setInSelectMode]);

  // Does nothing in an empty feed, and the caller is not told of a change either. Since `share`
  // defaults to false, entering by a long press also clears a share mode left from an earlier
  // time.
  const requestSelectMode = useStableCallback(({ selectModeShare: share = false }: { selectModeShare?: boolean } = {}) => {
    if (flat.length === 0) return;
    setSelectModeShare(share);
    setInSelectMode(true);
    onInSelectModeChange(true);
  });
  const endSelectMode = useStableCallback(() => {
    setInSelectMode(false);
    onInSelectModeChange(false);
  });
  const toggleSelectMode = useStableCallback(({ selectModeShare: share = false }: { selectModeShare?: boolean } = {}) => {
    // A share request never ends select mode: if it is already on, the request only switches the
    // share flag on and keeps the mode. A plain toggle while selecting ends it.
    if (inSelectMode && !share) endSelectMode();
    else requestSelectMode({ selectModeShare: share });
  });
  // Without a dependency list this runs after every render, so the caller's setter must bear
  // repeated calls. One that forced a new render each time would loop.
  useEffect(() => {
    setToggleSelectMode(toggleSelectMode);
  });

  // Counts fetched assets only. A feed showing nothing but local items still reports false to the
  // caller.
  const hasAssets = feed.assets.length > 0;
  useEffect(() => {
    setHasAssets(hasAssets);
    // Told on creation and on each change only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasAssets]);

  // Null for other entity types, for a missing id, and for one that does not decode to a positive
  // whole number. The null keeps the tag fetch below from running with a bad id.
  const projectDatabaseId = useMemo(() => {
    if (entityType !== 'Project' || !entityId) return null;
    const id = Number(graphQLIdDecoder(entityId).databaseId);
    return Number.isInteger(id) && id > 0 ? id : null;
  }, [entityType, entityId]);
  useEffect(() => {
    if (projectDatabaseId !== null) void dispatch(fetchProjectTags(projectDatabaseId));
  }, [dispatch, projectDatabaseId]);

  // New filters mean a different list, so a notice about content that arrived for the old one is
  // taken down.
  useEffect(() => {
    setShowNewContent(false);
  }, [activeFilters]);

  // Any cell may open the gallery: its code is fetched while the feed is looked at.
  useEffect(() => {
    // Skipped when the caller handles presses itself, as a press then does not open the gallery
    // from here.
    if (!customOnPress) prepareRoute('AssetGallery');
  }, [customOnPress]);

  const onAssetItemPress = useStableCallback((asset: FeedAsset) => {
    const local = isLocalAsset(asset);
    // The order of the checks matters. Selection comes first, so a selectable asset pressed in
    // select mode never reaches the caller's handler or the gallery. A local asset outside session
    // mode falls through: `customOnPress` gets it if given, otherwise the press is ignored.
    if (inSelectMode && (!local || sessionMode)) {
      if (!selectLimit) select.toggleSelected(asset);
      else if (selectLimit === 1) select.toggleSelectedOne(asset);
      return;
    }
    if (customOnPress) {
      customOnPress(asset);
      return;
    }
    if (local && inSelectMode) return;
    // Passes the ids of every loaded asset in feed order, not just the visible ones, so the order
    // of `flat` is also the order handed to the gallery.
    navigate('AssetGallery', { ids: flat.map(galleryIdOf), selectedId: galleryIdOf(asset), entityId: entityId ?? undefined, currentSessionOnly: sessionMode }, true);
  });
  // Turns select mode on and then toggles the pressed asset, so the mode opens with that asset
  // already chosen. Once selecting, a long press does nothing and cannot undo a choice.
  const onAssetItemLongPress = useStableCallback((asset: FeedAsset) => {
    if (inSelectMode) return;
    requestSelectMode();
    select.toggleSelected(asset);
  });
  const onProjectPress = useStableCallback((asset: FeedAsset | undefined) => {
    // Local assets carry no project to open, and a project without a database id cannot be
    // navigated to, so both end here quietly.
    const project = asset && !isLocalAsset(asset) ? asset.projectInfo : null;
    if (!project?.databaseId) return;
    navigate('ProjectStack', { screen: 'ProjectView', params: { projectId: project.databaseId, projectNodeId: project.id } });
  });
  const onDayPress = useStableCallback((dayKey: string) => {
    if (inSelectMode) select.toggleDaySelected(dayKey);
  });
  // Mirrors the long press on an asset: it enters select mode and toggles the whole day. In select
  // mode a plain press on the header does that job.
  const onDayLongPress = useStableCallback((dayKey: string) => {
    if (inSelectMode) return;
    requestSelectMode();
    select.toggleDaySelected(dayKey);
  });

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await feed.refetch();
    } catch {
      // A failed refetch leaves what is shown; the spinner still goes.
    } finally {
      setRefreshing(false);
    }
  }, [feed]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Kept in a ref, not in state, so scroll events do not render the feed. `onNewContent` reads
    // it later.
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onNewContentPress = useCallback(() => {
    setShowNewContent(false);
    scrollToTop();
  }, [scrollToTop]);
  const onEndReached = useCallback(() => {
    // The rejection is swallowed because nothing awaits this call, and it would otherwise surface
    // as an unhandled promise rejection.
    feed.fetchNextPage().catch(() => undefined);
  }, [feed]);
  // The two halves go to different places. Filters stay in this feed's state, while the sort
  // direction goes to the store as the default, so it reaches whatever else reads that default.
  const onFiltersChange = useCallback(
    (next: Filters, nextSort: SortDirection) => {
      setOwnFilters(next);
      dispatch(setDefaultAssetSortDirection(nextSort));
    },
    [dispatch],
  );

  const checkSelected = selectInOrder ? select.checkSelectedIndex : select.checkSelected;
  // More assets of the last loaded day may come with the next page. Its header is therefore marked
  // partial when the day is selected and a next page exists, since the selection can cover only
  // what is loaded.
  const lastDay = flat.length > 0 ? dayOf(flat[flat.length - 1]) : null;
  // Made anew on each render on purpose of freshness: the list skips rendering when its props are
  // unchanged, so a memoised version would need the select mode and the selection check as
  // dependencies, or cells would show an old selection.
  const renderItem = ({ item }: { item: FeedDayRow }) => (
    <DayContent
      row={item}
      isCameraTray={sessionMode}
      hideAvatar={entityType === 'User'}
      inSelectMode={inSelectMode}
      checkSelected={checkSelected}
      onPress={onAssetItemPress}
      onLongPress={onAssetItemLongPress}
      onProjectPress={onProjectPress}
    />
  );
  const renderSectionHeader = ({ section }: { section: AssetSection<FeedAsset> }) =>
    showSectionHeaders ? (
      <DayHeader
        dayKey={section.dayKey}
        title={sessionMode ? null : (section.title ?? null)}
        backgroundColorToken={backgroundColorToken}
        inSelectMode={inSelectMode}
        selected={select.checkDaySelected(section.dayKey)}
        partial={select.checkDaySelected(section.dayKey) && section.dayKey === lastDay && feed.hasNextPage}
        onPress={onDayPress}
        onLongPress={onDayLongPress}
        onScrollToEnd={scrollToBottom}
      />
    ) : null;

  // The upload card shows only while local assets are not merged into the feed; with the flag on,
  // pending items can appear among the days themselves.
  const listHeader = (
    <>
      {entityType === 'Project' && entityId && !disableCollaboratorWarning ? <ProjectCollaboratorWarning projectNodeId={entityId} /> : null}
      {!localAssetsOn ? (
        <View style={styles.uploadCard} testID="asset-feed.upload-status">
          <UploadStatusCard />
        </View>
      ) : null}
    </>
  );
  let empty: ReactElement;
  // Shown only when there are no sections, and the first match wins. Loading hides an earlier
  // error, and an error is reported before an empty filtered result, which would otherwise look
  // like a search without matches.
  if (feed.loading) empty = <CentredText text={translate('asset_feed.loading_message')} testID="asset-feed.loading" />;
  else if (feed.error) empty = <CentredText text={translate('asset_feed.error_message')} testID="asset-feed.error" />;
  else if (filtersApplied) empty = <EmptyState captionText={translate('asset_feed.no_photos_empty_state_filters_message')} testID="asset-feed.empty-filtered" />;
  else empty = <CentredText text={translate('asset_feed.empty_message')} testID="asset-feed.empty" />;

  // While a query with new variables runs, the list is replaced by the loading text. This unmounts
  // it, so the next results open in a fresh list at the top and not at the old scroll position.
  const list =
    feed.networkStatus === QueryNetworkStatus.setVariables ? (
      <CentredText text={translate('asset_feed.loading_message')} testID="asset-feed.loading" />
    ) : (
      <SectionList
        ref={attach}
        sections={painted ? sections : firstSections}
        renderItem={renderItem}
        keyExtractor={(item) => item.key}
        initialNumToRender={Math.max(itemsOf(firstSections), 1)}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={Platform.OS === 'android'}
        contentContainerStyle={contentContainerStyle}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={empty}
        ListFooterComponent={
          feed.networkStatus === QueryNetworkStatus.fetchMore ? (
            <View style={styles.footer}>
              <ActivityIndicator size="small" color="black" accessibilityLabel={translate('asset_feed.loading_message')} />
            </View>
          ) : undefined
        }
        // Three screens of days either side, where the default kept ten: a screen opened over the
        // feed pays for each cell it holds as the feed is hidden.
        windowSize={7}
        onEndReached={onEndReached}
        onEndReachedThreshold={fetchThreshold}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={pullToRefresh ? <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} /> : undefined}
        testID="asset-feed"
      />
    );

  // Reports keep the filter bar mounted as visible even in select mode, with its own button hidden
  // and the type filter required, so filtering there is opened through the modal props.
  const isReport = entityType === 'Report';
  // The filter bar and the new content button lie over the list. Their containers use `box-none`,
  // so touches beside the controls still reach the cells underneath.
  const content = (
    <View style={styles.fill}>
      {list}
      {callerFilters ? null : (
        <View style={styles.filterBar} pointerEvents="box-none">
          <FilterBar
            visible={!inSelectMode || isReport}
            filters={ownFilters}
            sortOrder={sortOrder}
            selectionTitle={translate('common.filter_photos')}
            showType={!isReport}
            showGroups={entityType === 'Company'}
            showUsers={entityType !== 'User'}
            showProject={isReport}
            requiredFilters={isReport ? REPORT_REQUIRED_FILTERS : []}
            hideFilterButton={isReport || !showFilterIcon}
            overrideFilterModalIsVisible={filterModalIsVisible}
            overrideSetFilterModalIsVisible={setFilterModalIsVisible}
            hideProjectTagsList={hideProjectTagsList}
            onFiltersChange={onFiltersChange}
          />
        </View>
      )}
      {showNewContent ? (
        <View style={styles.newContent} pointerEvents="box-none">
          <NewContentButton onPress={onNewContentPress} />
        </View>
      ) : null}
    </View>
  );

  // Defaults to the order set by `selectInOrder`, so the default wrapper can call it without
  // options and get the same order as a caller's wrapper finds in `updatedSelectedAssets`.
  const getAllSelected = ({ inSelectionOrder = selectInOrder }: { inSelectionOrder?: boolean } = {}) => select.getAllSelected({ inSelectionOrder });
  if (customActionsWrapper) {
    // Cloning keeps the caller's element type and its other props, overrides the four given here,
    // and puts the feed's content in place of any children the element had.
    return cloneElement(
      customActionsWrapper,
      {
        filters: ownFilters,
        updatedSelectedAssets: select.getAllSelected({ inSelectionOrder: selectInOrder }),
        selectionCount: select.selectionCount,
        getAllSelected: select.getAllSelected,
      },
      content,
    );
  }
  return (
    <AssetActionsWrapper
      inSelectMode={inSelectMode}
      endSelectMode={endSelectMode}
      selectionCount={select.selectionCount}
      getAllSelected={() => getAllSelected()}
      selectModeShare={selectModeShare}
      projectId={entityType === 'Project' ? entityId : null}
      projectDatabaseId={projectDatabaseId}
    >
      {content}
    </AssetActionsWrapper>
  );
}

/**
 * `fill` gives the absolutely placed overlays their frame, so they stay put while the list scrolls
 * beneath them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { padding: 32, alignItems: 'center' },
  messageText: { fontSize: 16, textAlign: 'center' },
  uploadCard: { margin: 8 },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
  filterBar: { position: 'absolute', right: 0, bottom: 0 },
  newContent: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
});
