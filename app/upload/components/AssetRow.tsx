/*
 * Shows one pending upload as a row that can be swiped to delete, with a preview, a status line, a
 * project name and action buttons. The record's kind and status are derived on each render from
 * its keys, its failure count and the list of uploads in flight. The kind then selects the
 * preview, the second text line and which store actions retry and delete use. The only state the
 * row holds itself is whether the file was saved to the photo library.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { getCachedPlaceName } from '../../data/places';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { TextBodyPrimary, TextHelper } from 'zentofo-design/text/TextStyles';
import { useSnackbar } from '../../design/toasts/SnackbarProvider';
import { imagePlaceholder } from '../../images';
import { photoLibrary } from '../../platform/photo-library';
import { useStoredFileUri } from '../../services/files/useStoredFileUri';
import i18n, { translate } from '../../services/i18n/translate';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootState';
import { setPersistOnPhoto } from '../createPendingPhoto';
import { removePendingDocument, setPersistOnDocument } from '../pendingDocuments';
import { removePendingVideoAndOrphans, setPersistOnVideo } from '../pendingVideos';
import { removePendingPhotoAndOrphans } from '../removePendingPhoto';
import type { PendingRecord } from '../slices/pendingRecord';
import { storedMediaPath } from '../uploadStatusActions';
import { DeleteRow } from './DeleteRow';

export const PREVIEW_SIZE = 75;

export type RowKind = 'photo' | 'video' | 'document';

/** Documents carry a `fileType`, videos a `video_origin`; anything else is a photo. */
export function rowKindOf(record: PendingRecord): RowKind {
  // The test is for the key, so a field that is present but null still decides the kind. A record
  // with both keys is a document.
  if ('fileType' in record) return 'document';
  if ('video_origin' in record) return 'video';
  return 'photo';
}

export type RowStatus = 'uploading' | 'failed' | 'waiting';

/** In flight beats failed, which beats waiting. */
export function rowStatusOf(record: PendingRecord, uploadingIds: readonly string[]): RowStatus {
  // A record with a fail_count of 2 that is being sent again shows as uploading, not failed. A
  // missing count is taken as 0.
  if (uploadingIds.includes(record.uuid)) return 'uploading';
  if ((record.fail_count ?? 0) > 0) return 'failed';
  return 'waiting';
}

const STATUS_TEXT: Record<RowStatus, string> = {
  uploading: 'upload_status.media_status_uploading_message',
  failed: 'upload_status.media_status_failed_message',
  waiting: 'upload_status.media_status_waiting_message',
};

/** Month name, day, hour and minute on a 12-hour clock, in the app's language. */
export function rowCreatedText(createdAt: unknown): string {
  const date = new Date(typeof createdAt === 'string' ? createdAt : '');
  // Formatting an invalid date throws a RangeError, so an unreadable timestamp gives a blank text
  // instead of breaking the row.
  if (Number.isNaN(date.getTime())) return '';
  // Locales that do not start with "en" all get the Spanish format.
  const locale = i18n.currentLocale().startsWith('en') ? 'en-US' : 'es-ES';
  return new Intl.DateTimeFormat(locale, { month: 'long', day: 'numeric', hour: 'numeric', minute: '2-digit', hour12: true }).format(date);
}

function documentIcon(fileType: unknown): string {
  const type = typeof fileType === 'string' ? fileType : '';
  if (type === 'application/pdf') return 'file-pdf-box';
  if (type.startsWith('image/')) return 'file-image';
  // Must come before the next test: the MIME type of an xlsx file contains both "sheet" and
  // "document", and text/csv contains "text", so the other order would give spreadsheets the
  // document icon.
  if (/sheet|excel|csv/.test(type)) return 'file-excel';
  if (/word|document|text/.test(type)) return 'file-document-outline';
  return 'file-outline';
}

/**
 * Stands in for dispatch where a thunk is run by hand inside a selector, which must not change the
 * store.
 */
const noDispatch = () => undefined;

function Preview({ record, kind, saved }: { record: PendingRecord; kind: RowKind; saved: boolean }) {
  const { getThemeColor } = useZTTheme();
  // A video previews its thumbnail and a photo its own file; a document has no image and draws an
  // icon.
  const file = kind === 'video' ? record.thumbnail : kind === 'photo' ? record.path : undefined;
  // Called for documents too, because hooks may not be conditional. The image below needs both
  // this URI and a record path, so a video with a thumbnail but no path still shows the
  // placeholder.
  const uri = useStoredFileUri(typeof file === 'string' && file !== '' ? file : undefined);
  return (
    <View style={styles.preview}>
      {kind === 'document' ? (
        <View style={[styles.tile, { backgroundColor: getThemeColor('background.2') }]}>
          <Icon name={documentIcon(record.fileType)} size="large" />
        </View>
      ) : (
        <Image style={styles.fill} source={uri && record.path ? { uri } : imagePlaceholder} testID="upload-status.row.preview" />
      )}
      {saved ? (
        <View style={styles.savedMark} testID="upload-status.row.saved">
          <Icon name="cloud-upload-outline" color="button.text.primary" size="small" />
        </View>
      ) : null}
    </View>
  );
}

