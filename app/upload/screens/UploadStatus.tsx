/*
 * Shows what the signed-in user still has waiting for upload: photos, videos and documents as
 * rows, everything else as counts. Selectors over the store supply the records, and the actions
 * change the store, so the list updates itself after a retry or deletion. The header's menu button
 * lies outside this component and opens the menu through a callback placed in the route params.
 * While mounted, the screen keeps the device awake.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { asyncConfirmAlert } from '../../design/alerts/alerts';
import { Icon } from 'zentofo-design/icons/Icon';
import { EmptyState } from '../../design/lists/EmptyState';
import { TextBodyPrimary, TextHeading2, TextHelper } from 'zentofo-design/text/TextStyles';
import { useSnackbar } from '../../design/toasts/SnackbarProvider';
import { keepAwake } from '../../platform/keep-awake';
import { translate } from '../../services/i18n/translate';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootState';
import { AssetRow } from '../components/AssetRow';
import * as own from '../ownPending';
import { removeAllPendingComments, removeAllPendingTagSets, removeEverythingPending } from '../queueActions';
import type { PendingList, PendingRecord } from '../slices/pendingRecord';
import { retryAllPending, saveAllPendingMedia } from '../uploadStatusActions';

/**
 * Activating and deactivating must use the same tag, or the request would not be released.
 */
const KEEP_AWAKE_TAG = 'UploadStatus';

/**
 * Returns nothing for an empty list, so no heading stands without rows.
 */
function EntitySection({ title, records, uploadingIds }: { title: string; records: PendingList<PendingRecord>; uploadingIds: readonly string[] }) {
  if (records.length === 0) return null;
  return (
    <View style={styles.section}>
      <TextHeading2 style={styles.heading}>{title}</TextHeading2>
      {records.map((record) => (
        <AssetRow key={record.uuid} record={record} uploadingIds={uploadingIds} />
      ))}
    </View>
  );
}

/**
 * The text is a translation key, not the words shown; it also forms the testID, which therefore
 * stays the same in every language.
 */
function CountRow({ icon, text, count }: { icon: string; text: string; count: number }) {
  if (count <= 0) return null;
  return (
    <View style={styles.countRow} testID={`upload-status.count.${text}`}>
      <Icon name={icon} />
      <TextBodyPrimary style={styles.countText}>{translate(text, { count })}</TextBodyPrimary>
    </View>
  );
}

