/*
 * Loads the photo page layouts through Apollo and gives the settings screen a submit callback with
 * its loading and error state. Submitting sends three mutations one after another, and every reply
 * passes through one check that turns errors named in the payload into a thrown error. Network
 * failures and refusals therefore reach the same catch, which records, logs and shows them. Steps
 * accepted before a failure are not undone here, so a failed save can leave the earlier parts
 * stored.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useCallback, useMemo, useState } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { EventNames, EventPropertyKeys, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { goBack } from '../../services/navigation/NavigationService';
import type { PhotoPageLayoutsData } from '../create/SelectLayoutScroller';
import { GET_PHOTO_PAGE_LAYOUTS, UPDATE_LAYOUT_SETTINGS, UPDATE_REPORT, UPDATE_REPORT_SETTINGS } from '../data/documents';
import { errorsOf } from '../data/reportRefetches';
import type { MutationError, NodeLayout } from '../data/types';
import { sameValues, type ReportSettingsValues } from './settingsValues';

type Payload = { errors?: MutationError[] | null } | null | undefined;

/** A reply that names errors: the server refused the step. */
export class SettingsRefusedError extends Error {
  constructor(
    readonly step: string,
    readonly errors: MutationError[],
  ) {
    // The messages are joined into one line: errors "a" and "b" on reportUpdate read "reportUpdate
    // was refused: a; b".
    super(`${step} was refused: ${errors.map((error) => error.message).join('; ')}`);
    this.name = 'SettingsRefusedError';
  }
}

/** The payload of a step's reply; one that names errors fails the step. */
export function acceptedPayload<P extends Payload>(step: string, payload: P): P {
  const errors = errorsOf(payload);
  // Throwing here is what stops the chain, because a refusal arrives as an ordinary resolved reply
  // that the awaiting caller would otherwise take for success.
  if (errors.length > 0) throw new SettingsRefusedError(step, errors);
  return payload;
}

/**
 * Each level may be missing or null, which is why the layout name is read with optional chaining
 * and a fallback.
 */
interface LayoutSettingReply {
  reportNodeLayoutSettingUpdate?: { nodeLayoutSetting?: { layout?: NodeLayout | null } | null; errors?: MutationError[] | null } | null;
}

/**
 * The photo page layouts, and the save of the settings form: nothing when nothing changed, else the
 * title, the switches and the page layout with its headers, one after another. Any failure, a
 * refusal in a reply included, stops the chain; the screen closes once either way.
 */
export function useReportSettings({ reportId, nodeLayoutSettingId }: { reportId: string; nodeLayoutSettingId: string | undefined }) {
  const client = useApolloClient();
  const { showToast } = useToast();
  const layouts = useQuery<PhotoPageLayoutsData>(GET_PHOTO_PAGE_LAYOUTS);
  const [submitLoading, setSubmitLoading] = useState(false);
  const [submitError, setSubmitError] = useState<unknown>(null);

  const submitSettings = useCallback(
    async (values: ReportSettingsValues, initialValues: ReportSettingsValues) => {
      // An unchanged form closes without a request, and the loading flag is never raised.
      if (sameValues(values, initialValues)) {
        goBack();
        return;
      }
      setSubmitLoading(true);
      try {
        // The id comes from the form values here, while the two later steps use the hook's own
        // reportId.
        const updated = await client.mutate({ mutation: UPDATE_REPORT, variables: { input: { id: values.id, title: values.title, subtitle: values.subtitle } } });
        // Checked before the next request goes out, so a refused title leaves the switches and the
        // layout unsent.
        acceptedPayload('reportUpdate', (updated.data as { reportUpdate?: Payload } | null)?.reportUpdate);
        const settings = await client.mutate({
          mutation: UPDATE_REPORT_SETTINGS,
          variables: {
            input: {
              id: reportId,
              showPhotoNumber: values.showPhotoNumber,
              showPhotoCreator: values.showPhotoCreator,
              showPhotoCapturedAt: values.showPhotoCapturedAt,
              showPhotoLocation: values.showPhotoLocation,
              showPhotoTags: values.showPhotoTags,
              showSectionSummary: values.showSectionSummary,
            },
          },
        });
        acceptedPayload('reportSettingsUpdate', (settings.data as { reportSettingsUpdate?: Payload } | null)?.reportSettingsUpdate);
        // Headers that are empty or unset go out as empty strings, so all three keys are in the
        // input whichever page layout is chosen.
        const layout = await client.mutate<LayoutSettingReply>({
          mutation: UPDATE_LAYOUT_SETTINGS,
          variables: {
            input: {
              reportId,
              nodeLayoutSettingId,
              layoutId: values.layoutId,
              settings: { assetSection: { leftHeader: values.leftHeader || '', rightHeader: values.rightHeader || '', centerHeader: values.centerHeader || '' } },
            },
          },
        });
        const reply = acceptedPayload('updateLayoutSettings', layout.data?.reportNodeLayoutSettingUpdate);
        // Reached only once all three steps were accepted. Going from layout "l1" to "l2" is
        // logged; editing just the headers is not.
        if (values.layoutId !== initialValues.layoutId) {
          ZTEvents.logEvent(EventNames.REPORTS.SELECTED_PAGE_LAYOUT, { [EventPropertyKeys.REPORT_LAYOUT_NAME]: reply?.nodeLayoutSetting?.layout?.name ?? '' });
        }
      } catch (error) {
        // The error ends here: the returned promise still resolves, and a caller learns of the
        // failure through submitError.
        setSubmitError(error);
        Logger.error('update_report_settings_mutation_error', { error });
        showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.update_settings') });
      } finally {
        setSubmitLoading(false);
      }
      // Placed after the try statement so that it runs once on both paths, when the loading flag
      // is already down.
      goBack();
    },
    [client, nodeLayoutSettingId, reportId, showToast],
  );

  // One list while the answer stands: the screen republishes its submit when the list changes.
  const layoutsData = useMemo(() => layouts.data?.reportNodeLayouts?.nodes ?? [], [layouts.data]);

  return {
    layoutsData,
    getLayoutsLoading: layouts.loading,
    getLayoutsError: layouts.error,
    submitError,
    submitLoading,
    submitSettings,
  };
}
