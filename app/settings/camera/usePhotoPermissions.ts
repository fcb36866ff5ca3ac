/*
 * Decides whether a request to save photos or videos may change the stored preference. Both
 * setters run through one function that acts on the permission status in the store, and the values
 * returned combine preference and access.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';

import { alertDialog } from '../../platform/alert';
import { NATIVE_PERMISSION, PERMISSION_STATUS, Permissions } from '../../data/device/permissions';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import { setPhotosPermission } from '../../store/actions/permissions';
import { savePhotosLocally, saveVideosLocally } from '../../store/actions/preferences';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Limited access counts as access, so saving can be on with only part of the library shared.
 */
const hasAccess = (status: string): boolean => status === PERMISSION_STATUS.GRANTED || status === PERMISSION_STATUS.LIMITED;

function showPhotosAccessAlert(): void {
  alertDialog.alert(translate('permissions.photos_permission_alert_title'), translate('permissions.photos_permission_alert_message'), [
    { text: translate('common.dismiss'), style: 'cancel' },
    { text: translate('common.settings'), onPress: () => void Permissions.openSettings().catch(() => undefined) },
  ]);
}

/** Saving captures to the device: the preferences, gated by photo-library access. */
export function usePhotoPermissions() {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.permissions.photo);
  const savePhotos = useAppSelector((state) => state.preferences.save_photos_locally);
  const saveVideos = useAppSelector((state) => state.preferences.save_videos_locally);

  // The save argument is the action creator for photos or videos. A status other than granted,
  // limited, blocked or denied changes nothing.
  const enable = useCallback(
    async (save: (on: boolean) => UnknownAction, on: boolean) => {
      // Turning off needs no access, so it comes before the status checks.
      if (!on) {
        dispatch(save(false));
        return;
      }
      if (hasAccess(status)) {
        dispatch(save(true));
      } else if (status === PERMISSION_STATUS.BLOCKED) {
        // The preference stays unchanged; the alert only offers the way to the settings.
        showPhotosAccessAlert();
      } else if (status === PERMISSION_STATUS.DENIED) {
        let answer: string;
        try {
          answer = await Permissions.request(NATIVE_PERMISSION.PHOTO);
        } catch {
          return;
        }
        // Stored even when refused, so the next attempt starts from the new status.
        dispatch(setPhotosPermission(answer));
        if (!hasAccess(answer)) return;
        dispatch(save(true));
        if (answer !== status) ZTEvents.logEvent(EventNames.GRANT_PHOTO_ACCESS);
      }
    },
    [dispatch, status],
  );

  // A preference left on while access is missing reads as off, and shows on again once access
  // returns.
  return {
    enableCameraRollPhotos: useCallback((on: boolean) => enable(savePhotosLocally, on), [enable]),
    enableCameraRollVideos: useCallback((on: boolean) => enable(saveVideosLocally, on), [enable]),
    saveToRollPhotoValue: savePhotos && hasAccess(status),
    saveToRollVideoValue: saveVideos && hasAccess(status),
  };
}
