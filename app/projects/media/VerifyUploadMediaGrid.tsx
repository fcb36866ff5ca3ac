/*
 * Shows either a loading screen or the grid of picked media, depending on the loading prop. The
 * media lists belong to the owner: a pressed tile is remembered, the action sheet opens, and its
 * remove row hands that record back through removeSelectedMediaInfo, after which the owner has to
 * pass new lists. The chosen tags live here as one set for the whole selection, mark the supported
 * tiles and leave through confirmSelection.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TagContainerBase } from '../../comments';
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { ButtonPrimary, ButtonSecondary } from 'zentofo-design/buttons/variants';
import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { CloseButton } from '../../design/chrome/headerButtons';
import { Icon } from 'zentofo-design/icons/Icon';
import { Notice } from '../../design/layout/Notice';
import { MediumGrayButton } from 'zentofo-design/legacy/LegacyButtons';
import { EmptyState } from '../../design/lists/EmptyState';
import { ZTModal } from '../../design/sheets/ZTModal';
import { TextBodyPrimary, TextHeading1 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';
import { ConfirmPhotoItem, ConfirmVideoItem } from './ConfirmMediaItems';
import { loadingPercent, type MediaRecord } from './mediaRecords';

export interface VerifyUploadMediaGridProps {
  supportedMedia: readonly MediaRecord[];
  unsupportedMedia?: readonly MediaRecord[];
  /**
   * Used just to fill in the notice above the unsupported videos; sorting videos by length is up
   * to the owner.
   */
  videoMaxLenSec?: number;
  loading: boolean;
  loadingProgress?: number | null;
  onStopLoading?: () => void;
  /**
   * A translation key, passed through translate for the button, whereas error is shown exactly as
   * given.
   */
  footerText: string;
  /**
   * Gets an empty array when no tags were chosen.
   */
  confirmSelection: (tagValues: string[]) => void;
  onCancel: () => void;
  /**
   * Called with a record from either list. Nothing disappears from the grid until the owner passes
   * a changed list.
   */
  removeSelectedMediaInfo: (record: MediaRecord) => void;
  error?: string | null;
  /**
   * Its number is not displayed: a value above zero brings up the duplicate notice, while 0, null
   * and undefined hide it.
   */
  projectPhotoCount?: number | null;
  showMaxUploadInfo?: boolean;
  maxPhotoUploadCount?: number;
}

/**
 * Widens the small touch targets without moving the layout: the 18-point info icon responds over
 * 18 + 10 + 10 = 38 points each way.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * One shared array, so an omitted unsupportedMedia keeps the same reference from render to render.
 */
const EMPTY: readonly MediaRecord[] = [];

