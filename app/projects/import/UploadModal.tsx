/*
 * Shows a sheet that finds photos taken near a project, or hands over to the manual upload.
 * Pressing a period marks it as running and calls the photo search hook, which reports back
 * through onComplete or onError; the first closes the sheet, the second shows a message and leaves
 * it open. Searches need a usable position and a connection, whereas the manual choice needs
 * neither. For a project that is still pending, the sheet waits in the background for its server
 * id and uses it in later searches.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { fade } from '../../design/color';
import { Icon } from 'zentofo-design/icons/Icon';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { usePersistListener } from '../../upload/usePersistListener';
import { useMagicUploaderGetPhotos, type ProjectCoordinates } from './useMagicUploaderGetPhotos';

/** How long a project made on this device may take to reach the server before the search goes on without its id. */
export const PENDING_PROJECT_WAIT_MS = 7500;

export interface UploadModalProps extends RegistryModalProps {
  coordinates?: ProjectCoordinates;
  openManualUpload?: () => void;
  projectId?: number | null;
  /**
   * Used for waiting when projectId is null, and passed along with every search as well.
   */
  pendingProjectUUID?: string | null;
  isNewProject?: boolean;
}

/**
 * The number of days is also the React key, part of the test and analytics ids, and the value by
 * which the running row is recognised, so it must be unique.
 */
const PERIODS = [
  { days: 30, key: 'project.magic_uploader.last_thirty_days', icon: 'calendar-month-outline' },
  { days: 365, key: 'project.magic_uploader.last_twelve_months', icon: 'calendar-blank-multiple' },
] as const;

/** A coordinate of exactly 0 counts as missing. */
export const hasUsablePosition = (coordinates: ProjectCoordinates | undefined): boolean => Boolean(coordinates?.latitude) && Boolean(coordinates?.longitude);

/**
 * The box behind the text is the destructive colour at low opacity, while the icon uses it at full
 * strength.
 */
function ErrorBox({ message }: { message: string }) {
  const c = useZTTheme().getThemeColor;
  const destructive = c('utility.destroy');
  return (
    <View testID="upload-modal.error" style={[styles.errorBox, { backgroundColor: fade(destructive, 0.12) }]}>
      <View style={[styles.errorIcon, { backgroundColor: destructive }]}>
        <Icon name="information-outline" size={16} color="#ffffff" />
      </View>
      <ZTText style={[styles.errorText, { color: c('text.default') }]}>{message}</ZTText>
    </View>
  );
}

