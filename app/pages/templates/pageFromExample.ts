import { useCallback } from 'react';

import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { timeNowISOFormat } from '../../services/format/dates';
import { navigate } from '../../services/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { PageBody } from '../../upload/pageBody';
import { createPendingPageContent } from '../../upload/pendingPageContents';
import { examplePageNameKeys, examplePages, type ExamplePageKey } from './examplePages';
import { mixContentWithContext, type PlaceholderContext } from './mixContentWithContext';

/** An example's body with its placeholders filled: serialised, filled, parsed back. */
export function examplePageBody(key: ExamplePageKey, context: PlaceholderContext): PageBody {
  return JSON.parse(mixContentWithContext(JSON.stringify(examplePages[key].body), context)) as PageBody;
}

/** The click of a page started here; a message key goes out as its English text. */
export const sendCreatePageEvent = (content: string) =>
  OrvexEvents.elementClicked({ id: 'project_page_create_page', content, type: ElementTypes.BUTTON, action: 'project_page_create_page_clicked' });

/**
 * A new page of the project kept on the device, locked while its screen is open, and that screen
 * pushed on it once the record is made; nothing here needs the network.
 */
export function useStartLocalPage({ projectNodeId, projectDatabaseId }: { projectNodeId: string; projectDatabaseId: number }) {
  const dispatch = useAppDispatch();
  return useCallback(
    async (title: string | null = null, body: PageBody | null = null) => {
      const record = await dispatch(createPendingPageContent({ existingProjectId: projectDatabaseId, locked: true, title, body, createdAt: timeNowISOFormat() }));
      navigate('ProjectNotesStack', { screen: 'Page', params: { projectNodeId, projectPageUUID: record.uuid, projectDatabaseId } }, true);
      return record;
    },
    [dispatch, projectDatabaseId, projectNodeId],
  );
}

/** A page from an example: the record is made (the event goes out once it is), then the page opens. */
export function useStartPageFromExample(ids: { projectNodeId: string; projectDatabaseId: number }, context: Omit<PlaceholderContext, 'currentUser'>) {
  const startLocalPage = useStartLocalPage(ids);
  // The signed-in user's record as the server gave it, name included.
  const currentUser = useAppSelector((state) => state.user as typeof state.user & { full_name?: string | null });
  return useCallback(
    (key: ExamplePageKey) => {
      const opening = startLocalPage(examplePages[key].title, examplePageBody(key, { ...context, currentUser }));
      sendCreatePageEvent(examplePageNameKeys[key]);
      return opening;
    },
    [context, currentUser, startLocalPage],
  );
}
