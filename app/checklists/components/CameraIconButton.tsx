/*
 * Draws the camera button of a checklist field and carries out the ways of adding photos to its
 * task: the camera, the device's library and the project's photos. A press opens a menu whose
 * choices call back into the handlers here, while a long press skips the menu. The task's
 * completed state is checked on the long press, which then offers to unlock the task. The menu and
 * the project picker are mounted only when needed, since many of these buttons can be on screen.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useProjectCounts } from '../../data/accessors/useProjectCounts';
import { DeviceMediaUploader } from '../../projects/DeviceMediaUploader';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { LD_WORKFLOWS_CAMERA_TRAY_FLOW_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { navigate } from '../../services/navigation/NavigationService';
import { addTaskImages } from '../task/taskImages';
import type { FeedAsset } from '../../feed/feedAsset';
import type { MarkCompleteToast, TaskRecord } from '../data/taskListTypes';
import { ProjectPhotosTaskModal } from './ProjectPhotosTaskModal';
import { TaskActionSheet, type TaskActionSheetProps } from './TaskActionSheet';

export interface CameraIconButtonProps {
  projectNodeId: string;
  task: Pick<TaskRecord, 'id' | 'completed'>;
  disabled?: boolean;
  markTaskIncompleted: (args: { taskId: string }) => unknown;
  /**
   * Optional: without it, a long press on a completed task does nothing.
   */
  setShowMarkCompleteToast?: (toast: MarkCompleteToast) => void;
}

/**
 * Widens the touch area by 20 on every side without changing the layout.
 */
const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * Keyed by how the camera was reached. `openCamera` takes these keys as its argument type, so a
 * new way in needs an entry here.
 */
const CAMERA_EVENTS = {
  menu: { id: 'checklist_item_camera_button', content: 'camera-icon', action: 'checklist_item_camera_button_photo_capture_clicked' },
  longPress: { id: 'checklist_item_tray_camera_button', content: 'camera-icon', action: 'checklist_item_camera_button_tray_capture_photo_clicked' },
} as const;

/** The photo menu; photos of the project can be chosen once it has any. */
function PhotoMenu({ projectNodeId, ...menu }: Omit<TaskActionSheetProps, 'selectPhotosDisabled'> & { projectNodeId: string }) {
  // The counts are read here and not in the button, so a row whose menu was never opened doesn't
  // use this hook.
  const { counts } = useProjectCounts({ projectNodeId });
  // Only a count of exactly 0 disables the choice.
  return <TaskActionSheet {...menu} selectPhotosDisabled={counts.photos === 0} />;
}

/** A field's camera: a press offers the three ways of adding photos, a long press opens the camera. */
export function CameraIconButton({ projectNodeId, task, disabled = false, markTaskIncompleted, setShowMarkCompleteToast }: CameraIconButtonProps) {
  const { getThemeColor } = useZTTheme();
  const flags = useFlags();
  // Whether the menu shows now, kept apart from `menuBuilt` so that closing it hides the menu but
  // leaves it mounted.
  const [isMenuOpen, setMenuOpen] = useState(false);
  // A checklist draws hundreds of rows: each builds its menu only once it is first opened.
  const [menuBuilt, setMenuBuilt] = useState(false);
  // Unlike the menu, the picker is unmounted on closing, so each opening starts with fresh state.
  const [showPicker, setShowPicker] = useState(false);
  // An empty node id is not decoded; it becomes an empty database id.
  const projectDatabaseId = projectNodeId ? graphQLIdDecoder(projectNodeId).databaseId : '';

  const openCamera = (via: keyof typeof CAMERA_EVENTS) => {
    Keyboard.dismiss();
    // `taskId` tells the camera which task it was opened for; video and scanning are hidden for
    // this visit.
    navigate('CameraStack', { screen: 'CameraCoordinator', params: { projectDatabaseId, videoVisible: false, scanVisible: false, taskId: task.id } });
    OrvexEvents.elementClicked({ ...CAMERA_EVENTS[via], type: 'button' });
  };

  // An open task goes straight to the camera. A completed one opens nothing and shows a warning
  // toast with an unlock button instead.
  const onLongPress = () => {
    if (!task.completed) {
      openCamera('longPress');
      return;
    }
    setShowMarkCompleteToast?.({
      isVisible: true,
      type: 'warning',
      message: translate('task_list.edit_task_msg'),
      buttonLabel: translate('common.unlock'),
      // Unlocking only marks the task incomplete; the camera stays closed until the user presses
      // again.
      onChangeStatusPress: () => void markTaskIncompleted({ taskId: task.id }),
    });
  };

  const addPhotosFromDevice = () => {
    // The upload goes to the project and names the task in `addToTaskId`, with the video options
    // turned off.
    DeviceMediaUploader.uploadMediaAtProject({ projectId: projectDatabaseId, addToTaskId: task.id, showVideoOptions: false });
    OrvexEvents.elementClicked({
      id: 'checklist_item_camera_button_tray_upload_from_device',
      content: 'task_list.add_photos_from_device',
      type: 'button',
      action: 'checklist_item_camera_button_tray_upload_from_device_clicked',
    });
  };

  const setProjectPhotos = (assets: FeedAsset[]) => {
    // Started but not awaited, so the click event below is sent whether or not the images are
    // added.
    void addTaskImages({ taskId: task.id, projectPhotoNodeIds: assets.map((asset) => asset.id) });
    OrvexEvents.elementClicked({
      id: 'checklist_item_camera_button_tray_add_photos_from_project',
      content: 'task_list.add_project_photos',
      type: 'button',
      action: 'checklist_item_camera_button_tray_add_photos_from_project_clicked',
    });
  };

  return (
    <>
      <IconButton
        testID={`task-item.camera.${task.id}`}
        name={flags[LD_WORKFLOWS_CAMERA_TRAY_FLOW_FLAG] === true ? 'camera-plus' : 'camera'}
        accessibilityLabel={translate('control_names.add_photos')}
        size="medium"
        color={getThemeColor('brand.primary')}
        hitSlop={HIT_SLOP}
        activeOpacity={0.3}
        disabled={disabled}
        onPress={() => {
          // Both updates fall in one press and React renders them together, so a first press
          // mounts the menu already open. Nothing sets `menuBuilt` back to false, and later
          // presses reuse the mounted menu.
          setMenuBuilt(true);
          setMenuOpen(true);
        }}
        onLongPress={onLongPress}
      />
      {menuBuilt ? (
        <PhotoMenu
          projectNodeId={projectNodeId}
          isMenuOpen={isMenuOpen}
          closeMenu={() => setMenuOpen(false)}
          takePhotos={() => openCamera('menu')}
          selectPhotos={() => setShowPicker(true)}
          addPhotosFromDevice={addPhotosFromDevice}
        />
      ) : null}
      {showPicker ? <ProjectPhotosTaskModal projectNodeId={projectNodeId} onRequestClose={() => setShowPicker(false)} setProjectPhotos={setProjectPhotos} /> : null}
    </>
  );
}
