/*
 * Draws a filter button, or the caller's own trigger, together with the sheet that holds the
 * filter editor. Whether the sheet is open comes from the caller's override when that is not null,
 * otherwise from local state. A press keeps the store's current screen, opens the sheet and sets
 * the status bar screen to 'FilterBar'; closing hands the kept screen back. Edits stay inside the
 * editor until it calls onFiltersChange, so the badge counts the filters prop and not unsaved
 * changes.
 */
import { cloneElement, useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { countFilters, DESC, type Filters } from '../../data/filterRecord';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { ZTModal } from '../../design/sheets/ZTModal';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { setStatusBarScreen } from '../../store/actions/ui';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { SortDirection } from '../core/assetFeedTypes';
import { FILTER_TITLE, FilterSelection, type FilterTabFlags } from './FilterSelection';

export interface FilterBarProps extends FilterTabFlags {
  visible?: boolean;
  filters?: Filters;
  sortOrder?: SortDirection;
  selectionTitle?: string;
  requiredFilters?: readonly string[];
  /**
   * Hides the button or trigger only; the sheet is still rendered, so an owner can open it through
   * the override.
   */
  hideFilterButton?: boolean;
  /** Drawn in place of the button; its press opens the editor. */
  trigger?: ReactElement<{ onPress?: () => void }>;
  /**
   * When null or left out, the bar keeps its own open state; true or false decides alone.
   */
  overrideFilterModalIsVisible?: boolean | null;
  /**
   * Called with false when the sheet closes, so that an owner holding the open state can drop it.
   */
  overrideSetFilterModalIsVisible?: ((visible: boolean) => void) | null;
  hideProjectTagsList?: boolean;
  hideCompanyTagsList?: boolean;
  onFiltersChange?: (filters: Filters, sortOrder: SortDirection) => void;
}

/**
 * One shared object, so a missing filters prop keeps the same identity from render to render.
 */
const NO_FILTERS: Filters = {};
const BUTTON_SIZE = 46;

/** The filter button with the applied filters' count; it opens the filter editor in a sheet. */
export function FilterBar({
  visible = true,
  filters = NO_FILTERS,
  sortOrder,
  selectionTitle,
  requiredFilters,
  hideFilterButton = false,
  trigger,
  overrideFilterModalIsVisible = null,
  overrideSetFilterModalIsVisible,
  hideProjectTagsList,
  hideCompanyTagsList,
  onFiltersChange,
  ...flags
}: FilterBarProps) {
  const { getThemeColor } = useZTTheme();
  const dispatch = useAppDispatch();
  const screen = useAppSelector((state) => state.ui.screen);
  const { height } = useWindowDimensions();
  const [ownOpen, setOwnOpen] = useState(false);
  // A ref, because the kept screen is read only at closing and must not cause a render.
  const recordedScreen = useRef<string | null>(null);
  const open = overrideFilterModalIsVisible === null ? ownOpen : overrideFilterModalIsVisible;
  const openRef = useRef(open);
  // Refreshed on each render, so the memoized close handler sees the current state without being
  // rebuilt whenever it changes.
  openRef.current = open;

  const showFilterSelection = () => {
    recordedScreen.current = screen;
    setOwnOpen(true);
    dispatch(setStatusBarScreen('FilterBar'));
  };

  // Swipe, backdrop, close button and Save all end here; the sheet's own report of its dismissal
  // after a close we started finds it closed already.
  const hideFilterSelection = useCallback(() => {
    if (!openRef.current) return;
    // Set by hand because setOwnOpen shows only at the next render; a second call before then must
    // stop at the check above instead of dispatching the screen already cleared.
    openRef.current = false;
    setOwnOpen(false);
    if (typeof overrideSetFilterModalIsVisible === 'function') overrideSetFilterModalIsVisible(false);
    dispatch(setStatusBarScreen(recordedScreen.current as string));
    recordedScreen.current = null;
  }, [dispatch, overrideSetFilterModalIsVisible]);

  // Stands after the hooks, which must run in the same order on every render. A hidden bar renders
  // no sheet either.
  if (!visible) return null;
  const count = countFilters(filters);
  // cloneElement replaces any onPress the trigger came with. A trigger gets no badge.
  const button = trigger ? (
    cloneElement(trigger, { onPress: showFilterSelection })
  ) : (
    <View>
      <IconButton
        name="filter"
        size={BUTTON_SIZE}
        color={getThemeColor('text.default')}
        bgColor={getThemeColor('background.1')}
        onPress={showFilterSelection}
        accessibilityLabel="Filter"
        testID="filter-bar.button"
        style={styles.button}
      />
      {count > 0 ? (
        <View pointerEvents="none" style={[styles.badge, { backgroundColor: getThemeColor('brand.accent') }]} testID="filter-bar.badge">
          <ZTText style={styles.badgeText}>{count}</ZTText>
        </View>
      ) : null}
    </View>
  );

  // box-none lets touches beside the button reach what lies below. The editor is mounted only
  // while open, so each opening starts again from the current props.
  return (
    <View pointerEvents="box-none">
      {hideFilterButton ? null : button}
      <ZTModal isVisible={open} closeModal={hideFilterSelection} enableContentPanningGesture={false} accessibilityLabel={selectionTitle ?? FILTER_TITLE}>
        {open ? (
          <View style={{ height: height * 0.85 }}>
            <FilterSelection
              title={selectionTitle}
              filters={filters}
              sortOrder={sortOrder ?? DESC}
              onFiltersChange={onFiltersChange}
              onClose={hideFilterSelection}
              requiredFilters={requiredFilters}
              hideProjectTagsList={hideProjectTagsList}
              hideCompanyTagsList={hideCompanyTagsList}
              {...flags}
            />
          </View>
        ) : null}
      </ZTModal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { elevation: 3, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  badge: { position: 'absolute', top: -4, right: -4, minWidth: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  badgeText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
});
