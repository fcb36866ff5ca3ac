/*
 * Offers four actions on the camera's captured items, each working on the selection or on the
 * whole session. The menu hooks run once for the selected items and once for the session's items,
 * and a press picks between the two results through choose, which selects everything first when it
 * falls back to the session. Tag, save and delete report their click to analytics. Delete ends
 * select mode once it succeeds, and a created page closes the camera, opening that page when its
 * project already exists.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { asyncConfirmAlert } from '../../design/alerts/alerts';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextMicro } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { useLocalAssets, type LocalAsset } from '../../feed/localAssets';
import {
  DELETE_ACTION_SUCCESS,
  useMenuActionAddTags,
  useMenuActionDelete,
  useMenuActionSaveToPhone,
  useMenuItemOptions,
} from '../../feed/menuActions';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import type { CloseOptions } from '../closeCamera';
import { useCameraTrayCreatePage } from './useCameraTrayCreatePage';

export interface BulkActionsProps {
  closeCamera: (options?: CloseOptions) => void;
  projectId: number | string | null;
  /**
   * Empty means nothing is selected, which switches tag, save and delete over to the session's
   * items.
   */
  selectedAssets: readonly LocalAsset[];
  /**
   * Called here after a successful delete only; tagging, saving and making a page leave the
   * selection standing.
   */
  endSelectMode: () => void;
  selectAll: () => void;
}

// The same text in every language.
const NEW_PAGE_LABEL = 'New Page';

/**
 * The content fills both fields, so 'tag' gives the action bulk_action_tag_button_clicked.
 */
const clicked = (content: string) => OrvexEvents.elementClicked({ id: 'bulk_action', content, type: 'button', action: `bulk_action_${content}_button_clicked` });

/** Tag, save, trash and new page over the selection, or over the whole session when nothing is selected. */
export function BulkActions({ closeCamera, projectId, selectedAssets, endSelectMode, selectAll }: BulkActionsProps) {
  const { localAssets } = useLocalAssets({ currentSessionOnly: true });
  // Both sets of options and actions are built on every render, since hooks may not be called
  // conditionally; the choice between them waits until a press.
  const selectedOptions = useMenuItemOptions(selectedAssets);
  const allOptions = useMenuItemOptions(localAssets);
  const tagSelected = useMenuActionAddTags(selectedOptions);
  const tagAll = useMenuActionAddTags(allOptions);
  const saveSelected = useMenuActionSaveToPhone(selectedOptions);
  const saveAll = useMenuActionSaveToPhone(allOptions);
  // The delete hook returns an object holding the action, where the tag and save hooks hand back
  // the callable form itself.
  const deleteSelected = useMenuActionDelete(selectedOptions).action;
  const deleteAll = useMenuActionDelete(allOptions).action;

  // This looks at photos rather than at the selection's size: with two videos selected and five
  // photos in the session, the page gets the five photos.
  const pagePhotos = selectedOptions.assetsByType.photos.length > 0 ? selectedOptions.assetsByType.photos : allOptions.assetsByType.photos;
  const { createPage } = useCameraTrayCreatePage({ assets: pagePhotos, projectId });

  const nothingSelected = selectedAssets.length === 0;
  /** The selection's form with a selection; else, when the all-items form exists, everything gets selected first. */
  function choose<T>(selectedForm: T | undefined, allForm: T | undefined): T | undefined {
    // A selection settles the choice even when its form is undefined; the press then does nothing
    // rather than reaching for the whole session.
    if (!nothingSelected) return selectedForm;
    if (!allForm) return undefined;
    // The returned form was built from the session's items in this render, so it doesn't depend on
    // the new selection having been rendered yet.
    selectAll();
    return allForm;
  }

  const onTag = () => {
    choose(tagSelected, tagAll)?.();
    clicked('tag');
  };
  const onDownload = () => {
    void choose(saveSelected, saveAll)?.();
    clicked('download');
  };
  const onDelete = async () => {
    // Sent before the form is chosen and awaited, so a delete that is unavailable or doesn't
    // succeed is still counted as a click.
    clicked('delete');
    const run = choose(deleteSelected, deleteAll);
    if (!run) return;
    // Any other result keeps select mode as it is, including a selection that choose has just
    // widened to everything.
    if ((await run()) === DELETE_ACTION_SUCCESS) endSelectMode();
  };
  const onNewPage = async () => {
    // Videos in the selection need a confirmation first; declining returns before a page is
    // created and leaves the camera open.
    if (selectedOptions.assetsByType.videos.length > 0) {
      const go = await asyncConfirmAlert({
        title: translate('camera.fast_actions_notifications.page_has_videos.title'),
        message: translate('camera.fast_actions_notifications.page_has_videos.message'),
        cancel: translate('common.cancel'),
        confirm: translate('camera.fast_actions_notifications.continue_button'),
      });
      if (!go) return;
    }
    const record = await createPage();
    // Without a record there is no page to open, so the camera stays where it is.
    if (!record) return;
    // Opening the page needs an existing project id and no pending project. The two explicit
    // comparisons let an id of 0 through, which a plain truth test would drop.
    if (record.existingProjectId !== null && record.existingProjectId !== undefined && !record.pendingProjectUUID) {
      closeCamera({ openToPages: { uuid: record.uuid, existingProjectId: record.existingProjectId } });
    } else {
      closeCamera();
    }
  };

  // Affects only the download label: with 4 of 4 items selected it reads as download all, though
  // the press still runs the selection's form.
  const everything = nothingSelected || selectedAssets.length === localAssets.length;
  const entries = [
    { key: 'tag', icon: 'tag-multiple', label: translate('camera.bulk_action.tag_photos'), onPress: onTag },
    { key: 'download', icon: 'download', label: translate(everything ? 'camera.bulk_action.download_all' : 'common.download'), onPress: onDownload },
    { key: 'delete', icon: 'delete', label: translate('common.move_to_trash'), onPress: () => void onDelete() },
    { key: 'new-page', icon: 'note', label: NEW_PAGE_LABEL, onPress: () => void onNewPage() },
  ];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="bulk-actions">
      {entries.map((entry) => (
        <Pressable key={entry.key} onPress={entry.onPress} style={styles.tile} accessibilityRole="button" testID={`bulk-actions.${entry.key}`}>
          <Icon name={entry.icon} color="#ffffff" size="small" />
          <TextMicro style={styles.label} numberOfLines={1}>
            {entry.label}
          </TextMicro>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: tokens.size_spacing_s, paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  tile: { width: 96, padding: tokens.size_spacing_s, borderRadius: tokens.size_border_radius_l, backgroundColor: 'rgba(255,255,255,0.08)', alignItems: 'flex-start', gap: tokens.size_spacing_xs },
  label: { color: '#ffffff' },
});
