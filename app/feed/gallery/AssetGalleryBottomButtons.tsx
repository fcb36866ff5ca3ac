/*
 * Supplies the round buttons of the gallery's bottom row. They share one base button that fixes
 * colours, margin and test id; the badged ones wrap it and lay a blue dot over its corner. Most
 * just pass presses to the parent, but the map button carries its own flow: it checks the
 * coordinates, then asks for location permission, then navigates with the asset.
 */
import { StyleSheet, View } from 'react-native';
import { doWithLocationPermission } from '../../data/device/permissions';
import { showLocationAlert } from '../../data/device/permissionAlerts';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { BlueBadge } from '../../design/legacy/ZTBadge';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useSnackbar } from '../../design/toasts/SnackbarProvider';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import type { GalleryAsset } from './galleryAssetTypes';

/**
 * Exported so that a placeholder in the row can take the same margin as a real button. Margins do
 * not collapse in React Native, so two neighbouring buttons stand 4 + 4 = 8 apart.
 */
export const BUTTON_MARGIN = 4;

export interface AssetGalleryBottomButtonProps {
  /**
   * Serves both as the icon's name and as the end of the test id, so changing an icon also changes
   * the id that tests look for.
   */
  name: string;
  /** What the button does. */
  accessibilityLabel: string;
  onPress?: () => void;
  /**
   * Left out of the inner button's props when undefined or 0, so that IconButton falls back on its
   * own size.
   */
  iconSize?: number;
  disabled?: boolean;
  isLastButton?: boolean;
  /**
   * Dims the whole slot without disabling it: a faded button can still be pressed.
   */
  opacity?: number;
}

const nothing = (): void => undefined;

/** A round white-on-translucent button of the gallery's bottom row; the last one is pushed to the far end. */
export function AssetGalleryBottomButton({ name, accessibilityLabel, onPress = nothing, iconSize, disabled = false, isLastButton = false, opacity = 1 }: AssetGalleryBottomButtonProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <View style={[styles.slot, isLastButton ? styles.last : null, { opacity }]}>
      <IconButton
        testID={`asset-gallery-bottom-button-${name}`}
        name={name}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        disabled={disabled}
        color={c('button.text.primary')}
        bgColor="rgba(255,255,255,0.3)"
        {...(iconSize ? { iconSize } : {})}
      />
    </View>
  );
}

interface BadgedButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  isBadgeVisible?: boolean;
}

/**
 * The outer View holds the button and its badge together, so the badge is placed against this one
 * button and not against the row. An omitted onPress or disabled arrives as undefined, which lets
 * the base button's defaults apply.
 */
function BadgedButton({ name, accessibilityLabel, iconSize, onPress, disabled, isBadgeVisible = false }: BadgedButtonProps & { name: string; accessibilityLabel: string; iconSize?: number }) {
  return (
    <View>
      <AssetGalleryBottomButton name={name} accessibilityLabel={accessibilityLabel} iconSize={iconSize} onPress={onPress} disabled={disabled} />
      <BlueBadge visible={isBadgeVisible} topRight testID={`asset-gallery-bottom-button-${name}.badge`} />
    </View>
  );
}

export const CommentsButton = (props: BadgedButtonProps) => <BadgedButton name="chat" accessibilityLabel={translate('common.comments')} {...props} />;
export const TagsButton = (props: BadgedButtonProps) => <BadgedButton name="tag" accessibilityLabel={translate('common.tags')} {...props} />;
/**
 * The caller's props are spread last, but their type has no name, label or size, so typed callers
 * cannot replace the fixed values.
 */
export const ProjectTasksButton = (props: BadgedButtonProps) => <BadgedButton name="check-circle-outline" accessibilityLabel={translate('project_tasks.tasks')} iconSize={28} {...props} />;

/**
 * The automatic margin works because this button's slot is a direct child of the row. Wrapped in
 * another View, as the badged buttons are, it would no longer be pushed to the far end.
 */
export function ThreeDotsButton({ onPress, disabled = false }: { onPress?: () => void; disabled?: boolean }) {
  return <AssetGalleryBottomButton name="dots-horizontal" accessibilityLabel={translate('common.more')} onPress={onPress} disabled={disabled} isLastButton />;
}

/** Both coordinates present and non-zero: a photo at latitude or longitude 0 counts as having none. */
export function isLocated(asset: GalleryAsset): boolean {
  // Not each kind of gallery asset declares coordinates, so the field is tested with "in" before
  // it is read. An asset without the field counts as not located, just like one whose value is
  // null.
  const coordinates = 'coordinates' in asset ? asset.coordinates : undefined;
  return Boolean(coordinates && coordinates.lat && coordinates.lon);
}

/** Opens the photo's place on a map, once location access is granted. */
export function MapThisPhoto({ asset }: { asset: GalleryAsset }) {
  const { isOnline } = useConnectionStatus();
  const snackbar = useSnackbar();
  const located = isLocated(asset);
  const onPress = () => {
    // Checked before the permission request, so a photo with no place never raises a permission
    // prompt. The button stays pressable at half opacity for this case, because the press is what
    // shows the explanation; offline it is disabled instead.
    if (!located) {
      snackbar.error({ message: translate('map_this_photo.no_location_data_message') });
      return;
    }
    void doWithLocationPermission(
      {
        // The click is logged in the same callback that navigates, so a tap on a photo without
        // coordinates is not counted.
        authorizedAction: () => {
          OrvexEvents.elementClicked({
            id: 'asset_location_asset_detail_item',
            content: 'asset_gallery.asset_location_title',
            type: ElementTypes.BUTTON,
            action: 'map_this_photo_tapped',
          });
          navigate('AssetGalleryPhotoMap', { asset });
        },
        deniedAlertMessage: translate('permissions.location_non_destination_denied_message'),
      },
      showLocationAlert,
    );
  };
  return (
    <View testID="map-this-photo">
      <AssetGalleryBottomButton name="map-outline" accessibilityLabel={translate('asset_gallery.asset_location_title')} iconSize={28} onPress={onPress} disabled={!isOnline} opacity={isOnline && !located ? 0.5 : 1} />
    </View>
  );
}

/**
 * In a row, an automatic left margin takes up all the free space before the button, which moves it
 * to the far end whatever the number of buttons before it.
 */
const styles = StyleSheet.create({
  slot: { margin: BUTTON_MARGIN },
  last: { marginLeft: 'auto' },
});
