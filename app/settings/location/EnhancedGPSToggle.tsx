/*
 * Ties the enhanced GPS switch to the stored preference and to the stored always-location
 * permission. Showing the row starts a permission request, whose answer goes to the store, and the
 * switch then follows the store rather than any state of its own.
 */
import { useEffect } from 'react';

import { NATIVE_PERMISSION, PERMISSION_STATUS, Permissions } from '../../data/device/permissions';
import { MenuOptionToggle } from '../../design/menus/MenuOptionToggle';
import { alertDialog } from '../../platform/alert';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import { setLocationAlwaysPermission } from '../../store/actions/permissions';
import { setEnhancedGPS } from '../../store/actions/preferences';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectEnhancedGpsOn } from '../../store/slices/preferences';

function showAlwaysLocationAlert(): void {
  // Opening the settings can fail; the rejection is swallowed so that it does not surface as an
  // unhandled one.
  alertDialog.alert(translate('permissions.wrong_location_permission_alert_title'), translate('permissions.wrong_location_permission_alert_message'), [
    { text: translate('common.cancel'), style: 'cancel' },
    { text: translate('common.open_settings'), onPress: () => void Permissions.openSettings().catch(() => undefined) },
  ]);
}

/** Enhanced GPS needs the always-location permission; the row asks for it when shown. */
export function EnhancedGPSToggle() {
  const dispatch = useAppDispatch();
  const enhanced = useAppSelector(selectEnhancedGpsOn);
  const granted = useAppSelector((state) => state.permissions.locationAlways === PERMISSION_STATUS.GRANTED);

  // Runs on mount and again whenever granted changes. A first grant therefore requests and logs
  // twice, while a refusal leaves granted false and asks once.
  useEffect(() => {
    let live = true;
    if (!granted) dispatch(setEnhancedGPS(false));
    Permissions.request(NATIVE_PERMISSION.LOCATION_ALWAYS).then(
      (answer) => {
        // An answer that arrives after unmounting, or after a newer run has begun, is dropped.
        if (!live) return;
        dispatch(setLocationAlwaysPermission(answer));
        if (answer === PERMISSION_STATUS.GRANTED) ZTEvents.logEvent(EventNames.GRANT_LOCATION_ACCESS);
      },
      // A failed request leaves the stored status as it was.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [dispatch, granted]);

  const onValueChange = (value: boolean) => {
    // Switching off works even without the permission, because enhanced is still true then.
    // Switching on without it changes nothing and shows the alert.
    if (enhanced || granted) dispatch(setEnhancedGPS(value));
    else showAlwaysLocationAlert();
  };

  return (
    <MenuOptionToggle
      title={translate('location_settings.gps_header')}
      description={translate('location_settings.gps_description')}
      value={enhanced}
      onValueChange={onValueChange}
      testID="location-settings.enhanced-gps"
    />
  );
}
