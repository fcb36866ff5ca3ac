/*
 * Draws a horizontally scrolling row of category chips and reports each press to its parent and to
 * analytics. The chip definitions are built once per app run and shared at module level, while the
 * scroll offsets belong to each mounted component. Layout events fill in those offsets, and a
 * later press reads them to bring its chip to the start. The active category comes in as a prop,
 * so a chip's look changes only when the parent passes a new one.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from '../../design/badges/Chip';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import {
  FILTER_EVENTS,
  NOTICE_CATEGORY_ALL,
  NOTICE_CATEGORY_ASSIGNMENTS,
  NOTICE_CATEGORY_COMMENTS,
  NOTICE_CATEGORY_MENTIONS,
  type NoticeCategory,
} from '../feed/notice';
import type { ScrollViewHandle } from 'zentofo-design/hostRefs';

export interface NotificationFiltersProps {
  activeFilter: NoticeCategory;
  onFilterPress: (category: NoticeCategory) => void;
}

interface FilterChip {
  category: NoticeCategory;
  label: string;
  icon: string;
}

/**
 * Stays undefined until the first render asks for the chips, so translate is not called while the
 * module loads.
 */
let chips: readonly FilterChip[] | undefined;
// Looked up once: the labels stay in the language the app started in.
function filterChips(): readonly FilterChip[] {
  chips ??= [
    { category: NOTICE_CATEGORY_ALL, label: translate('notifications.filter_all_tab_label'), icon: 'bell-outline' },
    { category: NOTICE_CATEGORY_ASSIGNMENTS, label: translate('notifications.filter_assignments_tab_label'), icon: 'account-check-outline' },
    { category: NOTICE_CATEGORY_MENTIONS, label: translate('notifications.filter_mentions_tab_label'), icon: 'at' },
    { category: NOTICE_CATEGORY_COMMENTS, label: translate('notifications.filter_comments_tab_label'), icon: 'chat-outline' },
  ];
  return chips;
}

const CHIP_TEXT_LIMIT = 100;

/** The category chips above the list; a press scrolls its chip to the start and filters. */
export function NotificationFilters({ activeFilter, onFilterPress }: NotificationFiltersProps) {
  const { getThemeColor } = useZTTheme();
  const scroller = useRef<ScrollViewHandle>(null);
  // A ref rather than state, so recording an offset during layout does not cause another render.
  const offsets = useRef(new Map<NoticeCategory, number>());
  const border = getThemeColor('border.default');

  const onPress = (category: NoticeCategory) => {
    // A chip not laid out yet has no offset: the row stays where it is.
    const x = offsets.current.get(category);
    // Compared with undefined because 0 is a real offset: the first chip's x equals the row's
    // padding, and taking off the same spacing leaves 0.
    if (x !== undefined) scroller.current?.scrollTo({ x, y: 0, animated: true });
    onFilterPress(category);
    OrvexEvents.elementClicked({ id: 'notification_filter', content: 'notification', type: ElementTypes.BUTTON, action: FILTER_EVENTS[category] });
  };

  // Each chip sits in its own View, whose layout x is measured within the scrolled content, the
  // same coordinates scrollTo expects.
  return (
    <ScrollView ref={scroller} testID="notifications.filters" horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row}>
      {filterChips().map(({ category, label, icon }) => {
        const active = category === activeFilter;
        return (
          <View
            key={category}
            testID={`notifications.filter.${category}.slot`}
            style={styles.chip}
            onLayout={(event) => offsets.current.set(category, event.nativeEvent.layout.x - tokens.size_spacing_s)}
          >
          <Chip
            testID={`notifications.filter.${category}`}
            size="medium"
            maxWidth={CHIP_TEXT_LIMIT}
            textContent={label}
            iconName={icon}
            color={active ? 'secondary' : 'subtle'}
            accessibilityLabel={label}
            style={active ? undefined : [styles.inactive, { borderColor: border }]}
            onPress={() => onPress(category)}
          />
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the strip at its chips' height.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { paddingHorizontal: tokens.size_spacing_s, paddingVertical: tokens.size_spacing_s },
  chip: { marginRight: tokens.size_spacing_s },
  inactive: { backgroundColor: 'transparent', borderWidth: StyleSheet.hairlineWidth, borderStyle: 'solid' },
});
