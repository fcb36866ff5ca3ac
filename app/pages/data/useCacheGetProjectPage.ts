import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { selectPageById } from '../../data/eden/projectPages';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { goBack } from '../../services/navigation/NavigationService';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootState';
import { ownPendingPageContents } from '../../upload/ownPending';
import {
  type GenericProjectPage,
  getGenericProjectPageFromApiProjectPage,
  getGenericProjectPageFromPendingPageContent,
  includeCaptureOutputRequest,
  type PageCaptureOutputRequest,
} from './genericProjectPage';
import { databaseIdOf, usePage } from './usePage';

export interface CachedPageKeys {
  projectPageUUID?: string | null;
  projectPageDatabaseId?: unknown;
  projectDatabaseId?: unknown;
}

/** The user's own pending content of that uuid, if any. */
const ownContent = (state: RootState, uuid: string | null | undefined) => (uuid ? ownPendingPageContents(state).find((content) => content.uuid === uuid) : undefined);

/**
 * The page the editor shows: the user's own unsent content when there is one, else the server's
 * copy; the transcript always comes from the server's copy. A failed fetch that leaves something
 * to show (a copy kept from before, offline) opens that; with nothing, "Uh Oh!" and back.
 */
export function useCacheGetProjectPage({ projectPageUUID, projectPageDatabaseId, projectDatabaseId }: CachedPageKeys): GenericProjectPage | null {
  const store = useStore<RootState>();
  const pageId = databaseIdOf(projectPageDatabaseId);
  const onFetchError = useCallback(() => {
    const state = store.getState();
    if ((pageId !== null && selectPageById(state, pageId)) || ownContent(state, projectPageUUID)) return;
    alertDialog.alert(translate('common.uh_oh'), translate('common.error_alert_message'));
    goBack();
  }, [store, pageId, projectPageUUID]);
  const { page } = usePage({ id: pageId, projectId: projectDatabaseId, onFetchError });
  const content = useAppSelector((state) => ownContent(state, projectPageUUID));
  return useMemo(() => {
    const request = (page?.captureOutputRequest as PageCaptureOutputRequest | null | undefined) ?? null;
    if (content) return includeCaptureOutputRequest(page ? request : null, getGenericProjectPageFromPendingPageContent(content));
    if (page) return includeCaptureOutputRequest(request, getGenericProjectPageFromApiProjectPage(page));
    return null;
  }, [content, page]);
}