/** The picked photos and videos for a last look: remove single items, tag them all, confirm or cancel. */
export function VerifyUploadMediaGrid({
  supportedMedia,
  unsupportedMedia = EMPTY,
  videoMaxLenSec,
  loading,
  loadingProgress,
  onStopLoading,
  footerText,
  confirmSelection,
  onCancel,
  removeSelectedMediaInfo,
  error,
  projectPhotoCount,
  showMaxUploadInfo = false,
  maxPhotoUploadCount,
}: VerifyUploadMediaGridProps) {
  const c = useZTTheme().getThemeColor;
  const [actionSheetVisible, setActionSheetVisible] = useState(false);
  const [tagsOpen, setTagsOpen] = useState(false);
  // The tags in force, not just a starting value: the picker writes them back here on save. They
  // are kept outside TagContainerBase because it unmounts when closed, and reopening must show the
  // earlier choice.
  const [initialSelectedTagValues, setInitialSelectedTagValues] = useState<string[]>([]);
  // Stays set after the sheet closes and is replaced by the next press, so the sheet's visibility
  // needs its own flag.
  const [selected, setSelected] = useState<MediaRecord | null>(null);
  const [limitInfoVisible, setLimitInfoVisible] = useState(false);
  const hasTags = initialSelectedTagValues.length > 0;

  // This return has to stay below the hooks, or their number would change when loading flips. As
  // the component stays mounted, chosen tags survive another round of loading.
  if (loading) {
    return (
      <SafeAreaView style={[styles.fill, styles.loading, { backgroundColor: c('background.1') }]} testID="verify-upload.loading">
        <ActivityIndicator size="large" />
        <EmptyState
          noFlex
          titleText={translate('verify_upload.loading', { percentDone: loadingPercent(loadingProgress) })}
          captionText={translate('verify_upload.loading_message')}
        />
        <MediumGrayButton mediumOutline title={translate('verify_upload.loading_cancel')} onPress={onStopLoading} testID="verify-upload.stop" />
      </SafeAreaView>
    );
  }

  // Both updates belong together: the sheet's remove row acts on whatever record is selected when
  // it is pressed.
  const select = (record: MediaRecord) => {
    setSelected(record);
    setActionSheetVisible(true);
  };

  // Serves the main list and the footer. The photo flag is tested first, so it wins if both are
  // set, and supported matters for videos alone: an unsupported one gets undefined for hasTags and
  // therefore shows no tag mark.
  const renderItem = (record: MediaRecord, supported: boolean) => {
    if (record.__isPhoto) return <ConfirmPhotoItem key={record.path} photoInfo={record} hasTags={hasTags} onPress={() => select(record)} />;
    if (record.__isVideo) {
      return (
        <ConfirmVideoItem
          key={record.path}
          videoInfo={record}
          unsupported={!supported}
          hasTags={supported ? hasTags : undefined}
          onPress={() => select(record)}
        />
      );
    }
    // A record with neither flag draws nothing, yet the header counts by list length, so the owner
    // should filter such records out first, as categorizeMedia does.
    return null;
  };

  // Passed to the list as its header, so it scrolls away with the tiles. The info button appears
  // only with showMaxUploadInfo and opens the limit sheet at the bottom of the tree.
  const header = (
    <View style={styles.headerRow}>
      <View style={styles.row}>
        <ZTText style={[styles.bold, { color: c('text.default') }]} testID="verify-upload.count">
          {translate('common.photo_count', { count: supportedMedia.length })}
        </ZTText>
        {showMaxUploadInfo ? (
          <Pressable hitSlop={HIT_SLOP} onPress={() => setLimitInfoVisible(true)} testID="verify-upload.limit-info" style={styles.info}>
            <Icon name="information-outline" size={18} />
          </Pressable>
        ) : null}
      </View>
      <Pressable hitSlop={HIT_SLOP} onPress={() => setTagsOpen(true)} style={styles.row} testID="verify-upload.tag-all">
        <Icon name="tag" size={16} color={c('brand.primary')} />
        <ZTText style={[styles.tagAll, { color: c('brand.primary') }]}>{translate('verify_upload.tag_all')}</ZTText>
      </Pressable>
    </View>
  );

  // With no unsupported videos the list gets no footer at all, notice included. Otherwise the
  // tiles wrap in a plain row view, outside the FlatList's four columns, and count separately from
  // the supported ones.
  const footer =
    unsupportedMedia.length === 0 ? undefined : (
      <View testID="verify-upload.unsupported">
        <View style={styles.headerRow}>
          <ZTText style={[styles.bold, { color: c('text.default') }]}>
            {translate('verify_upload.header_videos_unsupported', { count: unsupportedMedia.length })}
          </ZTText>
        </View>
        <Notice color="caution" ztMargin="none s s s" textContent={translate('verify_upload.duration_exceeded_description', { maxDurationSec: videoMaxLenSec })} />
        <View style={styles.wrap}>{unsupportedMedia.map((record) => renderItem(record, false))}</View>
      </View>
    );

  // The tag picker is mounted only while open, so each opening starts from the tags saved so far.
  // The action sheet and the limit sheet stay mounted and are driven by their visibility flags.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: c('background.1') }]} testID="verify-upload.grid">
      <CustomNavigation title={translate('verify_upload.confirm_title')} leftActions={<CloseButton onPress={onCancel} testID="verify-upload.close" />} />
      {error ? <Notice color="error" ztMargin="s" textContent={error} testID="verify-upload.error" /> : null}
      {projectPhotoCount ? (
        <Notice color="info" ztMargin="s" textContent={translate('project.magic_uploader.photo_duplication_message')} testID="verify-upload.duplicates" />
      ) : null}
      <FlatList
        data={supportedMedia}
        numColumns={4}
        keyExtractor={(record) => record.path}
        renderItem={({ item }) => (supportedMedia.length > 0 ? renderItem(item, true) : null)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.listEnd}
      />
      <View style={styles.confirmBar}>
        <ButtonPrimary size="medium" textContent={translate(footerText)} onPress={() => confirmSelection(initialSelectedTagValues)} testID="verify-upload.confirm" />
      </View>
      {tagsOpen ? (
        <TagContainerBase
          visible
          initialSelectedTagValues={initialSelectedTagValues}
          onSetNewTagValues={setInitialSelectedTagValues}
          closePressed={() => setTagsOpen(false)}
        />
      ) : null}
      <ActionSheet visible={actionSheetVisible} closeAction={() => setActionSheetVisible(false)} accessibilityLabel={translate('dialog_names.photo_options')}>
        <ActionSheetItem
          text={translate('verify_upload.menu_remove_confirm')}
          icon={<Icon name="minus" />}
          action={() => {
            // No record is selected before the first tile press, hence the check. The cancel row
            // has no action, so choosing it leaves the lists alone.
            if (selected) removeSelectedMediaInfo(selected);
          }}
          testID="verify-upload.remove"
        />
        <ActionSheetItem text={translate('verify_upload.menu_remove_cancel')} icon={<Icon name="close" />} testID="verify-upload.remove-cancel" />
      </ActionSheet>
      <ZTModal isVisible={limitInfoVisible} closeModal={() => setLimitInfoVisible(false)} accessibilityLabel={translate('project.magic_uploader.photo_limit', { count: maxPhotoUploadCount })}>
        <View style={styles.limitSheet} testID="verify-upload.limit-sheet">
          <TextHeading1>{translate('project.magic_uploader.photo_limit', { count: maxPhotoUploadCount })}</TextHeading1>
          <TextBodyPrimary ztMargin="s none m none">{translate('project.magic_uploader.photo_limit_description')}</TextBodyPrimary>
          <ButtonSecondary size="large" textContent={translate('common.got_it')} onPress={() => setLimitInfoVisible(false)} testID="verify-upload.limit-ok" />
        </View>
      </ZTModal>
    </SafeAreaView>
  );
}

/**
 * The confirm bar floats over the list, 24 points from the bottom. The list's 100 points of end
 * padding let the last row scroll clear of it, so a taller bar needs more padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700', fontSize: 15 },
  info: { marginLeft: 6 },
  tagAll: { marginLeft: 4, fontWeight: '600' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  listEnd: { paddingBottom: 100 },
  confirmBar: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  limitSheet: { padding: 24 },
});
