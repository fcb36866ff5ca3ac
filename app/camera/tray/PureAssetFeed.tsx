/*
 * Renders assets in day sections and lets whole days be selected from their headers. The caller
 * supplies both the flat asset list and the sections made from it: the sections are drawn, while
 * the flat list feeds useMultiselect and tells which day was loaded last. The two meet in the day
 * key, so dayOf must give the same key as a section's dayKey. Paging and refreshing stay with the
 * caller, through onEndReached and refetch.
 */
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, SectionList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { useScrollUtils } from '../../design/hooks/useScrollUtils';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import type { AssetSection } from '../../feed/assetSections';
import { useMultiselect } from '../../feed/useMultiselect';
import { dateToKey } from '../../services/format/dates';
import { translate } from '../../services/i18n/translate';

export interface FeedAsset {
  id: string;
  capturedAt?: string | null;
  /**
   * Local assets are left out of selection unless canSelectLocalAssets is set.
   */
  isLocal?: boolean;
}

type Row<T> = AssetSection<T>['data'][number];

export interface PureAssetFeedProps<T extends FeedAsset> {
  /**
   * Must be in the order of the feed, because the last entry decides which day may still be
   * incomplete.
   */
  assets: readonly T[];
  sections: AssetSection<T>[];
  renderItem: (info: { item: Row<T>; section: AssetSection<T> }) => ReactElement | null;
  keyExtractor: (item: Row<T>) => string;
  titleBackgroundColor?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListHeaderComponent?: ReactElement | null;
  emptyViewMessage?: string;
  ListEmptyComponent?: ReactElement | null;
  hasNextPage?: boolean;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  refetch?: () => Promise<unknown>;
  showFooterLoadingIndicator?: boolean;
  startInSelectMode?: boolean;
  onSelectModeChange?: (inSelectMode: boolean) => void;
  canSelectLocalAssets?: boolean;
}

/**
 * An asset with no capture time counts as captured now and so falls under today's key.
 */
const dayOf = (asset: FeedAsset) => dateToKey(asset.capturedAt ?? Date.now());
const idOf = (asset: FeedAsset) => asset.id;

function EmptyMessage({ children }: { children: ReactNode }) {
  return (
    <View style={styles.empty} testID="pure-asset-feed.empty">
      <TextBodyPrimary>{children}</TextBodyPrimary>
    </View>
  );
}

