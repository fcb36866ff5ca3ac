/*
 * Lets the user choose when uploads may run and how videos are compressed. Each control selects
 * its own preference from the store and dispatches the change straight back, so there is no local
 * form state and no save step; what is shown is always what the store holds. Background uploading
 * also depends on a system permission status, which can override both what the switch shows and
 * what a flip does.
 */
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Permissions } from '../../data/device/permissions';
import { MenuOptionDescription } from '../../design/menus/MenuOptionTitleDescription';
import { MenuOptionToggle } from '../../design/menus/MenuOptionToggle';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { setAllowBackgroundUploading, setAllowCellularDataForPhotos, setAllowCellularDataForVideos, setExternalVideoCompression } from '../../store/actions/preferences';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { BACKGROUND_STATUS } from '../../store/slices/permissions';
import { EXTERNAL_VIDEO_COMPRESSION_DEFAULT, type ExternalVideoCompression, ExternalVideoCompressionOptions } from '../../store/slices/preferences';
import { MenuOptionSelectSingle } from '../camera/MenuOptionSelectSingle';
import { MenuOptionHeader } from '../../design/menus/MenuOptionHeader';
import { ListPageWrapper } from '../../design/layout/ListPageWrapper';

/**
 * Combines two facts, the user's preference and the system's background refresh status. They are
 * kept apart so that a preference of true survives while the system forbids it, and takes effect
 * again once the status becomes available.
 */
export function BackgroundUploadToggle() {
  const dispatch = useAppDispatch();
  const allowed = useAppSelector((state) => state.preferences.allow_background_uploading);
  const status = useAppSelector((state) => state.permissions.backgroundRefreshStatus);
  // In the denied and restricted cases nothing is dispatched, so the switch keeps its stored
  // preference and the user gets an explanation instead.
  const onValueChange = (value: boolean) => {
    if (status === BACKGROUND_STATUS.DENIED) {
      // Denied is a state the user can change, so this alert has a button leading to the system
      // settings. A failure to open them is dropped, because the press handler has nobody to
      // report it to.
      alertDialog.alert(translate('upload_settings.alert_update_title'), translate('upload_settings.alert_update_message'), [
        { text: translate('common.dismiss'), style: 'cancel' },
        { text: translate('upload_settings.alert_update_cta'), onPress: () => void Permissions.openSettings().catch(() => undefined) },
      ]);
    } else if (status === BACKGROUND_STATUS.RESTRICTED) {
      // No settings button is offered here, only the explanation.
      alertDialog.alert(translate('upload_settings.alert_no_background_refresh_title'), translate('upload_settings.alert_no_background_refresh_message'));
    } else {
      dispatch(setAllowBackgroundUploading(value));
    }
  };
  // The switch is on only when both the preference and the status agree. With a stored true and a
  // denied status it shows off, and flipping it raises the alert while the stored true remains.
  return (
    <MenuOptionToggle
      title={translate('upload_settings.allow_background_uploading_title')}
      description={translate('upload_settings.allow_background_uploading_description')}
      value={allowed && status === BACKGROUND_STATUS.AVAILABLE}
      onValueChange={onValueChange}
      testID="upload-settings.background"
    />
  );
}

/**
 * Has no permission check, unlike the background switch: a flip is written directly, and the value
 * shown comes back through the selector.
 */
export function CellDataForPhotosToggle() {
  const dispatch = useAppDispatch();
  const allowed = useAppSelector((state) => state.preferences.allow_celldata_photos);
  return (
    <MenuOptionToggle
      title={translate('upload_settings.allow_celldata_photos')}
      description={translate('upload_settings.allow_celldata_photos_description')}
      value={allowed}
      onValueChange={(value) => dispatch(setAllowCellularDataForPhotos(value))}
      testID="upload-settings.celldata-photos"
    />
  );
}

/**
 * Keeps a preference separate from the photo one, so either kind can be allowed over cellular data
 * without the other.
 */
export function CellDataForVideosToggle() {
  const dispatch = useAppDispatch();
  const allowed = useAppSelector((state) => state.preferences.allow_celldata_videos);
  return (
    <MenuOptionToggle
      title={translate('upload_settings.allow_celldata_videos')}
      description={translate('upload_settings.allow_celldata_videos_description')}
      value={allowed}
      onValueChange={(value) => dispatch(setAllowCellularDataForVideos(value))}
      testID="upload-settings.celldata-videos"
    />
  );
}

/**
 * The array order is the order on screen. Titles and descriptions are translation keys, resolved
 * during render, so the list can live at module level without fixing a language at load time.
 */
const COMPRESSION_CHOICES: readonly { option: ExternalVideoCompression; title: string; description: string }[] = [
  { option: ExternalVideoCompressionOptions.NONE, title: 'upload_settings.compression_none', description: 'upload_settings.compression_none_description' },
  { option: ExternalVideoCompressionOptions.BALANCED, title: 'upload_settings.compression_balanced', description: 'upload_settings.compression_balanced_description' },
  { option: ExternalVideoCompressionOptions.MAXIMUM, title: 'upload_settings.compression_maximum', description: 'upload_settings.compression_maximum_description' },
];

export function ExternalVideoCompressionGroup() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.preferences.external_video_compression);
  // Uses || rather than ?? because an empty string must also fall back to the default; otherwise
  // no choice would be marked. The fallback affects the display only, and the store keeps its
  // value until a choice is pressed.
  const current = stored || EXTERNAL_VIDEO_COMPRESSION_DEFAULT;
  return (
    <View testID="upload-settings.compression">
      <MenuOptionHeader title={translate('upload_settings.external_video_compression_header')} />
      <View style={styles.description}>
        <MenuOptionDescription description={translate('upload_settings.external_video_compression_description')} />
      </View>
      {COMPRESSION_CHOICES.map(({ option, title, description }) => (
        <MenuOptionSelectSingle
          key={option}
          title={translate(title)}
          description={translate(description)}
          selected={current === option}
          onPress={() => dispatch(setExternalVideoCompression(option))}
          testID={`upload-settings.compression.${option}`}
        />
      ))}
    </View>
  );
}

/** How the uploader may use the connection; each control writes its preference at once. */
export function UploadSettings() {
  // The platform is checked during render. Off iOS the compression group is not mounted at all, so
  // its stored preference is neither shown nor changed from here.
  return (
    <ListPageWrapper testID="upload-settings">
      <ScrollView>
        <BackgroundUploadToggle />
        <CellDataForPhotosToggle />
        <CellDataForVideosToggle />
        {Platform.OS === 'ios' ? <ExternalVideoCompressionGroup /> : null}
        <View style={styles.end} />
      </ScrollView>
    </ListPageWrapper>
  );
}

const styles = StyleSheet.create({
  description: { padding: 16 },
  end: { height: 48 },
});
