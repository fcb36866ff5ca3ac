/*
 * Shows recently changed projects and checklists as a horizontal row inside a titled home module.
 * The hook supplies the items and their network state, and each item is matched to its card by its
 * GraphQL type name. The refetch function and a scroll-to-start callback go to the refresh hook,
 * whose refreshing flag locks scrolling and counts towards the spinner. The empty state appears
 * only when nothing is loading and no items exist.
 */
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View } from 'react-native';

import { isTablet } from '../../design/forms/formFactor';
import { useStripRefresh } from '../../design/hooks/useStripRefresh';
import { tokens } from 'zentofo-design/tokens';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { translate } from '../../services/i18n/translate';
import { ModuleContainer } from '../module/ModuleContainer';
import { CARD_MARGIN, CARD_WIDTH, JumpBackInChecklistCard, JumpBackInEmptyState, JumpBackInProjectCard } from './JumpBackInCards';
import type { JumpBackInChecklist, JumpBackInItem, JumpBackInProject } from './jumpBackInQuery';
import { useUserJumpBackInItems } from './useUserJumpBackInItems';

/**
 * The casts are needed because the union's last member has a plain string type name, so the
 * comparison alone can't narrow the item. An unknown type draws no card instead of failing.
 */
function renderItem({ item }: { item: JumpBackInItem }) {
  if (item.__typename === 'Project') return <JumpBackInProjectCard project={item as JumpBackInProject} />;
  if (item.__typename === 'TaskList') return <JumpBackInChecklistCard checklist={item as JumpBackInChecklist} />;
  return null;
}

/**
 * This gap has to match the margin added to the card width in snapToInterval. If they differed,
 * phone snapping would drift further from the card edges with each card.
 */
function Separator() {
  return <View style={{ width: CARD_MARGIN }} />;
}

/** The home module of the projects and checklists the user changed in the last seven days. */
export function JumpBackInModule() {
  const { items, loading, refetch, networkStatus } = useUserJumpBackInItems();
  const list = useRef<FlatList<JumpBackInItem>>(null);
  // During a first load the list is shown even without items, so its header spinner appears and
  // the empty message doesn't flash.
  const showsList = loading || items.length > 0;
  // The optional chain covers the empty state, when no list is mounted and the ref is null.
  const scrollToStart = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);
  const { refreshing } = useStripRefresh(refetch, scrollToStart);

  const busy = loading || refreshing || networkStatus === QueryNetworkStatus.refetch;
  return (
    <ModuleContainer title={translate('home.jump_back_in.title')} testID="jump-back-in">
      {showsList ? (
        <FlatList
          ref={list}
          horizontal
          showsHorizontalScrollIndicator={false}
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.row}
          scrollEnabled={!refreshing}
          decelerationRate="fast"
          {...(isTablet ? {} : { snapToInterval: CARD_WIDTH + CARD_MARGIN, snapToAlignment: 'start' as const })}
          initialNumToRender={2}
          maxToRenderPerBatch={4}
          windowSize={10}
          ListHeaderComponent={busy ? <ActivityIndicator size="small" style={styles.spinner} testID="jump-back-in.loading" /> : undefined}
          testID="jump-back-in.row"
        />
      ) : (
        <JumpBackInEmptyState />
      )}
    </ModuleContainer>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: Platform.OS === 'android' ? tokens.size_spacing_m + CARD_MARGIN / 2 : tokens.size_spacing_m, paddingRight: tokens.size_spacing_m },
  spinner: { marginRight: CARD_MARGIN, alignSelf: 'center' },
});
