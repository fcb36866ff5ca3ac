/*
 * Draws the rows of a project's Pages tab and opens a page when its row is pressed. The page list,
 * its loading state and its fetch functions come in as props, while waiting notes and highlight
 * marks come from useWaitingAiNotes. When a note's page is created, the note's clean-up is parked
 * in a ref and refetch is called; the changed projectPages then releases the parked clean-ups.
 * While hasNextPage is set, a NextPage element at the end of the list keeps requesting more, one
 * page after another.
 */
import { format } from 'date-fns';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { ButtonAdd } from '../../design/buttons/ButtonAdd';
import { useDebouncedMutableFunction } from '../../design/hooks/useDebouncedMutableFunction';
import { Icon } from 'zentofo-design/icons/Icon';
import { ListItemMetaText, ListItemPrimaryText } from '../../design/lists/ListItemText';
import { ListPlaceholder } from '../../design/lists/ListPlaceholder';
import { EmptyLists } from '../../design/lists/ProjectTabLists';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { fade } from '../../design/color';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import type { TempAiNoteRecord } from '../../upload/slices/tempAiNoteRecords';
import type { GenericProjectPage } from '../data/genericProjectPage';
import { databaseIdOf } from '../data/usePage';
import { useWaitingAiNotes } from '../useWaitingAiNotes';
import { TempAiNoteItemItem } from './TempAiNoteItemItem';

const OPEN_DEBOUNCE_MS = 1000;

export interface PagesListProps {
  projectNodeId: string;
  projectDatabaseId: number | null;
  projectPages: GenericProjectPage[];
  /**
   * Only picks the wording shown when there are neither notes nor pages; rows already held stay on
   * screen after a failed fetch.
   */
  hasError?: boolean;
  refetch: () => unknown;
  /**
   * True replaces the whole list, waiting notes included, with the placeholder, so ProjectNotes
   * passes it only while a load runs with no pages held.
   */
  loading: boolean;
  openCreateMenu: () => void;
  hasNextPage: boolean;
  /**
   * Must keep its identity between renders: NextPage's effect depends on it, so a new function
   * each render would send a request each render.
   */
  fetchNextPage: () => unknown;
}

/** Asks for the next page of the list when the end of the list is drawn. */
function NextPage({ fetchNextPage }: { fetchNextPage: () => unknown }) {
  useEffect(() => {
    // The effect runs once per mount, and PagesList keys this element by the number of pages.
    // Going from 25 to 50 changes the key, remounts it and asks for the following page; without
    // the key, the unchanged fetchNextPage would not trigger a second request.
    void fetchNextPage();
  }, [fetchNextPage]);
  return null;
}

function PageRow({ page, highlighted, onPress }: { page: GenericProjectPage; highlighted: boolean; onPress: (page: GenericProjectPage) => void }) {
  const { getThemeColor } = useZTTheme();
  // date-fns throws on an invalid date, so a page without updatedAt gets an empty string.
  const when = page.updatedAt ? format(new Date(page.updatedAt), 'PP') : '';
  return (
    <Pressable
      testID={`page-row.${page.uuid ?? page.databaseId ?? ''}`}
      accessibilityRole="button"
      onPress={() => onPress(page)}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.2 : 1 }, highlighted ? { backgroundColor: fade(getThemeColor('button.background.primary'), 0.85) } : null]}
    >
      <View style={styles.text}>
        <ListItemPrimaryText numberOfLines={2}>{page.title || translate('page.untitled')}</ListItemPrimaryText>
        <ListItemMetaText>{`${page.updatedBy ?? ''} • ${when}`}</ListItemMetaText>
        {page.uploaded ? null : <BadgeStatus color="info" iconName="wifi-off" textContent={translate('common.waiting_to_upload')} testID="page-row-waiting" />}
      </View>
      <Icon name="chevron-right" color={getThemeColor('link.subtle')} />
    </Pressable>
  );
}

/** The project's waiting AI notes, then its pages; a page opens on a tap, one tap a second. */
export function PagesList({ projectNodeId, projectDatabaseId, projectPages, hasError = false, refetch, loading, openCreateMenu, hasNextPage, fetchNextPage }: PagesListProps) {
  // A completed note's row goes in the update that brings its page: its removal waits for the list.
  const waitingCleanUps = useRef<(() => void)[]>([]);
  const onPageCreated = useCallback(
    (cleanUp: () => void) => {
      // Parked before refetch is called, so the clean-up is already in place when the new list
      // arrives.
      waitingCleanUps.current.push(cleanUp);
      void refetch();
    },
    [refetch],
  );
  const { tempAiNoteRecords, isPageHighlighted, unhighlightPage } = useWaitingAiNotes({ projectDBID: projectDatabaseId, onPageCreated });
  // Before the list that brought the page is painted: the row and the page never show together.
  useLayoutEffect(() => {
    // splice(0) empties the ref as it hands over the clean-ups, so each runs once; a list change
    // with nothing parked does nothing.
    for (const cleanUp of waitingCleanUps.current.splice(0)) cleanUp();
  }, [projectPages]);

  // All rows share this one function, so a second tap is dropped even on another row. With leading
  // on and trailing off, taps at 0, 500 and 2000 ms open a page at 0 and at 2000.
  const open = useDebouncedMutableFunction(
    (page: GenericProjectPage) => {
      if (page.databaseId) unhighlightPage(page.databaseId);
      navigate(
        'ProjectNotesStack',
        {
          screen: 'Page',
          params: {
            projectNodeId,
            projectPageId: page.id,
            projectPageUUID: page.uuid,
            projectPageDatabaseId: databaseIdOf(page.databaseId) ?? undefined,
            projectDatabaseId,
          },
        },
        true,
      );
    },
    OPEN_DEBOUNCE_MS,
    { leading: true, trailing: false },
  );

  if (loading) return <ListPlaceholder />;
  const empty = tempAiNoteRecords.length === 0 && projectPages.length === 0;
  return (
    <View testID="pages-list">
      <View style={styles.header}>
        <ButtonAdd testID="pages-list.create" color="primary" textContent={translate('page.title')} onPress={openCreateMenu} />
      </View>
      {tempAiNoteRecords.map((record: TempAiNoteRecord) => (
        <TempAiNoteItemItem key={record.pendingAiNoteUUID} tempAiNoteRecord={record} />
      ))}
      {projectPages.map((page) => (
        <PageRow key={page.uuid ?? page.databaseId ?? ''} page={page} highlighted={isPageHighlighted(page.databaseId)} onPress={open} />
      ))}
      {empty ? <EmptyLists message={translate(hasError ? 'pages.empty_list_error_state' : 'pages.empty_list')} /> : null}
      {hasNextPage ? <NextPage key={projectPages.length} fetchNextPage={fetchNextPage} /> : null}
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: tokens.size_spacing_s, paddingHorizontal: tokens.size_spacing_m, gap: tokens.size_spacing_s },
  text: { flex: 1, gap: tokens.size_spacing_xxs, alignItems: 'flex-start' },
  spacer: { height: tokens.size_spacing_l },
});
