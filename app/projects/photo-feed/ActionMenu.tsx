/*
 * Draws the action bar of the photo feed and holds just one piece of state, whether the
 * Create/Share sheet is open. Filters, the presence of assets and the select mode belong to the
 * parent: they come in as props and changes go back through callbacks. The sort order is the
 * exception, read from the store here and handed to the filter bar, which reports it back together
 * with the new filters. The sheet gets its share-selected action from the same select-mode
 * callback that the select button uses, with a share flag added.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { countFilters, type Filters } from '../../data/filterRecord';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { FilterBar } from '../../feed/filters/FilterBar';
import { translate } from '../../services/i18n/translate';
import type { SortDirection } from '../../store/actions/sortDirections';
import { useAppSelector } from '../../store/hooks';
import { CreateShareMenu } from './CreateShareMenu';

export function ActionBar({ primaryActions, secondaryActions }: { primaryActions: ReactNode; secondaryActions: ReactNode }) {
  const c = useZTTheme().getThemeColor;
  return (
    <View testID="photo-feed.action-bar" style={[styles.bar, { borderBottomColor: c('border.default') }]}>
      {primaryActions}
      <View style={styles.secondary}>{secondaryActions}</View>
    </View>
  );
}

/**
 * The caller has to keep filters and hasFilters in step: the first feeds the filter bar and the
 * badge number, the second only decides whether the filter button stays usable without assets.
 */
export interface ActionMenuProps {
  projectNodeId: string;
  projectDatabaseId: number | string;
  filters: Filters;
  hasFilters: boolean;
  setFilters: (filters: Filters, sortOrder: SortDirection) => void;
  hasAssets: boolean;
  /**
   * Called without options by the select button, and with selectModeShare true by the sheet, so
   * one callback serves both plain selecting and selecting to share.
   */
  requestToggleSelectMode: (options?: { selectModeShare?: boolean }) => void;
}

const ICON_SIZE = 26;

/**
 * The trigger made in ActionMenu passes a count but no onPress, so opening the selection is left
 * to the filter bar that receives it. The badge ignores touches, because it overlaps the icon's
 * corner and would otherwise take presses meant for the button. A count of 0 draws no badge.
 */
function FilterButton({ onPress, disabled, count }: { onPress?: () => void; disabled?: boolean; count: number }) {
  const c = useZTTheme().getThemeColor;
  return (
    <View>
      <IconButton testID="photo-feed.filter" name="filter" iconSize={ICON_SIZE} color={c('link.secondary')} accessibilityLabel={translate('common.filter_photos')} disabled={disabled} onPress={onPress} />
      {count > 0 ? (
        <View pointerEvents="none" testID="photo-feed.filter-badge" style={[styles.badge, { backgroundColor: c('link.primary') }]}>
          <ZTText style={styles.badgeText}>{count}</ZTText>
        </View>
      ) : null}
    </View>
  );
}

/** The photo feed's bar: Create/Share on the left; select and filter on the right. */
export function ActionMenu({ projectNodeId, projectDatabaseId, filters, hasFilters, setFilters, hasAssets, requestToggleSelectMode }: ActionMenuProps) {
  const c = useZTTheme().getThemeColor;
  // Anything but 'ASC' in the store, an unset value included, counts as 'DESC', so the filter bar
  // gets one of two known directions.
  const sortOrder = useAppSelector((state) => state.filters.defaultSortDirection) === 'ASC' ? 'ASC' : 'DESC';
  const [shareOpen, setShareOpen] = useState(false);
  const brand = c('link.primary');

  // disabled is what stops the press; the opacity of 0.5 only makes that visible, so the two must
  // follow the same flag.
  const primary = (
    <Pressable testID="photo-feed.create-share" disabled={!hasAssets} onPress={() => setShareOpen(true)} style={[styles.primary, { opacity: hasAssets ? 1 : 0.5 }]}>
      <Icon name="share" size={ICON_SIZE} color={brand} />
      <ZTText style={[styles.primaryText, { color: brand }]}>{`${translate('common.create')}/${translate('common.share')}`}</ZTText>
    </Pressable>
  );
  // Selecting needs assets, but filtering needs assets or an active filter. With a filter that
  // matches nothing, hasAssets is false and hasFilters true, and the working filter bar stays so
  // that the filter can still be taken off. Only when both are false does the disabled button take
  // its place.
  const secondary = (
    <>
      <IconButton
        testID="photo-feed.select"
        name="checkbox-multiple-marked-circle"
        iconSize={ICON_SIZE}
        color={c('link.secondary')}
        accessibilityLabel={translate('project.select_photos_action_sheet_item')}
        disabled={!hasAssets}
        onPress={() => requestToggleSelectMode()}
      />
      {hasAssets || hasFilters ? (
        <FilterBar
          selectionTitle={translate('common.filter_photos')}
          filters={filters}
          sortOrder={sortOrder}
          showDate
          showTags
          showType
          showGroups
          showUsers
          hideCompanyTagsList
          trigger={<FilterButton count={countFilters(filters)} />}
          onFiltersChange={setFilters}
        />
      ) : (
        <FilterButton disabled count={0} />
      )}
    </>
  );

  // The sheet stays mounted while closed and is driven by visible alone. It compares visible with
  // its previous value to notice an opening, which would fail if it were mounted only once open.
  return (
    <>
      <ActionBar primaryActions={primary} secondaryActions={secondary} />
      <CreateShareMenu
        visible={shareOpen}
        closeAction={() => setShareOpen(false)}
        projectNodeId={projectNodeId}
        projectDatabaseId={projectDatabaseId}
        selectToShare={() => requestToggleSelectMode({ selectModeShare: true })}
      />
    </>
  );
}

/**
 * The badge is positioned absolutely, so its appearance doesn't shift the icons. With height 20,
 * minWidth 20 and radius 10 a single digit sits in a circle, and a longer number widens it into a
 * pill.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    paddingTop: tokens.size_spacing_xs,
    paddingLeft: tokens.size_spacing_s + 4,
    paddingRight: tokens.size_spacing_xs,
  },
  secondary: { flexDirection: 'row', alignItems: 'center' },
  primary: { flexDirection: 'row', alignItems: 'center' },
  primaryText: { fontWeight: '600', fontSize: 14, marginLeft: tokens.size_spacing_xs },
  badge: { position: 'absolute', top: -2, right: -2, minWidth: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  badgeText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
});