/** The photo import near the project: a search over the last 30 days or 12 months, or the manual choice. */
export function UploadModal({ coordinates, openManualUpload, onRequestClose, projectId = null, pendingProjectUUID = null, isNewProject = false }: UploadModalProps) {
  const c = useZTTheme().getThemeColor;
  const { isOnline } = useConnectionStatus();
  const { waitForPersist } = usePersistListener();
  const [errorText, setErrorText] = useState<string | null>(null);
  // Holds the days of the running search, or null when none runs. With 30 the spinner appears in
  // the 30 day row, and all three choices are disabled.
  const [inProgress, setInProgress] = useState<number | null>(null);
  // Takes the prop as its initial value only; afterwards it changes when a pending project has
  // been stored.
  const [currentProjectId, setCurrentProjectId] = useState<number | null>(projectId);
  const usable = hasUsablePosition(coordinates);
  // While one search runs this is false, which keeps a second from starting beside it.
  const enabled = usable && isOnline && inProgress === null;

  // Has to clear the running search too, otherwise the rows would stay disabled and the user could
  // not try again.
  const onError = useCallback((message: string) => {
    setErrorText(message);
    setInProgress(null);
  }, []);
  // Closes the sheet only now that the search is done, since pressing a period leaves it open.
  const onComplete = useCallback(() => {
    setInProgress(null);
    onRequestClose();
  }, [onRequestClose]);
  // Both callbacks are memoised, so they stay the same between renders as long as onRequestClose
  // does.
  const { showLimitedPermissionAlert, getPhotosNearProject } = useMagicUploaderGetPhotos({ onError, onComplete });

  useEffect(() => {
    void showLimitedPermissionAlert();
    // A known project id needs no waiting, and without a UUID there is nothing to wait for.
    if (projectId === null && pendingProjectUUID) {
      waitForPersist({ uuid: pendingProjectUUID, timeout: PENDING_PROJECT_WAIT_MS }).then(
        ({ v1ID }) => {
          // An id of another type is ignored, so the state stays a number or null.
          if (typeof v1ID === 'number') setCurrentProjectId(v1ID);
        },
        // Offline or not in time: searches name the project by its pending UUID alone.
        () => undefined,
      );
    }
    // Once per opening, with the connection state it opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Marks the row before the search begins, so the spinner and the disabled choices appear while
  // it runs.
  const search = (days: number, key: string) => {
    setInProgress(days);
    OrvexEvents.elementClicked({
      id: `project_upload_automatically_${days}_button`,
      content: key,
      type: ElementTypes.BUTTON,
      action: `project_upload_automatically_${days}_button_clicked`,
    });
    // Takes the project id as it is at the press. If the pending project is stored later, this
    // search still carries null and the UUID, and the next one has the number. The empty
    // coordinates satisfy the type, since the rows are enabled only with a usable position.
    void getPhotosNearProject({ dateRange: days, coordinates: coordinates ?? {}, projectId: currentProjectId, pendingProjectUUID, isNewProject });
  };

  // Works offline and without a position, but not during a search, because its row is disabled
  // then.
  const manual = () => {
    OrvexEvents.elementClicked({
      id: 'project_upload_manually_button',
      content: 'project.magic_uploader.upload_manually',
      type: ElementTypes.BUTTON,
      action: 'project_upload_manually_button_clicked',
    });
    // The callback is optional; the sheet closes even if none was given.
    openManualUpload?.();
    onRequestClose();
  };

  // Both badges can show together, as a missing position and a missing connection are tested
  // separately. The rows use doActionWithoutClosing because closing is left to the handlers: the
  // manual one closes at once, a search when it completes.
  return (
    <ActionSheet visible closeAction={onRequestClose} accessibilityLabel={translate('project.magic_uploader.date_select_header')}>
      {!usable ? <BadgeStatus testID="upload-modal.no-coordinates" color="info" iconName="information-outline" textContent={translate('project.magic_uploader.missing_address_badge')} style={styles.badge} /> : null}
      {!isOnline ? <BadgeStatus testID="upload-modal.offline" color="info" iconName="information-outline" textContent={translate('project.magic_uploader.offline_badge')} style={styles.badge} /> : null}
      <ZTText style={[styles.heading, { color: enabled ? c('text.default') : fade(c('text.default'), 0.5) }]}>{translate('project.magic_uploader.date_select_header')}</ZTText>
      {PERIODS.map(({ days, key, icon }) => (
        <ActionSheetItem
          key={days}
          testID={`upload-modal.last-${days}`}
          doActionWithoutClosing
          enabled={enabled}
          icon={inProgress === days ? <ActivityIndicator size="small" color="#ffffff" /> : <Icon name={icon} />}
          text={translate(key)}
          action={() => search(days, key)}
        />
      ))}
      {errorText ? <ErrorBox message={errorText} /> : null}
      <View style={[styles.divider, { backgroundColor: c('border.default') }]} />
      <ActionSheetItem
        testID="upload-modal.manual"
        doActionWithoutClosing
        enabled={inProgress === null}
        icon={<Icon name="checkbox-multiple-marked-circle-outline" />}
        text={translate('project.magic_uploader.upload_manually')}
        action={manual}
      />
    </ActionSheet>
  );
}

/**
 * The badges align to the start so that they are as wide as their text instead of stretching
 * across the sheet.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', marginHorizontal: 16, marginTop: 8 },
  heading: { fontSize: 14, fontWeight: '600', marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  errorBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, padding: 8, marginHorizontal: 16, marginVertical: 8 },
  errorIcon: { borderRadius: 4, padding: 2 },
  errorText: { flex: 1, fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
