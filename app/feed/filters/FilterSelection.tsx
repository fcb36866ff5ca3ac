/*
 * Edits a filter record and a sort order on tabbed pages and hands the result to the caller only
 * on Save. Both are held as local state; the pages get their part of the working record and
 * operations that replace it with an edited one. One tab index drives the tab bar and a horizontal
 * pager: a tab press, a chip or a swipe sets it, and an effect scrolls the pager to match. Closing
 * without Save drops the edits.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { DESC, type Filters } from '../../data/filterRecord';
import { DATE_RANGE_FILTER, GROUP_FILTER, LABEL_FILTER, PROJECT_FILTER, TAG_FILTER, TAGS_OPERATOR_OR, TYPE_FILTER, USER_FILTER } from '../../data/feedFilters';
import { ActionSheetHeader } from '../../design/action-sheets/ActionSheetHeader';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { ZTTabBar } from '../../design/chrome/ZTTabBar';
import { CloseButton } from '../../design/chrome/headerButtons';
import { translate } from '../../services/i18n/translate';
import type { SortDirection } from '../core/assetFeedTypes';
import { ActiveFilters, type ChipEntry } from './ActiveFilters';
import { FilterDateRange } from './FilterDateRange';
import type { FilterOperations } from './filterOperations';
import { FilterGroups, FilterLabels, FilterTags, FilterType, FilterUsers } from './FilterPages';
import * as edits from './filterSelection';
import { FilterProjects } from './FilterProjects';
import { SortPreference, TagsOperatorPreference } from './SortPreference';
import type { ScrollViewHandle } from 'zentofo-design/hostRefs';

export interface FilterTabFlags {
  showProject?: boolean;
  showSortOrder?: boolean;
  showType?: boolean;
  showDate?: boolean;
  showTags?: boolean;
  showUsers?: boolean;
  showGroups?: boolean;
  showLabels?: boolean;
}

type TabKey = 'project' | 'sort' | 'type' | 'date' | 'tags' | 'users' | 'groups' | 'labels';

/** The sheet's title where its owner gives none. */
export const FILTER_TITLE = 'Filter';

/**
 * The order of this array is the order of the tabs. kind ties a tab to the filter its page edits,
 * so that a chip can find the page; sorting is no filter and has null. Titles are functions, so a
 * translation is looked up when the tab is drawn and not when the module loads.
 */
const TABS: { key: TabKey; title: () => string; flag: keyof FilterTabFlags; kind: string | null }[] = [
  { key: 'project', title: () => 'Project', flag: 'showProject', kind: PROJECT_FILTER },
  { key: 'sort', title: () => translate('filter.sort_tab_label'), flag: 'showSortOrder', kind: null },
  { key: 'type', title: () => translate('filter.type_tab_label'), flag: 'showType', kind: TYPE_FILTER },
  { key: 'date', title: () => translate('filter.date_tab_label'), flag: 'showDate', kind: DATE_RANGE_FILTER },
  { key: 'tags', title: () => translate('common.tags'), flag: 'showTags', kind: TAG_FILTER },
  { key: 'users', title: () => translate('common.users'), flag: 'showUsers', kind: USER_FILTER },
  { key: 'groups', title: () => translate('common.groups'), flag: 'showGroups', kind: GROUP_FILTER },
  { key: 'labels', title: () => translate('common.labels'), flag: 'showLabels', kind: LABEL_FILTER },
];

/**
 * Applies to flags left undefined. With no flags given, the tabs are sort, date and tags.
 */
const FLAG_DEFAULTS: Required<FilterTabFlags> = {
  showProject: false,
  showSortOrder: true,
  showType: false,
  showDate: true,
  showTags: true,
  showUsers: false,
  showGroups: false,
  showLabels: false,
};

