/*
 * Gives screens one callback that ends in the share sheet or an error toast. A link passed in goes
 * straight to the sheet; otherwise the mutation is awaited and its link used. Failures are logged
 * and shown, not thrown, so callers need no catch.
 */
import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { shareProjectPageLink } from '../../services/share/share';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { SHARE_PROJECT_PAGE_MUTATION, type ShareProjectPageData } from './pageDocuments';

/** Shares a page's public link, making the page public first when its link is not known. */
export function useShareProjectPage(): { shareProjectPage: (pageId: string, shareUrl?: string | null) => Promise<void> } {
  const { showToast } = useToast();
  const [mutate] = useMutation<ShareProjectPageData, { input: { pageId: string } }>(SHARE_PROJECT_PAGE_MUTATION);
  const shareProjectPage = useCallback(
    async (pageId: string, shareUrl?: string | null) => {
      let url = shareUrl ?? '';
      if (!url) {
        const failed = () => showToast({ type: 'error', subtitle: translate('pages.share_project_page_error') });
        try {
          const { data } = await mutate({ variables: { input: { pageId } } });
          const reply = data?.shareProjectPage;
          // A null at any level of the reply ends as an empty link, which the last check turns
          // into no share sheet.
          url = reply?.page?.shareUrl ?? '';
          // GraphQL errors listed in the data do not make mutate throw, so the catch below would
          // miss them.
          if ((reply?.errors?.length ?? 0) > 0) {
            Logger.error('share_project_page_error', { errors: reply?.errors });
            failed();
          }
        } catch (error) {
          Logger.error('share_project_page_error', { error });
          failed();
          return;
        }
      }
      if (url) shareProjectPageLink(url);
    },
    [mutate, showToast],
  );
  return { shareProjectPage };
}