/** A day-sectioned list of assets with day selection and the partial-day warning. */
export function PureAssetFeed<T extends FeedAsset>(props: PureAssetFeedProps<T>) {
  const { getThemeColor } = useZTTheme();
  const { ref, scrollToBottom, onContentSizeChange } = useScrollUtils();
  const attach = useCallback(
    (list: SectionList<Row<T>, AssetSection<T>> | null) => {
      // React calls this with null when the list unmounts, and the null is passed on so no dead
      // list stays in the ref. Otherwise the ref gets a small handle with scrollToLocation alone,
      // where a null animated becomes undefined to fit the list's parameter type.
      ref.current = list && {
        scrollToLocation: ({ animated, ...place }) => list.scrollToLocation({ ...place, animated: animated ?? undefined }),
      };
    },
    [ref],
  );
  const [refreshing, setRefreshing] = useState(false);
  const selectable = props.canSelectLocalAssets ? props.assets : props.assets.filter((asset) => !asset.isLocal);
  // idOf and dayOf live outside the component, so the hook gets the same functions on each render.
  const { inSelectMode, setInSelectMode, checkDaySelected, toggleDaySelected } = useMultiselect(selectable, props.startInSelectMode ?? false, idOf, dayOf);
  const titleBackground = getThemeColor(props.titleBackgroundColor ?? 'background.1');
  // The day at the end of what has been loaded, which the next page may continue. An empty list
  // gives null, which matches no section and avoids reading a missing asset.
  const lastDay = props.assets.length > 0 ? dayOf(props.assets[props.assets.length - 1]) : null;

  const { refetch, onSelectModeChange } = props;
  const onRefresh = useCallback(async () => {
    if (!refetch) return;
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      // In finally, so the spinner also stops when refetch fails.
      setRefreshing(false);
    }
  }, [refetch]);

  const renderSectionHeader = ({ section }: { section: AssetSection<T> }) => {
    // A section without a title has no header, and with it no day selection and no warning.
    if (!section.title) return null;
    const daySelected = checkDaySelected(section.dayKey);
    // The warning needs three things: the day is selected, it is the last loaded day, and more
    // pages exist. Say the loaded assets end on 3 May with another page to come: selecting 3 May
    // warns that part of the day may be missing, selecting 4 May doesn't. Its button scrolls to
    // the bottom, where the list asks for more through onEndReached.
    return (
      <View>
        <Pressable
          style={[styles.sectionTitleWrapper, { backgroundColor: titleBackground }]}
          onPress={() => inSelectMode && toggleDaySelected(section.dayKey)}
          onLongPress={() => {
            // A long press only starts select mode. It does nothing once the mode is on, where a
            // plain tap toggles the day, or when there is nothing to select.
            if (inSelectMode || selectable.length === 0) return;
            setInSelectMode(true);
            onSelectModeChange?.(true);
            // Toggles the held day in the same gesture, so starting the mode needs no second tap.
            toggleDaySelected(section.dayKey);
          }}
          testID={`pure-asset-feed.header.${section.dayKey}`}
        >
          {inSelectMode ? (
            <View style={[styles.selectCircle, daySelected ? styles.selectCircleOn : null]}>{daySelected ? <Icon name="check" color="#ffffff" size="tiny" /> : null}</View>
          ) : null}
          <TextBodyPrimary>{section.title}</TextBodyPrimary>
        </Pressable>
        {daySelected && section.dayKey === lastDay && props.hasNextPage ? (
          <View style={styles.warning} testID="pure-asset-feed.partial-day">
            <Icon name="alert" color={tokens.color_utility_caution} />
            <View style={styles.warningText}>
              <TextBodyPrimary style={styles.bold}>{translate('asset_feed.partial_date_warning_title')}</TextBodyPrimary>
              <TextBodyPrimary style={styles.italic}>{translate('asset_feed.partial_date_warning_body')}</TextBodyPrimary>
              <ButtonPrimary textContent={translate('asset_feed.partial_date_warning_button')} onPress={() => scrollToBottom()} />
            </View>
          </View>
        ) : null}
      </View>
    );
  };

  // A message takes precedence over a ListEmptyComponent passed alongside it.
  const empty = props.emptyViewMessage ? <EmptyMessage>{props.emptyViewMessage}</EmptyMessage> : (props.ListEmptyComponent ?? undefined);
  // The sticky header flag is set explicitly because the platform defaults are the other way
  // round: here headers stick on Android and scroll away on iOS. Pull to refresh is offered only
  // when there is a refetch to run.
  return (
    <SectionList
      ref={attach}
      sections={props.sections}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={Platform.OS === 'android'}
      contentContainerStyle={props.contentContainerStyle}
      ListHeaderComponent={props.ListHeaderComponent ?? undefined}
      ListEmptyComponent={empty}
      ListFooterComponent={props.showFooterLoadingIndicator ? <View style={styles.footer}><ActivityIndicator size="small" /></View> : undefined}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={props.onEndReachedThreshold}
      onContentSizeChange={onContentSizeChange}
      refreshControl={refetch ? <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} /> : undefined}
      testID="pure-asset-feed"
    />
  );
}

/**
 * The select circle's radius of 11 is half its size of 22; change them together to keep it round.
 */
const styles = StyleSheet.create({
  sectionTitleWrapper: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s, padding: tokens.size_spacing_s },
  selectCircle: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: tokens.color_brand_primary, alignItems: 'center', justifyContent: 'center' },
  selectCircleOn: { backgroundColor: tokens.color_brand_primary },
  warning: { flexDirection: 'row', gap: tokens.size_spacing_s, padding: tokens.size_spacing_m },
  warningText: { flex: 1, gap: tokens.size_spacing_xs },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.size_spacing_l },
  footer: { padding: tokens.size_spacing_m },
});
