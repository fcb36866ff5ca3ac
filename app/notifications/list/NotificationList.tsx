/*
 * Shows the signed-in user's notices as a sectioned list, with category filters above it and a
 * title bar handed to the navigator. Notices come from useNotifications and are grouped into day
 * sections; its one refetch function serves the pull, the retry button, the return of the
 * connection and a filter press. The chosen category is state here and goes to the filter bar, to
 * the title bar's mark-all-as-read and to refetch. The connection state decides whether a failure
 * is drawn as an error, whether pulling is possible and whether the offline notice appears.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { Notice as NoticeStrip } from '../../design/layout/Notice';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { Snackbar } from '../../design/toasts/Snackbar';
import { tokens } from 'zentofo-design/tokens';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { useWhenBackOnline } from '../../services/connectivity/useWhenBackOnline';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { translate } from '../../services/i18n/translate';
import { useAppSelector } from '../../store/hooks';
import { NOTICE_CATEGORY_ALL, type NoticeCategory } from '../feed/notice';
import { useNotifications } from '../feed/useNotifications';
import { NotificationItem } from '../row/NotificationItem';
import { NotificationPermissionsHeader } from '../settings/NotificationPermissionsHeader';
import { NotificationFilters } from './NotificationFilters';
import { NotificationListEmptyState, NotificationListLoadError } from './NotificationListEmptyState';
import { notificationsByDate } from './notificationsByDate';
import { TabbedNavigationHeader } from './TabbedNavigationHeader';

/**
 * The prop is optional and defaults to false, so a caller without account tabs can leave it out.
 */
export interface NotificationListProps {
  /** Keeps mark-all-as-read off (while another account's tab shows). */
  disableMarkAllAsRead?: boolean;
}

/**
 * Shared by the first-load spinner and the list's footer. The footer keeps this height with or
 * without its spinner, so fetching another page does not make the content jump.
 */
const BOX_HEIGHT = 75;

/** The signed-in user's notices by day: pull to refresh while online, the next page near the end, new ones live. */
export function NotificationList({ disableMarkAllAsRead = false }: NotificationListProps) {
  const navigation = useNavigation();
  const { getThemeColor } = useZTTheme();
  const { isOnline } = useConnectionStatus();
  const userId = useAppSelector((state) => state.user.node_id);
  // True only during a pull: a refetch from a filter press or a retry must not bring out the pull
  // spinner.
  const [refreshing, setRefreshing] = useState(false);
  const [category, setCategory] = useState<NoticeCategory>(NOTICE_CATEGORY_ALL);
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  // The category given here stays at "all"; a chosen filter reaches the feed through the variables
  // passed to refetch in onFilterPress.
  const { loading, error, notifications, refetch, fetchNextPage, networkStatus } = useNotifications({ userId, category: NOTICE_CATEGORY_ALL });
  // Grouping runs again only when the notices change, not when the snackbar or the refresh flag
  // does.
  const sections = useMemo(() => notificationsByDate(notifications), [notifications]);
  // With 0 notices there is nothing to mark, so the button is off whatever the prop says.
  const disabled = notifications.length === 0 || disableMarkAllAsRead;

  // The header's render function closes over disabled and category, so the options are set again
  // when either changes; otherwise the button would mark a category chosen earlier. A layout
  // effect does this before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <TabbedNavigationHeader disabled={disabled} category={category} onMarkAllAsReadSuccess={() => setSnackbarVisible(true)} />,
    });
  }, [navigation, disabled, category]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // The list keeps what it showed.
    } finally {
      // Runs after a failure too; otherwise a rejected refetch would leave the pull spinner
      // turning.
      setRefreshing(false);
    }
  }, [refetch]);

  // The failure shows again if this try fails too.
  const onRetry = useCallback(() => {
    // The rejection is swallowed because the failure is drawn from the hook's error value, not
    // from this promise.
    refetch().catch(() => undefined);
  }, [refetch]);

  // Offline, a failed load is no fault of the feed's: the list shows what it holds (or that it holds
  // none) under the caution notice, and loads again once the connection is back.
  useWhenBackOnline(error !== undefined, onRetry);
  // Read only while the list has no sections, so a failed refetch does not replace notices already
  // on screen.
  const loadFailed = error !== undefined && isOnline;

  // The filter lights up at once, before its notices arrive, and stays chosen if the request
  // fails.
  const onFilterPress = useCallback(
    (next: NoticeCategory) => {
      setCategory(next);
      refetch({ category: next }).catch(() => undefined);
    },
    [refetch],
  );

  // Section headers stick while rows scroll beneath them, so they are painted with this colour to
  // keep their titles readable.
  const background = getThemeColor('background.1');
  return (
    <View style={styles.fill}>
      <NotificationPermissionsHeader />
      <NotificationFilters activeFilter={category} onFilterPress={onFilterPress} />
      <SectionList
        testID="notifications.list"
        style={styles.fill}
        sections={sections}
        keyExtractor={(notice) => notice.id}
        stickySectionHeadersEnabled
        renderSectionHeader={({ section }) => (
          <View style={[styles.header, { backgroundColor: background }]}>
            <TextBodyPrimary testID={`notifications.${section.key}`}>{section.title}</TextBodyPrimary>
          </View>
        )}
        renderItem={({ item }) => <NotificationItem notification={item} />}
        renderSectionFooter={() => <View style={styles.sectionGap} />}
        contentContainerStyle={sections.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={
          loading ? (
            <View style={styles.box}>
              <ActivityIndicator size="large" />
            </View>
          ) : loadFailed ? (
            <NotificationListLoadError onRetry={onRetry} />
          ) : (
            <NotificationListEmptyState />
          )
        }
        ListFooterComponent={
          <View style={styles.box}>{networkStatus === QueryNetworkStatus.fetchMore ? <ActivityIndicator size="small" color="black" /> : null}</View>
        }
        onEndReached={() => void fetchNextPage()}
        refreshControl={isOnline ? <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} /> : undefined}
      />
      <Snackbar
        type="success"
        isVisible={snackbarVisible}
        message={translate('notifications.marked_all_as_read_title')}
        hideSnackbar={() => setSnackbarVisible(false)}
      />
      {isOnline ? null : <NoticeStrip testID="notifications.offline-notice" color="caution" textContent={translate('notifications.go_online_message')} />}
    </View>
  );
}

/**
 * The grow style is applied only when there are no sections: it stretches the content container so
 * that the empty and error views can centre themselves in the full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { width: '100%', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  sectionGap: { height: tokens.size_spacing_m },
  box: { width: '100%', height: BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
