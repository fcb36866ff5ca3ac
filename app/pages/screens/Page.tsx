/*
 * Shows and edits one project page. Editor reports go into a held copy, a debounced save writes
 * that copy to a pending content in the upload queue, and a release, unlock and then persist, lets
 * the uploader have it. The route params carry the page's identity, and the screen rewrites them
 * when a content is created or an upload is reported. Callbacks that outlive a render read refs,
 * so a late timer, promise or event sees the present state. Leaving must stop edits and save
 * before the release.
 */
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { selectPageById } from '../../data/eden/projectPages';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { PROJECT_VIEW_TABS } from '../../design/chrome/projectTabs';
import { useDebouncedMutableFunction } from '../../design/hooks/useDebouncedMutableFunction';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { alertDialog } from '../../platform/alert';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import { LD_EXPORT_PAGE_PDF_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder, graphQLIdFromProjectDBID, graphQLIdGenerator } from '../../services/ids/globalIds';
import { goBack, navigate } from '../../services/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootState';
import { createPendingPageContent, setLockOnPendingPageContent, setPersistOnPageContent, updatePendingPageContent } from '../../upload/pendingPageContents';
import type { PageBody } from '../../upload/pageBody';
import { PageActionsMenu } from '../components/PageActionsMenu';
import type { GenericProjectPage } from '../data/genericProjectPage';
import { getPage, selectLegacyPage } from '../data/getPage';
import { useCacheGetProjectPage } from '../data/useCacheGetProjectPage';
import { databaseIdOf } from '../data/usePage';
import { useShareProjectPage } from '../data/useShareProjectPage';
import { type PageChange, PageEditorView, type PageEditorViewHandle } from '../editor/PageEditorView';
import { pageDocumentTree, sameDocument } from '../editor/pageDocument';
import { PagePdfExportMenu } from '../export/PagePdfExportMenu';
import { EXPORT_PDF, PageShareMenu, SHARE_PUBLIC_LINK, type ShareMenuChoice } from '../export/PageShareMenu';
import { type PdfExportOptions, usePagePdfExport } from '../export/usePagePdfExport';
import { AiFeedbackOverlay } from '../transcript/AiFeedbackOverlay';
import { TranscriptSheet } from '../transcript/TranscriptSheet';

export interface PageParams {
  /**
   * Last resort for finding the project's database id, but the first choice for the node id handed
   * to the editor and the menus.
   */
  projectNodeId?: string;
  /** The server page's node id; absent while the page exists only as pending content. */
  projectPageId?: string | null;
  /** The pending content this screen writes to. */
  projectPageUUID?: string | null;
  /**
   * When absent, the number is decoded from projectPageId, so a link may carry the node id alone.
   */
  projectPageDatabaseId?: number | null;
  projectDatabaseId?: number | null;
  /**
   * The overlay takes this only at mount, so a later change of the param does not open it again.
   * It also asks for focus in the title once the editor is ready.
   */
  showAiFeedbackOverlay?: boolean;
}

type PageRoute = RouteProp<{ Page: PageParams | undefined }, 'Page'>;

const SAVE_WAIT_MS = 300;
const FOCUS_TITLE_DELAY_MS = 200;

/** A page's node id as a route or link gives it: a node id, or a bare database id made into one. */
export function pageNodeIdOf(value: unknown): string | null {
  // A number that databaseIdOf refuses gives null instead of a node id that names no page.
  if (typeof value === 'number') return databaseIdOf(value) === null ? null : graphQLIdGenerator('Page', value);
  if (typeof value !== 'string' || value === '') return null;
  // Digits alone are a database id, so "42" becomes the node id of page 42; any other string is
  // passed on unchecked.
  return /^\d+$/.test(value) ? graphQLIdGenerator('Page', value) : value;
}

/** The page's project: given, named by the page's read, or by the copy kept of it. */
function projectIdOf(state: RootState, params: PageParams, pageId: number | null): number | null {
  // The first source with a usable id wins. Null means the project is not known yet; as this also
  // runs in a store selector, a read that arrives later can still supply it.
  return (
    databaseIdOf(params.projectDatabaseId) ??
    databaseIdOf(selectLegacyPage(state, pageId)?.project_id) ??
    (pageId === null ? null : databaseIdOf(selectPageById(state, pageId)?.projectId)) ??
    (params.projectNodeId ? databaseIdOf(graphQLIdDecoder(params.projectNodeId).databaseId) : null)
  );
}