/** Everything of the signed-in user's that has yet to reach the server, to retry, save or delete. */
export function UploadStatus() {
  // All hooks stand above the early return for an empty queue. One placed below it would run in
  // some renders and not in others, which React does not allow.
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The store itself is needed for its getState, which the save action receives in order to read
  // the state when it runs, not as it was at render.
  const store = useStore<RootState>();
  const snackbar = useSnackbar();
  const [menuOpen, setMenuOpen] = useState(false);

  const photos = useAppSelector(own.ownPendingPhotos);
  const videos = useAppSelector(own.ownPendingVideos);
  const documents = useAppSelector(own.ownPendingDocuments);
  const projects = useAppSelector(own.ownPendingProjectsCount);
  const annotations = useAppSelector(own.ownPendingAnnotationsCount);
  const tagSets = useAppSelector(own.ownPendingTagSetsCount);
  const comments = useAppSelector(own.ownPendingCommentsCount);
  const pdfData = useAppSelector(own.ownPendingPDFDataCount);
  const aiNotes = useAppSelector(own.ownPendingAiNotesCount);
  const pageContents = useAppSelector(own.ownPendingPageContentsCount);
  const descriptions = useAppSelector(own.ownPendingDescriptionsCount);
  const transcriptions = useAppSelector(own.ownPendingTranscriptionsCount);
  const total = useAppSelector(own.ownPendingEntityCount);
  const inFlight = useAppSelector((state) => state.persistingEntities.entityUUID);
  // The state holds one uuid at most, while the rows take a list: null gives [], 'a' gives ['a'].
  const uploadingIds = inFlight ? [inFlight] : [];

  // Must keep its identity between renders. The effect below depends on it, and a new function
  // each time would set the params, render again and so loop.
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  useEffect(() => {
    // The navigator draws the header from the route's options, so the params are the way to hand
    // it the opener. The cast is there because the untyped navigation object knows no params for
    // this route.
    navigation.setParams({ onEllipsePress: openMenu } as never);
  }, [navigation, openMenu]);

  useEffect(() => {
    // Bound to mounting, not to focus: the request holds until the screen is unmounted, even if
    // another one is opened over it.
    void keepAwake.activate(KEEP_AWAKE_TAG);
    return () => void keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, []);

  const deleteCommentsAndTags = async () => {
    const confirmed = await asyncConfirmAlert({
      title: translate('upload_status.delete_all_comments_and_tags_title'),
      message: translate('upload_status.delete_all_comments_and_tags_message'),
      cancel: translate('common.cancel'),
      confirm: translate('common.delete'),
    });
    if (!confirmed) return;
    // One after the other: if removing the comments rejects, the tag sets are not touched.
    await dispatch(removeAllPendingComments());
    await dispatch(removeAllPendingTagSets());
  };
  const deleteAll = async () => {
    const confirmed = await asyncConfirmAlert({
      title: translate('upload_status.delete_all_alert_title'),
      message: translate('upload_status.delete_all_alert_message'),
      cancel: translate('common.cancel'),
      confirm: translate('common.delete'),
    });
    // One action removes the whole queue, and cancelling the alert leaves it as it is. Records of
    // other accounts stay.
    if (confirmed) await dispatch(removeEverythingPending());
  };

  // Built before the early return because both layouts include it; the header button is there with
  // an empty queue too and needs a sheet to open.
  const menu = (
    <ActionSheet visible={menuOpen} closeAction={closeMenu} accessibilityLabel={translate('dialog_names.upload_options')}>
      <ActionSheetItem
        text={translate('upload_status.retry_action_sheet_item')}
        icon={<Icon name="refresh" />}
        action={() => void retryAllPending(dispatch)}
        testID="upload-status.menu.retry"
      />
      <ActionSheetItem
        text={translate('upload_status.save_action_sheet_item')}
        icon={<Icon name="cloud-download" />}
        action={() => void saveAllPendingMedia(dispatch, store.getState, (message) => snackbar.success({ message, duration: 3000 }))}
        testID="upload-status.menu.save"
      />
      <ActionSheetItem
        text={translate('upload_status.delete_all_comments_and_tags_title')}
        icon={<Icon name="delete" />}
        action={() => void deleteCommentsAndTags()}
        testID="upload-status.menu.delete-comments-and-tags"
      />
      <ActionSheetItem
        text={translate('upload_status.delete_action_sheet_item')}
        icon={<Icon name="delete" />}
        action={() => void deleteAll()}
        testID="upload-status.menu.delete"
      />
    </ActionSheet>
  );

  // PDF requests are not counted: with only those left the screen says everything is up.
  if (total === 0) {
    return (
      <View style={styles.fill} testID="upload-status">
        <EmptyState titleText={translate('upload_status.empty_state_title')} captionText={translate('upload_status.empty_state_message')} centerContent />
        {menu}
      </View>
    );
  }

  // The translation key serves as the React key, since icons repeat. AI notes and page contents
  // are added into one row: 2 and 1 show as 3. The PDF row can appear only beside other work: one
  // PDF request alone leaves the total at 0 and never gets this far, while with a comment waiting
  // both rows show.
  const counts = [
    { icon: 'map-marker', text: 'upload_status.pending_projects_count', count: projects },
    { icon: 'annotate', text: 'upload_status.pending_edits_count', count: annotations },
    { icon: 'file-image', text: 'upload_status.pending_pdfdata_count', count: pdfData },
    { icon: 'chat', text: 'upload_status.pending_transcriptions_count', count: transcriptions },
    { icon: 'format-list-bulleted', text: 'upload_status.pending_page_count', count: aiNotes + pageContents },
    { icon: 'chat', text: 'upload_status.pending_comments_count', count: comments },
    { icon: 'tag', text: 'upload_status.pending_tags_count', count: tagSets },
    { icon: 'chat', text: 'upload_status.pending_descriptions_count', count: descriptions },
  ];

  // The "More" heading needs at least one count above zero; each row then hides itself at zero.
  // With only photos waiting, neither heading nor rows appear below the sections.
  return (
    <View style={styles.fill} testID="upload-status">
      <ScrollView contentContainerStyle={styles.content}>
        <TextHelper style={styles.hint}>{translate('upload_status.best_results_message')}</TextHelper>
        <EntitySection title={translate('common.photos')} records={photos} uploadingIds={uploadingIds} />
        <EntitySection title={translate('upload_status.videos_header')} records={videos} uploadingIds={uploadingIds} />
        <EntitySection title={translate('common.documents')} records={documents} uploadingIds={uploadingIds} />
        {counts.some((row) => row.count > 0) ? <TextHeading2 style={styles.heading}>{translate('common.more')}</TextHeading2> : null}
        {counts.map((row) => (
          <CountRow key={row.text} {...row} />
        ))}
      </ScrollView>
      {menu}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  hint: { paddingHorizontal: 16, paddingVertical: 12 },
  section: { marginBottom: 8 },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  countRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  countText: { marginLeft: 12 },
});
