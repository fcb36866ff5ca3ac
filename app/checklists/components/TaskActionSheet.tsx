/*
 * Offers camera, project photos and device photos as menu items and forwards each press to the
 * matching callback from the parent. It keeps no state: the parent owns `isMenuOpen` and must
 * change it when `closeMenu` is called.
 */
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { translate } from '../../services/i18n/translate';

export interface TaskActionSheetProps {
  isMenuOpen: boolean;
  /**
   * Given to the sheet as its close action; no item handler here calls it directly.
   */
  closeMenu: () => void;
  takePhotos: () => void;
  selectPhotos: () => void;
  addPhotosFromDevice: () => void;
  /**
   * Affects the project photos item alone. That item stays in the menu but is not enabled, while
   * the camera and device items remain available.
   */
  selectPhotosDisabled: boolean;
}

/** The three ways of adding photos to a field. */
export function TaskActionSheet({ isMenuOpen, closeMenu, takePhotos, selectPhotos, addPhotosFromDevice, selectPhotosDisabled }: TaskActionSheetProps) {
  const color = LegacyPalette.darkGray;
  return (
    <ActionSheet visible={isMenuOpen} closeAction={closeMenu} accessibilityLabel={translate('dialog_names.task_photos')}>
      <ActionSheetItem testID="task-photos.take" icon={<Icon name="camera" color={color} />} text={translate('task_list.title_take_photos')} action={takePhotos} />
      <ActionSheetItem
        testID="task-photos.project"
        icon={<Icon name="checkbox-multiple-marked-circle" color={color} />}
        text={translate('task_list.add_project_photos')}
        action={selectPhotos}
        enabled={!selectPhotosDisabled}
      />
      <ActionSheetItem testID="task-photos.device" icon={<Icon name="image-plus" color={color} />} text={translate('task_list.add_photos_from_device')} action={addPhotosFromDevice} />
    </ActionSheet>
  );
}