const failureAlert = () => alertDialog.alert(translate('common.uh_oh'), translate('common.error_alert_message'));

/**
 * The title and document last taken from the page or the editor. A report is compared with it to
 * see whether anything changed, and a save is written from it.
 */
interface HeldCopy {
  title: string;
  document: unknown;
}

/**
 * Edits one project page, local first: each change is kept in the upload queue as the page's
 * pending content 300 ms after the last one, and the uploader alone sends it. The content is
 * handed to the uploader when the screen goes, and the screen follows the server page once the
 * upload is reported.
 */
export function Page() {
  const route = useRoute<PageRoute>();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  // Gives absent params one stable empty object per route value, not a new one at each render.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const flags = useFlags();
  const { isOnline } = useConnectionStatus();
  const { getThemeColor } = useZTTheme();
  const editor = useRef<PageEditorViewHandle>(null);
  const { shareProjectPage } = useShareProjectPage();

  const projectPageId = pageNodeIdOf(params.projectPageId);
  const projectPageUUID = params.projectPageUUID || null;
  const pageDatabaseId = databaseIdOf(params.projectPageDatabaseId) ?? (projectPageId ? databaseIdOf(graphQLIdDecoder(projectPageId).databaseId) : null);
  const projectDatabaseId = useAppSelector((state) => projectIdOf(state, params, pageDatabaseId));
  // An empty string stands for a project that is not known yet.
  const projectNodeId = params.projectNodeId || (projectDatabaseId === null ? '' : graphQLIdFromProjectDBID(projectDatabaseId));

  const page = useCacheGetProjectPage({ projectPageUUID, projectPageDatabaseId: pageDatabaseId, projectDatabaseId });
  // An editor opened before the server's page is here would start empty and save that over it.
  const waitingForPage = page === null && (projectPageId !== null || pageDatabaseId !== null);
  // Set once and then left alone: the editor keeps the page it was opened with, so a refreshed
  // record does not replace what the user is typing.
  const [shownPage, setShownPage] = useState<GenericProjectPage | null>(null);
  const held = useRef<HeldCopy | null>(null);
  useEffect(() => {
    if (shownPage || waitingForPage) return;
    // Filled before the editor appears, so a first report with the same title and document counts
    // as no change. A missing title is held as the empty string.
    held.current = { title: page?.title ?? '', document: pageDocumentTree(page?.tiptapContent) };
    // Page is null here only when the route names no server page, so the empty one stands in for
    // nothing that exists there.
    setShownPage(page ?? EMPTY_PAGE);
  }, [page, shownPage, waitingForPage]);

  const [sharing, setSharing] = useState(false);
  const [actionsShown, setActionsShown] = useState(false);
  const [shareMenuShown, setShareMenuShown] = useState(false);
  const [exportShown, setExportShown] = useState(false);
  const [transcriptShown, setTranscriptShown] = useState(false);
  const [feedbackShown, setFeedbackShown] = useState(params.showAiFeedbackOverlay === true);

  // What the save, the upload report and the way out read when they run, not when they were made.
  const uuid = useRef(projectPageUUID);
  // True from a change until the save that takes it begins; it tells the way out whether a
  // cancelled timer left something to write.
  const unsaved = useRef(false);
  // Goes up when leaving starts and is not lowered again.
  const closing = useRef(false);
  // Mirrors the sharing state for the event listener, whose effect does not run again when that
  // state changes.
  const sharingNow = useRef(false);
  // The creation under way. While editing goes on, a later save waits for it and then updates the
  // content it made instead of creating a second one.
  const creating = useRef<Promise<unknown> | null>(null);
  const latest = useRef({ projectPageId, projectDatabaseId, projectNodeId, page });
  // Written during render, so the callbacks see the last render's values without being rebuilt for
  // them.
  latest.current = { projectPageId, projectDatabaseId, projectNodeId, page };
  useEffect(() => {
    uuid.current = projectPageUUID;
  }, [projectPageUUID]);

  const release = useCallback(
    (content: string) => {
      // The unlock comes first, so the content is never marked for sending while it still counts
      // as being edited.
      dispatch(setLockOnPendingPageContent(content, false));
      dispatch(setPersistOnPageContent(content, true));
    },
    [dispatch],
  );

  const save = useCallback(
    async (closingSave = false) => {
      // Cleared before any wait, so a change that arrives during the save raises it again and is
      // not forgotten.
      unsaved.current = false;
      if (!uuid.current && creating.current) await creating.current;
      // Read after the wait above, so the newest title and document are written, not those from
      // when the save was called.
      const copy = held.current;
      if (!copy) return;
      const body = pageDocumentTree(copy.document) as PageBody | null;
      if (uuid.current) {
        dispatch(updatePendingPageContent(uuid.current, { title: copy.title, body }));
        return;
      }
      const { projectPageId: serverPage, projectDatabaseId: project, page: record } = latest.current;
      // Without a page id a new content could not be tied to a page, so nothing is written. A page
      // that exists only as pending content has its uuid and was handled above.
      if (!serverPage) return;
      // Made locked while the user stays, so later changes can still go into it before it is
      // released. A closing save makes it unlocked, because this path does not release it
      // afterwards.
      const made = dispatch(
        createPendingPageContent({
          projectPageId: serverPage,
          locked: !closingSave,
          title: copy.title,
          body,
          createdAt: record?.createdAt ?? undefined,
          existingProjectId: project,
        }),
      );
      // Stored before the await, so a save that starts during the creation finds it.
      creating.current = made;
      const content = await made;
      creating.current = null;
      // The content is already unlocked and the screen is going, so there is no uuid to keep and
      // no param to set.
      if (closingSave) return;
      // Left meanwhile: nobody will release it, so it goes to the uploader now.
      if (closing.current) {
        release(content.uuid);
        return;
      }
      // The ref serves the next save at once, before any render; the param makes the effect below
      // release this content when the screen goes.
      uuid.current = content.uuid;
      navigation.setParams({ projectPageUUID: content.uuid });
    },
    [dispatch, navigation, release],
  );
  const debouncedSave = useDebouncedMutableFunction(() => void save(), SAVE_WAIT_MS);

  const handleChanged = useCallback(
    ({ title, tiptapContent }: PageChange) => {
      const copy = held.current;
      // Reports are dropped while leaving, and also before a first page is held, when there is
      // nothing to compare them with.
      if (closing.current || !copy) return;
      // The editor also reports when nothing differs. Without this comparison, merely opening a
      // page could put a content in the queue.
      if (title === copy.title && sameDocument(tiptapContent, copy.document)) return;
      unsaved.current = true;
      // The copy is replaced at once although the writing waits, so leaving early still finds the
      // newest text here.
      held.current = { title, document: tiptapContent };
      debouncedSave();
    },
    [debouncedSave],
  );

  /** Stops taking changes and writes the one still waiting; a content made now is made unlocked. */
  const stopEditing = useCallback(() => {
    // Raised first, so a report that arrives during the save cannot start a new timer.
    closing.current = true;
    // The direct save below takes over what the timer would have written; left running, it would
    // save again after the screen had gone.
    debouncedSave.cancel();
    return unsaved.current ? save(true) : Promise.resolve();
  }, [debouncedSave, save]);

  // Declared before the release below, so a way out that skips the back button saves first.
  const stopOnUnmount = useRef(stopEditing);
  stopOnUnmount.current = stopEditing;
  // With no dependencies the clean-up runs only on unmount, and through the ref it calls the
  // newest function. After the back button it writes nothing more, since that save has already
  // lowered the unsaved flag.
  useEffect(() => () => void stopOnUnmount.current(), []);

  useEffect(() => {
    if (!projectPageUUID) return undefined;
    // React runs this on unmount and also when the uuid changes, so a content is let go when the
    // route turns to another one. The upload report, which sets the uuid to null, sets it off too.
    return () => release(projectPageUUID);
  }, [projectPageUUID, release]);

  useEffect(() => {
    if (pageDatabaseId === null) return undefined;
    let live = true;
    void dispatch(getPage(pageDatabaseId)).then((found) => {
      // Nothing to do if the page was found. If the screen has gone or turned to another page
      // meanwhile, an alert and a step back would hit the wrong screen.
      if (!live || found) return;
      // Read after the request, because the rendered values date from before it. If a project is
      // known or a copy is kept, the failed read is passed over here.
      const state = store.getState();
      // A link naming only the page, and nothing kept of it: it can be neither shown nor saved.
      if (projectIdOf(state, params, pageDatabaseId) === null && !selectPageById(state, pageDatabaseId)) {
        failureAlert();
        goBack();
      }
    });
    return () => {
      live = false;
    };
    // The page's read runs once per page id, whatever else the route changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, pageDatabaseId, store]);

  useEffect(() => {
    const listener = (payload: unknown) => {
      const { type, uuid: uploaded, nodeID } = (payload ?? {}) as { type?: string; uuid?: string; nodeID?: string };
      // Reports of other uploads arrive here too. Only a page content with both ids counts, and
      // its uuid must be the one this screen writes to now.
      if (type !== 'PAGE_CONTENT' || !uploaded || !nodeID || uploaded !== uuid.current) return;
      // Cleared before the params change, so a save that runs before the next render does not
      // update the content just uploaded.
      uuid.current = null;
      navigation.setParams({ projectPageId: nodeID, projectPageUUID: null, projectPageDatabaseId: databaseIdOf(graphQLIdDecoder(nodeID).databaseId) });
      if (sharingNow.current) {
        sharingNow.current = false;
        setSharing(false);
        // No known link is passed along, as the record at hand may date from before the upload.
        void shareProjectPage(nodeID, null);
      }
    };
    appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
    return () => appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
  }, [navigation, shareProjectPage]);

  const handleBack = useCallback(async () => {
    // The last change is written before the screen leaves, so the unmount clean-up finds nothing
    // unsaved.
    await stopEditing();
    goBack();
    const { projectNodeId: project, projectDatabaseId: projectId } = latest.current;
    // Going back alone may end on whatever opened the page, so the project's Pages tab is then
    // asked for by name. With no project known, the step back has to do.
    if (projectId !== null) navigate('ProjectStack', { screen: 'ProjectView', params: { projectNodeId: project, projectId, selectedTab: PROJECT_VIEW_TABS.PAGES } });
  }, [stopEditing]);

  /** Hands the content to the uploader with its last change written. */
  const releaseNow = useCallback(async () => {
    // Taken before the save, because an upload report during the wait would clear the ref.
    const content = uuid.current;
    if (!content) return;
    if (unsaved.current) {
      // The save is made by hand and awaited: released first, the content could be sent without
      // its last change.
      debouncedSave.cancel();
      await save();
    }
    release(content);
  }, [debouncedSave, release, save]);

  const shareLink = useCallback(() => {
    OrvexEvents.elementClicked({ id: 'project_page_share', content: 'shared', type: ElementTypes.BUTTON, action: 'project_page_share_clicked' });
    // A pending content means the server lacks the latest text, so the share waits for the upload
    // report. Both flags go up before the release, so the report cannot come too early to be
    // noticed.
    if (uuid.current) {
      sharingNow.current = true;
      setSharing(true);
      void releaseNow();
      return;
    }
    const { projectPageId: serverPage, page: record } = latest.current;
    // With nothing pending the server page is shared at once, together with its link if one is
    // known.
    if (serverPage) void shareProjectPage(serverPage, record?.shareUrl ?? null);
  }, [releaseNow, shareProjectPage]);

  const { handlePdfExport, isPageStale, isExporting } = usePagePdfExport({ pageId: pageDatabaseId });
  // A flag that is not set counts as off, and share then goes straight to the link without a menu.
  const exportFlag = flags[LD_EXPORT_PAGE_PDF_FLAG] === true;
  const onSharePress = useCallback(() => {
    if (!exportFlag) {
      shareLink();
      return;
    }
    editor.current?.blur();
    // Not awaited: the menu opens at once and the upload goes on beside it.
    if (isPageStale) void releaseNow();
    setShareMenuShown(true);
  }, [exportFlag, isPageStale, releaseNow, shareLink]);

  // Closing without a choice passes nothing, and neither follow-up runs.
  const onShareMenuClose = (choice?: ShareMenuChoice) => {
    setShareMenuShown(false);
    if (choice === EXPORT_PDF) setExportShown(true);
    if (choice === SHARE_PUBLIC_LINK) shareLink();
  };

  const handleStartPdfExport = (options: PdfExportOptions) =>
    handlePdfExport({
      options,
      onSuccess: () => setExportShown(false),
      onError: () => {
        // The export menu closes on failure as well, before the alert, so the two do not stand
        // over each other.
        setExportShown(false);
        failureAlert();
      },
    });

  // A layout effect, so the header is set before the screen is painted. It runs again when a value
  // used in it changes; otherwise the buttons would keep old handlers.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => null,
      headerLeft: () => <CustomBackButton onPress={() => void handleBack()} testID="page.back" />,
      headerRight: () => (
        <View style={styles.headerRight}>
          {sharing ? (
            <View style={styles.spinner} testID="page.sharing">
              <ActivityIndicator color={getThemeColor('text.default')} />
            </View>
          ) : (
            <IconButton name="share" disabled={!isOnline} onPress={onSharePress} testID="page.share" />
          )}
          <IconButton
            name="dots-horizontal"
            onPress={() => {
              // The editor gives up focus first, so its keyboard does not stay up over the menu.
              editor.current?.blur();
              setActionsShown(true);
            }}
            testID="page.more"
          />
        </View>
      ),
    });
  }, [getThemeColor, handleBack, isOnline, navigation, onSharePress, sharing]);

  const onEditorReady = useCallback(() => {
    if (params.showAiFeedbackOverlay !== true) return;
    // This timer is not cancelled; if the screen goes within the 200 ms, the ref is null and the
    // call is skipped.
    setTimeout(() => editor.current?.focusTitle(), FOCUS_TITLE_DELAY_MS);
  }, [params.showAiFeedbackOverlay]);

  // Read from the live page and not from shownPage, so transcripts that arrive after the editor
  // has opened still reach the menu and the sheet.
  const transcripts = page?.captureOutputRequest?.transcripts ?? [];
  const hasTranscripts = transcripts.length > 0;

  return (
    <View style={styles.fill} testID="page">
      {shownPage ? (
        <PageEditorView ref={editor} page={shownPage} projectNodeId={projectNodeId} onChanged={handleChanged} onEditorReady={onEditorReady} />
      ) : (
        <View style={[styles.fill, styles.loading]} testID="page.loading">
          <ActivityIndicator />
        </View>
      )}
      <PageActionsMenu
        visible={actionsShown}
        closeAction={() => setActionsShown(false)}
        projectNodeId={projectNodeId}
        projectPageId={projectPageId}
        hasTranscripts={hasTranscripts}
        onShowTranscript={() => {
          setTranscriptShown(true);
          OrvexEvents.elementClicked({
            id: 'ai_note_view_transcript_button',
            content: 'pages.ai_note.view_transcript',
            type: ElementTypes.BUTTON,
            action: 'ai_note_view_transcript_button_pressed',
          });
        }}
      />
      <PageShareMenu visible={shareMenuShown} closeAction={onShareMenuClose} projectPageId={projectPageId} />
      <PagePdfExportMenu isVisible={exportShown} onRequestClose={() => setExportShown(false)} onExportPress={handleStartPdfExport} isExporting={isExporting} />
      {hasTranscripts ? (
        <TranscriptSheet
          visible={transcriptShown}
          onClose={() => setTranscriptShown(false)}
          transcripts={transcripts}
          creatorName={page?.captureOutputRequest?.creator?.full_name ?? null}
          createdAt={page?.createdAt ?? null}
        />
      ) : null}
      {feedbackShown ? (
        <AiFeedbackOverlay
          visible={feedbackShown}
          onRequestClose={() => {
            OrvexEvents.elementClicked({ id: 'ai_page_build_feedback_dismiss', content: 'close_icon', type: ElementTypes.BUTTON, action: 'ai_page_build_feedback_dismiss_pressed' });
            setFeedbackShown(false);
          }}
          onResponse={(rating) =>
            OrvexEvents.elementClicked({
              id: 'ai_page_build_feedback_response_button',
              content: rating,
              type: ElementTypes.BUTTON,
              action: 'ai_page_build_feedback_response_button_pressed',
            })
          }
        />
      ) : null}
    </View>
  );
}

/**
 * What the editor opens with when the route names no server page and no record was found.
 */
const EMPTY_PAGE: GenericProjectPage = {
  uploaded: false,
  id: null,
  uuid: null,
  shared: false,
  shareUrl: null,
  title: null,
  tiptapContent: null,
  updatedBy: null,
  updatedAt: null,
  createdAt: null,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  headerRight: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  spinner: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
