/*
 * Shows a task's photos in a horizontal strip and removes one after the user confirms. Each entry
 * is either a server photo or a pending one, and that kind decides its key, what is drawn and how
 * it is removed. Server photos go through a mutation and pending ones through a store action; the
 * strip changes when the parent passes new data.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertDialog } from '../../platform/alert';
import { REMOVE_PENDING_PHOTO_FROM_TASK } from '../../store/actionTypes';
import { useAppDispatch } from '../../store/hooks';
import { translate } from '../../services/i18n/translate';
import { tokens } from 'zentofo-design/tokens';
import { getTaskAssetRenderData } from '../data/taskListHelpers';
import { PhotosScrollView } from './PhotosScrollView';
import { TaskAssetItem } from './TaskAssetItem';
import { useRemoveTaskImage } from './useRemoveTaskImage';

/** A photo of the strip: one of the task's on the server, or one still waiting on the device. */
export type TaskPhotoEntry =
  | { __typename: 'Photo'; id: string; databaseId?: string | number | null; assetPreviewThumbnail?: string | null }
  | { __typename?: undefined; uuid: string; taskId?: string | null; path: string };

export interface TaskPhotosProps {
  data: readonly TaskPhotoEntry[];
  taskId: string;
  taskListId: string;
}

// The label is the same in every language.
const REMOVE = 'Remove';

/**
 * Also used in the test ids, so a tile keeps its key and test id when its neighbours are removed.
 */
const keyOf = (entry: TaskPhotoEntry) => (entry.__typename === 'Photo' ? entry.id : entry.uuid);

/** The task's photos, each with its remove button; a pending photo leaves the task but still uploads to the project. */
export function TaskPhotos({ data, taskId, taskListId }: TaskPhotosProps) {
  const dispatch = useAppDispatch();
  const { removeTaskImage } = useRemoveTaskImage({ taskListId });
  // Ids of the server photos in strip order, with pending ones left out as they have no id: photo
  // a, pending u, photo b gives [a, b].
  const ids = useMemo(() => data.flatMap((entry) => (entry.__typename === 'Photo' ? [entry.id] : [])), [data]);

  const remove = (entry: TaskPhotoEntry) => {
    // The mutation's id is the task's; the photo goes in as imageId.
    if (entry.__typename === 'Photo') void removeTaskImage({ variables: { input: { id: taskId, imageId: entry.id } } });
    else dispatch({ type: REMOVE_PENDING_PHOTO_FROM_TASK, uuid: entry.uuid });
  };

  // Nothing is removed until the destructive button is pressed; cancel has no handler. The entry
  // is captured here, so the press acts on the photo that was tapped even if the strip has changed
  // meanwhile.
  const confirmRemove = (entry: TaskPhotoEntry) =>
    alertDialog.alert(translate('task_list.task_asset_delete_alert_title'), translate('task_list.task_asset_delete_alert_body'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: REMOVE, style: 'destructive', onPress: () => remove(entry) },
    ]);

  return (
    <View style={styles.strip}>
      <PhotosScrollView
        testID="task-form.photos"
        data={data}
        keyOf={keyOf}
        renderItem={(entry) => {
          // A pending entry is passed as its path alone, without its uuid or task id.
          const render = getTaskAssetRenderData(entry.__typename === 'Photo' ? entry : { path: entry.path }, ids);
          return <TaskAssetItem testID={`task-form.photo.${keyOf(entry)}`} uri={render.uri} status={render.status} onPress={render.onPress} onDeletePress={() => confirmRemove(entry)} />;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginVertical: tokens.size_spacing_s },
});
