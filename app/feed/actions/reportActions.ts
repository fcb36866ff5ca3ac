/*
 * Turns a menu's selection into operations that start a before-and-after or a report. Each hook
 * checks its availability rule while rendering and returns undefined when the action does not
 * apply; otherwise it returns a function that does the work on press. The before-and-after
 * operations first load REST photo records, and a failed load shows an alert and ends without
 * navigating. The report operations load nothing and pass the photo ids and the success callback
 * straight to their route.
 */
import { alertDialog } from '../../platform/alert';
import { LD_REPORT_TEMPLATES_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { asyncImageGetSize, getPhotoURLForComposite } from '../../upload/photoModel';
import { loadPhotoNoState } from '../../upload/photoOperations';
import type { RestPhoto } from '../../upload/restEndpoints';
import { serverAssetsOf } from '../feedAsset';
import type { MenuItemOptions } from './menuItemOptions';
import { canEditBeforeAfter, canMakeAfterPhoto, canUseReports, canUseReportTemplates } from './availability';
import { useActionViewer } from './useActionViewer';

/**
 * Undefined means the action is not on offer for this viewer or selection, so callers must test it
 * before calling.
 */
type Operation = (() => Promise<void>) | undefined;

export interface ReportActionOptions extends MenuItemOptions {
  projectId?: string | null;
  successCallback?: () => void;
}

function showBeforeAfterError(messageKey: 'asset_gallery.open_ba_error_alert_fetch_message' | 'asset_gallery.open_ba_error_alert_size_message'): void {
  alertDialog.alert(translate('asset_gallery.open_ba_error_alert_title'), translate(messageKey), [{ text: translate('asset_gallery.open_ba_error_alert_button') }]);
}

/** The REST record of the photo, or null once the fetch failure has been shown. */
async function loadOrAlert(id: number | string): Promise<RestPhoto | null> {
  try {
    // The `await` is needed: a bare `return` of the promise would let a rejection pass by the
    // `catch`, and no alert would be shown.
    return await loadPhotoNoState(id);
  } catch {
    showBeforeAfterError('asset_gallery.open_ba_error_alert_fetch_message');
    return null;
  }
}

/**
 * Ids go to both the loader and the route as text, whatever type the metadata holds: 17 becomes
 * '17'.
 */
const metadataId = (value: unknown): string => String(value);

/** A new before-and-after from the two source photos of a composite. */
export function useMenuActionBAEdit(options: MenuItemOptions): Operation {
  const [photo] = serverAssetsOf(options.assets);
  // The second test covers a selection from which `serverAssetsOf` yields nothing.
  if (!canEditBeforeAfter(options) || !photo) return undefined;
  return async () => {
    const beforeId = metadataId(photo.metadata?.before_id);
    const afterId = metadataId(photo.metadata?.after_id);
    let records: [RestPhoto, RestPhoto];
    try {
      // Both photos load at once, and the first rejection ends the wait, so two failures still
      // show a single alert. Calling `loadOrAlert` for each would show one per photo.
      records = await Promise.all([loadPhotoNoState(beforeId), loadPhotoNoState(afterId)]);
    } catch {
      showBeforeAfterError('asset_gallery.open_ba_error_alert_fetch_message');
      return;
    }
    const [before, after] = records;
    navigate('BeforeAfterTemplateChooser', {
      projectId: photo.projectInfo?.databaseId,
      beforeId,
      afterId,
      beforeURL: getPhotoURLForComposite(before),
      afterURL: getPhotoURLForComposite(after),
      makeAnotherButtonCaption: translate('ba.try_another_button'),
    });
  };
}

/** The camera for an after photo of one uploaded photo, sized to it. */
export function useMenuActionBATakeAfter(options: MenuItemOptions): Operation {
  const [photo] = serverAssetsOf(options.assets);
  if (!canMakeAfterPhoto(options) || !photo) return undefined;
  return async () => {
    const record = await loadOrAlert(Number.parseInt(photo.databaseId, 10));
    // Null means the alert is already up, so the operation ends without a second message.
    if (!record) return;
    let size: [number, number];
    try {
      // The camera route takes the photo's width and height, so they are measured before
      // navigating. A failure here has its own message, since the record itself did load.
      size = await asyncImageGetSize(getPhotoURLForComposite(record) ?? '');
    } catch {
      showBeforeAfterError('asset_gallery.open_ba_error_alert_size_message');
      return;
    }
    navigate('BeforeAfterCoordinator', { currentPhoto: record, photoWidth: size[0], photoHeight: size[1], makeAnotherButtonCaption: translate('ba.make_another_button') });
  };
}

/** The chooser of an after photo among the project's photos. */
export function useMenuActionBAChooseAfter(options: MenuItemOptions): Operation {
  const [photo] = serverAssetsOf(options.assets);
  if (!canMakeAfterPhoto(options) || !photo) return undefined;
  return async () => {
    const record = await loadOrAlert(Number.parseInt(photo.databaseId, 10));
    if (!record) return;
    // The project comes from the loaded record's `location_id`, unlike the edit operation, which
    // reads it from the asset's `projectInfo`.
    navigate('BeforeAfterPhotoChooser', { projectId: record.location_id, initialBeforePhoto: record });
  };
}

/** The node ids of the selected photos, in selection order; videos are not passed. */
const photoIdsOf = ({ assetsByType }: MenuItemOptions): string[] => assetsByType.photos.map((photo) => photo.id);

export function useMenuActionCreateReport(options: ReportActionOptions): Operation {
  // Hooks run before the early return, so their order stays the same when the permission or the
  // project changes between renders.
  const viewer = useActionViewer();
  if (!canUseReports(viewer, options.projectId)) return undefined;
  return async () =>
    navigate('CreateReport', {
      screen: 'CreateReportModal',
      params: { projectId: options.projectId ?? '', initialPhotoIds: photoIdsOf(options), successCallback: options.successCallback },
    });
}

export function useMenuActionCreateReportFromTemplate(options: ReportActionOptions): Operation {
  const viewer = useActionViewer();
  // The flag counts only when strictly `true`, and it is passed to the rule instead of being
  // tested here, which keeps the whole decision in one place.
  const templates = useFlags()[LD_REPORT_TEMPLATES_FLAG] === true;
  if (!canUseReportTemplates(viewer, options.projectId, templates)) return undefined;
  // The photo ids travel under a different parameter name on each report route: `initialPhotoIds`
  // for a new report, `imageIds` here and `selectedPhotoIds` for the picker. A rename on one route
  // must not be copied to the others.
  return async () =>
    navigate('CreateReportFromTemplateStack', {
      screen: 'CreateReportFromTemplateView',
      params: { projectId: options.projectId, imageIds: photoIdsOf(options), successCallback: options.successCallback },
    });
}

/** The report picker, as a plain navigation under its own route key. */
export function useMenuActionAddToReport(options: ReportActionOptions): Operation {
  const viewer = useActionViewer();
  if (!canUseReports(viewer, options.projectId)) return undefined;
  return async () =>
    navigate('AddToReportStack', { projectId: options.projectId ?? '', selectedPhotoIds: photoIdsOf(options), successCallback: options.successCallback }, false, 'SelectReport');
}