/** One pending photo, video or document with its status, project, date or name, and its actions. */
export function AssetRow({ record, uploadingIds }: { record: PendingRecord; uploadingIds: readonly string[] }) {
  const dispatch = useAppDispatch();
  const snackbar = useSnackbar();
  const { getThemeColor } = useZTTheme();
  // Lives only as long as the mounted row; it is not written to the record.
  const [saved, setSaved] = useState(false);
  const kind = rowKindOf(record);
  const status = rowStatusOf(record, uploadingIds);
  // The name getter is a thunk, so it is called here with the selector's state as its getState.
  // Running it inside the selector lets the row follow later changes to the name.
  const projectName = useAppSelector((state: RootState) =>
    getCachedPlaceName({ projectId: (record.location_id as number | null | undefined) ?? null, projectUUID: (record.pending_project_id as string | null | undefined) ?? null })(
      noDispatch,
      () => state,
    ),
  );

  // Sets the persist flag to true through the action for this kind; no upload is started from
  // here. The button is offered for waiting records as well as failed ones, and gives way to the
  // spinner during an upload.
  const retry = () => {
    const setPersist = kind === 'document' ? setPersistOnDocument : kind === 'video' ? setPersistOnVideo : setPersistOnPhoto;
    dispatch(setPersist(record.uuid, true));
  };
  const save = async () => {
    try {
      // The mark and the success message wait for the save to finish. The path lookup sits inside
      // the try, so an error there also ends in the warning.
      await photoLibrary.saveToLibrary(storedMediaPath(record.path));
      setSaved(true);
      snackbar.success({ message: translate('upload_status.photo_saved_push_alert_message'), duration: 3000 });
    } catch {
      // A failed repeat save also takes away the mark left by an earlier success.
      setSaved(false);
      snackbar.warn({ message: translate('upload_status.photo_error_push_alert_message'), duration: 3000 });
    }
  };
  // Handed to DeleteRow, which closes the row before calling it. The document action is dispatched
  // directly, while the photo and video removals return a result that is dropped here.
  const remove = () => {
    if (kind === 'document') dispatch(removePendingDocument(record.uuid));
    else void dispatch(kind === 'video' ? removePendingVideoAndOrphans(record.uuid) : removePendingPhotoAndOrphans(record.uuid));
  };
  // The shared prefix for the ids of this row's parts; DeleteRow appends ".delete" to it for its
  // button.
  const testID = `upload-status.row.${record.uuid}`;

  return (
    <DeleteRow onDelete={remove} testID={testID}>
      <View style={[styles.row, { backgroundColor: getThemeColor('background.1') }]} testID={testID}>
        <Preview record={record} kind={kind} saved={saved} />
        <View style={styles.text}>
          <TextHelper color={status === 'failed' ? 'utility.destroy' : undefined} testID={`${testID}.status`}>
            {translate(STATUS_TEXT[status])}
          </TextHelper>
          <TextBodyPrimary numberOfLines={1} style={styles.bold}>
            {projectName || translate('common.new_project')}
          </TextBodyPrimary>
          <TextHelper numberOfLines={kind === 'document' ? 1 : undefined}>{kind === 'document' ? String(record.name ?? '') : rowCreatedText(record.pending_entity_created_at)}</TextHelper>
        </View>
        {status === 'uploading' ? (
          <ActivityIndicator style={styles.spinner} accessibilityLabel={translate('common.uploading')} testID={`${testID}.spinner`} />
        ) : (
          <IconButton name="refresh" color="gray" onPress={retry} testID={`${testID}.retry`} accessibilityLabel={translate('upload_status.retry_action_sheet_item')} />
        )}
        {kind !== 'document' ? <IconButton name="cloud-download" color="gray" onPress={() => void save()} testID={`${testID}.save`} /> : null}
      </View>
    </DeleteRow>
  );
}

/**
 * The preview box and its image share one size, and the hidden overflow clips the image to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  preview: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, borderRadius: 4, overflow: 'hidden' },
  fill: { width: PREVIEW_SIZE, height: PREVIEW_SIZE },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  savedMark: { position: 'absolute', top: 4, left: 4 },
  text: { flex: 1, marginHorizontal: 12 },
  bold: { fontWeight: 'bold' },
  spinner: { width: 44, height: 44 },
});
