/*
 * Lets the user choose a source for photos that go to a given place in a section, and turns the
 * choice into a navigation. The place travels on in the route parameters: inside `reportInfo` for
 * the camera path, or next to the `onAddPhotos` callback for the project picker. The parent owns
 * the open state and the position; nothing is added to the section here.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import type { FeedAsset } from '../../feed/feedAsset';
import type { ReportInfo } from '../../projects/picker/pickProject';
import { translate } from '../../services/i18n/translate';

/**
 * Needs only the ids of the chosen photos, and may finish at once or later. It is passed on as a
 * route parameter, so the navigation state holds a function and cannot be serialised.
 */
export type OnAddPhotos = (photos: readonly Pick<FeedAsset, 'id'>[], position: number) => Promise<void> | void;

/**
 * `visible` is tested against null and not for truth, so a position of 0 still opens the menu. It
 * decides only the showing; the place handed on is `insertingIdx`.
 */
export interface InsertOptionsMenuProps {
  /** The insert position; the menu shows while it is set. */
  visible: number | null;
  closeAction: () => void;
  projectId?: string | number | null;
  reportId: string;
  sectionId: string;
  onAddPhotos: OnAddPhotos;
  insertingIdx: number | null;
}

/**
 * Where new photos for a place in the section come from: the camera, whose photos carry the place
 * (`reportInfo`) through upload, or photos already in the project, added at once.
 */
export function InsertOptionsMenu({ visible, closeAction, projectId, reportId, sectionId, onAddPhotos, insertingIdx }: InsertOptionsMenuProps) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  // Only a missing index becomes 1; an index of 0 stays 0, which `||` would have turned into 1.
  const position = insertingIdx ?? 1;
  return (
    <ActionSheet visible={visible !== null} closeAction={closeAction} accessibilityLabel={translate('dialog_names.insert_into_section')}>
      <ActionSheetItem
        testID="section-insert.camera"
        icon={<Icon name="camera" />}
        text={translate('reports.section.add_camera_photos')}
        action={() => {
          const reportInfo: ReportInfo = { reportId, sectionId, position };
          // The parameters are nested because `ProjectSelect` is a screen inside another stack;
          // put at the top level they would go to the stack itself.
          navigation.navigate('ProjectSelectStack', { screen: 'ProjectSelect', params: { destination: 'REPORT', reportInfo } });
        }}
      />
      <ActionSheetItem
        testID="section-insert.project"
        icon={<Icon name="image-plus" />}
        text={translate('reports.section.add_project_photos')}
        action={() => navigation.navigate('ReportPhotoPicker', { onAddPhotos, insertingIdx: position, projectId })}
      />
    </ActionSheet>
  );
}
