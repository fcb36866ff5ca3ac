/*
 * Decides what a project's Pages tab shows: PagesList when there are pages or waiting notes,
 * otherwise the empty state with a create button. Pages come from useGetProjectPages and waiting
 * notes from useWaitingAiNotes, both keyed by the database id decoded from projectNodeId. The same
 * refetch serves the refresh context, the return of the connection after an error, and the saving
 * of a new page. The waitingNotes state keeps PagesList mounted for a moment after a note's page
 * is created.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRefreshContext } from '../../design/hooks/RefreshContext';
import { EmptyLists } from '../../design/lists/ProjectTabLists';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useWhenBackOnline } from '../../services/connectivity/useWhenBackOnline';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import { LD_AI_REPORTS_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { AiMenuContentMinimal } from '../ai/AiMenuContentMinimal';
import { databaseIdOf } from '../data/usePage';
import { useWaitingAiNotes } from '../useWaitingAiNotes';
import { PagesList } from './PagesList';
import { useGetProjectPages } from './useGetProjectPages';

const WAITING_NOTES_CLEAR_MS = 1000;

/** The project's Pages tab: its waiting AI notes and pages, or the empty state with the ways to start one. */
export function ProjectNotes({ projectNodeId }: { projectNodeId: string }) {
  const projectDatabaseId = databaseIdOf(graphQLIdDecoder(projectNodeId).databaseId);
  const flags = useFlags();
  const { showModal } = useModal();
  const { projectPages, loading, error, refetch, hasNextPage, fetchNextPage } = useGetProjectPages({ projectDatabaseId });

  const [waitingNotes, setWaitingNotes] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The clean-up handed to this callback is left to PagesList, which makes its own call to the
  // hook. Here a one-second delay gives the refetched page time to arrive before the empty state
  // could replace PagesList.
  const onPageCreated = useCallback(() => {
    timers.current.push(setTimeout(() => setWaitingNotes(false), WAITING_NOTES_CLEAR_MS));
  }, []);
  const { tempAiNoteRecords } = useWaitingAiNotes({ projectDBID: projectDatabaseId, onPageCreated });
  const hasWaitingRecords = tempAiNoteRecords.length > 0;
  useEffect(() => {
    // Runs after the drawing in which the first record appears, which is why the check below also
    // tests hasWaitingRecords directly.
    if (hasWaitingRecords) setWaitingNotes(true);
  }, [hasWaitingRecords]);
  useEffect(() => {
    // The array is only ever pushed to, so this reference also covers timers started later, and
    // unmounting clears them all.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useRefreshContext({ onRefresh: refetch });
  useWhenBackOnline(error, () => void refetch());
  useEffect(() => {
    const listener = (payload: unknown) => {
      // An absent payload becomes an empty object and matches nothing. Saved edits of existing
      // pages are ignored too, as isNew must be exactly true.
      const { type, isNew } = (payload ?? {}) as { type?: string; isNew?: boolean };
      if (type === 'PAGE_CONTENT' && isNew === true) void refetch();
    };
    appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
    return () => appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
  }, [refetch]);

  const openCreateMenu = useCallback(() => {
    OrvexEvents.elementClicked({ id: 'project_pages_create_page_button', content: 'page.title', type: ElementTypes.BUTTON, action: 'project_pages_create_page_button_pressed' });
    showModal(Modal.CREATE_PAGE_MODAL, { projectNodeId });
  }, [projectNodeId, showModal]);

  // While pages are held, loading is passed on as false, so PagesList keeps its rows instead of
  // showing the placeholder.
  if (projectPages.length > 0 || waitingNotes || hasWaitingRecords) {
    return (
      <View style={styles.body} testID={`project-tab.ProjectNotes.${projectNodeId}`}>
        <PagesList
          projectNodeId={projectNodeId}
          projectDatabaseId={projectDatabaseId}
          projectPages={projectPages}
          hasError={error}
          refetch={refetch}
          loading={loading && projectPages.length === 0}
          openCreateMenu={openCreateMenu}
          hasNextPage={hasNextPage}
          fetchNextPage={fetchNextPage}
        />
      </View>
    );
  }
  // The AI menu takes a number, so it needs a decoded database id as well as the flag being
  // exactly true.
  return (
    <View style={styles.body} testID={`project-tab.ProjectNotes.${projectNodeId}`}>
      <EmptyLists message={translate('pages.empty_list')} buttonLabel={translate('page.title')} onPress={openCreateMenu} />
      {flags[LD_AI_REPORTS_FLAG] === true && projectDatabaseId !== null ? <AiMenuContentMinimal projectDatabaseId={projectDatabaseId} projectNodeId={projectNodeId} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
