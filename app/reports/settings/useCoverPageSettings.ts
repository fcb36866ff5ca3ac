/*
 * Sends an edited cover page as up to two mutations in a fixed order, both awaited in one
 * callback. Equal values close the screen without a request. Otherwise the photo step runs if a
 * different photo was picked, and the switches step follows in either case; each has its own try,
 * so a failed photo does not cancel the switches. submitting is true from the first request until
 * the switches have settled, and goBack is reached on success and failure alike.
 */
import { useApolloClient } from '@apollo/client';
import { useCallback, useState } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { goBack } from '../../services/navigation/NavigationService';
import { UPDATE_LAYOUT_SETTINGS, UPDATE_REPORT_NODE } from '../data/documents';
import type { MutationError } from '../data/types';
import { sameValues } from './settingsValues';
import { acceptedPayload } from './useReportSettings';

export interface CoverPageValues {
  layoutId: string;
  coverPhotoId: string;
  /**
   * This and the logo URL are not sent in either mutation, but as part of the record they do count
   * in the comparison with the initial values.
   */
  coverPhotoUrl: string | null;
  companyLogoUrl: string | null;
  showCoverPhoto: boolean;
  showCompanyLogo: boolean;
  showCompanyName: boolean;
  showCreatorName: boolean;
  showDateCreated: boolean;
  showPhotoCount: boolean;
}

type Payload = { errors?: MutationError[] | null } | null | undefined;

/**
 * Saves the cover: a picked photo first (its failure is told, and the switches still go), then the
 * switches; the screen closes when the switches have answered.
 */
export function useCoverPageSettings({ reportId, coverNodeId, nodeLayoutSettingId }: { reportId: string; coverNodeId: string | undefined; nodeLayoutSettingId: string }) {
  const client = useApolloClient();
  const { showToast } = useToast();
  const [submitting, setSubmitting] = useState(false);

  const saveCoverPageSettings = useCallback(
    async (values: CoverPageValues, initialValues: CoverPageValues) => {
      if (sameValues(values, initialValues)) {
        goBack();
        return;
      }
      setSubmitting(true);
      // The cover node carries no photo id: any photo picked here is sent, the current one too.
      if (values.coverPhotoId !== initialValues.coverPhotoId && coverNodeId) {
        // Without a cover node there is nothing to attach the photo to, so this step is skipped
        // and the switches still go.
        try {
          const { data } = await client.mutate({
            mutation: UPDATE_REPORT_NODE,
            variables: { input: { name: 'Cover Page', reportNodeId: coverNodeId, data: { coverPage: { imageId: values.coverPhotoId } } } },
          });
          // A refused update resolves like a good one, with errors in its payload; checking it
          // inside the try sends a refusal down the same catch as a failed request.
          acceptedPayload('reportNodeUpdate', (data as { reportNodeUpdate?: Payload } | null)?.reportNodeUpdate);
        } catch (err) {
          Logger.error('update_report_coverpage_data_mutation_error', { err });
          showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.update_cover_photo') });
        }
      }
      try {
        // Goes out even if only the photo changed, with the current layoutId and all six switches
        // rather than a difference.
        const { data } = await client.mutate({
          mutation: UPDATE_LAYOUT_SETTINGS,
          variables: {
            input: {
              reportId,
              nodeLayoutSettingId,
              layoutId: values.layoutId,
              settings: {
                coverPage: {
                  showCoverPhoto: values.showCoverPhoto,
                  showCompanyLogo: values.showCompanyLogo,
                  showCompanyName: values.showCompanyName,
                  showCreatorName: values.showCreatorName,
                  showDateCreated: values.showDateCreated,
                  showPhotoCount: values.showPhotoCount,
                },
              },
            },
          },
        });
        acceptedPayload('updateLayoutSettings', (data as { reportNodeLayoutSettingUpdate?: Payload } | null)?.reportNodeLayoutSettingUpdate);
      } catch (err) {
        Logger.error('update_report_layout_mutation_error', { err });
        showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.update_settings') });
      } finally {
        setSubmitting(false);
      }
      // Placed after the finally, so submitting is reset before the screen closes, and a failed
      // save closes it too.
      goBack();
    },
    [client, coverNodeId, nodeLayoutSettingId, reportId, showToast],
  );

  return { saveCoverPageSettings, submitting };
}