/** The tabs shown, in the fixed order. */
export function visibleTabs(flags: FilterTabFlags): typeof TABS {
  // Uses ?? so that an explicit false hides a tab that is on by default: { showTags: false,
  // showUsers: true } gives sort, date and users.
  return TABS.filter((tab) => flags[tab.flag] ?? FLAG_DEFAULTS[tab.flag]);
}

export interface FilterSelectionProps extends FilterTabFlags {
  title?: string;
  filters?: Filters;
  sortOrder?: SortDirection;
  /**
   * Called on Save only, with both values even when just one has changed.
   */
  onFiltersChange?: (filters: Filters, sortOrder: SortDirection) => void;
  onClose: () => void;
  requiredFilters?: readonly string[];
  hideProjectTagsList?: boolean;
  hideCompanyTagsList?: boolean;
}

/**
 * Defaults held outside the component; a literal in the parameters would be a new object on each
 * render.
 */
const NO_FILTERS: Filters = {};
const NO_REQUIRED: readonly string[] = [];

/** The filter editor: a working copy of the caller's record, handed back on Save. */
export function FilterSelection({
  title = FILTER_TITLE,
  filters = NO_FILTERS,
  sortOrder = DESC,
  onFiltersChange,
  onClose,
  requiredFilters = NO_REQUIRED,
  hideProjectTagsList,
  hideCompanyTagsList,
  ...flags
}: FilterSelectionProps) {
  // State without a setter: it keeps the values from the first render as the base for canSave.
  // Props that change later alter neither this nor the working copy.
  const [opened] = useState(() => ({ filters, sortOrder }));
  const [working, setWorking] = useState<Filters>(filters);
  const [sort, setSort] = useState<SortDirection>(sortOrder);
  const [index, setIndex] = useState(0);
  const tabs = visibleTabs(flags);
  // The index is capped because changed flags can leave fewer tabs: index 4 with 3 tabs gives the
  // tab at position 2. With no tabs the position is -1 and current is undefined, which is why the
  // uses of it below check first.
  const current = tabs[Math.min(index, tabs.length - 1)];
  // The tabs visited so far. A page is built on its first visit and then stays mounted, which
  // keeps its scroll position and local state and puts off its loading until someone opens it.
  const [created, setCreated] = useState<ReadonlySet<TabKey>>(() => new Set(current ? [current.key] : []));
  // Sets state during rendering, so React renders again before it goes on to the children and the
  // page is there at once. The has test is what stops the repetition.
  if (current && !created.has(current.key)) setCreated(new Set([...created, current.key]));

  const { width } = useWindowDimensions();
  const pager = useRef<ScrollViewHandle>(null);
  // The width is a dependency because a rotation moves the pages: page 2 starts at 750 when the
  // window is 375 wide and at 1624 when it is 812.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);

  const goTo = useCallback((next: number) => {
    // Must come before the state change, since it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setIndex(next);
  }, []);

  // The toggles build on the working copy of the latest rendering.
  const operations: FilterOperations = {
    setDates: (start, end) => setWorking(edits.setDates(working, start, end)),
    setAssetType: ({ assetType }) => setWorking(edits.setAssetType(working, assetType)),
    setTagSelected: ({ tag, selected }) => setWorking(edits.setTagSelected(working, tag, selected)),
    setUserSelected: ({ user, selected }) => setWorking(edits.setUserSelected(working, user, selected)),
    setGroupSelected: ({ group, selected }) => setWorking(edits.setGroupSelected(working, group, selected)),
    setLabelSelected: ({ label, selected }) => setWorking(edits.setLabelSelected(working, label, selected)),
    setProjectSelected: ({ project, selected }) => setWorking(edits.setProjectSelected(working, project, selected)),
    // The operator alone applies itself to the most recent working copy.
    setTagsOperatorSelected: (operator) => setWorking((latest) => edits.setTagsOperator(latest, operator)),
  };

  const scrollToFilter = (chip: ChipEntry) => {
    // Looks among the tabs shown now. A chip whose tab is hidden gives -1, and the pager stays
    // where it is.
    const next = tabs.findIndex((tab) => tab.kind === chip.type);
    if (next >= 0) goTo(next);
  };
  const removeAll = () => setWorking(edits.removeAll(working, requiredFilters));
  const applyFilters = () => {
    // The caller gets the result first, because closing can unmount this editor.
    onFiltersChange?.(working, sort);
    onClose();
  };
  // Measured against the values at opening and not the current props; the Save button is there
  // only while this reports a change.
  const canSave = edits.filtersChanged(opened.filters, working, opened.sortOrder, sort);

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below gives no usable page number.
    if (width <= 0) return;
    // Rounds to the nearest page: an offset of 740 at width 375 is 1.97 and gives page 2. Landing
    // on the current page, or outside the tabs, changes nothing.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== index && next >= 0 && next < tabs.length) goTo(next);
  };

  // Fields missing from the working copy reach the pages as null or an empty list, their form of
  // no choice.
  const renderTabScene = (key: TabKey): ReactNode => {
    switch (key) {
      case 'sort':
        return <SortPreference currentSort={sort} setCurrentSort={(next) => setSort(next as SortDirection)} />;
      case 'type':
        return <FilterType setAssetType={operations.setAssetType} assetType={working.assetType ?? null} />;
      case 'date':
        return <FilterDateRange setDates={operations.setDates} startDate={working.startDate ?? null} endDate={working.endDate ?? null} />;
      case 'tags':
        return <FilterTags setTagSelected={operations.setTagSelected} selectedTags={working.tags ?? []} hideProjectTagsList={hideProjectTagsList} hideCompanyTagsList={hideCompanyTagsList} />;
      case 'users':
        return <FilterUsers setUserSelected={operations.setUserSelected} selectedUsers={working.users ?? []} />;
      case 'groups':
        return <FilterGroups setGroupSelected={operations.setGroupSelected} selectedGroups={working.groups ?? []} />;
      case 'labels':
        return <FilterLabels setLabelSelected={operations.setLabelSelected} selectedLabels={working.labels ?? []} />;
      case 'project':
        return <FilterProjects setProjectSelected={operations.setProjectSelected} selectedProjects={working.projects ?? []} />;
      default:
        return null;
    }
  };

  // Each page takes the full window width, so the paging stops agree with the index * width used
  // by the effect. Pages not yet visited are empty boxes of that width, which keeps the later ones
  // in position.
  return (
    <View style={styles.editor} testID="filter-selection">
      <ActionSheetHeader
        title={title}
        leftActions={<CloseButton onPress={onClose} testID="filter-selection.close" />}
        rightActions={canSave ? <ButtonPrimary minimal size="small" textContent={translate('common.save')} onPress={applyFilters} testID="filter-selection.save" /> : null}
      />
      {current?.key === 'tags' ? (
        <TagsOperatorPreference selected={working.tagsOperator ?? TAGS_OPERATOR_OR} onSelect={operations.setTagsOperatorSelected} />
      ) : null}
      <ActiveFilters filters={working} requiredFilters={requiredFilters} clearAllFilters={removeAll} scrollTo={scrollToFilter} operations={operations} />
      <ZTTabBar
        testID="filter-selection.tabs"
        navigationState={{ index, routes: tabs.map((tab) => ({ key: tab.key, title: tab.title() })) }}
        jumpTo={(key) => {
          // The bar reports a key while the pager works by position, so the key is looked up among
          // the visible tabs.
          const next = tabs.findIndex((tab) => tab.key === key);
          if (next >= 0) goTo(next);
        }}
      />
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} style={styles.pager}>
        {tabs.map((tab) => (
          <View key={tab.key} style={{ width }} testID={`filter-selection.page.${tab.key}`}>
            {created.has(tab.key) ? renderTabScene(tab.key) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { flex: 1 },
  pager: { flex: 1 },
});
