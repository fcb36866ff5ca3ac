/*
 * Shows the project just made and offers four ways on: done, take photos, upload photos and open
 * the project. The titles and coordinates come from the place param, while the project id and uuid
 * are read live from the current camera project in the store, so the screen updates when the id
 * arrives. Done and the link open the project view by that id. Uploading goes either to the device
 * library over the project view or, behind a flag, to an upload modal that can still hand over to
 * the library.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, SafeAreaView, StyleSheet, View } from 'react-native';
import { isTablet } from 'zentofo-camera/form';

import { doWithPhotosPermission } from '../../data/device/permissions';
import { showPhotosAlert } from '../../data/device/permissionAlerts';
import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { Billboard } from '../../design/layout/Billboard';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { ProjectCreated } from '../../images';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { appEventBus } from '../../services/events/appEventBus';
import { TAKE_PHOTOS_PRESSED } from '../../services/events/eventNames';
import { LD_PROJECT_SUCCESS_DATA_TRACKING, LD_SHOW_MAGIC_UPLOADER } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { projectTitles } from '../../services/format/address';
import { translate } from '../../services/i18n/translate';
import { navigateFromMain } from '../../services/navigation/NavigationService';
import { fetchProjectTags } from '../../store/actions/tags';
import { setStatusBarScreen } from '../../store/actions/ui';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { PendingProject } from '../../upload/slices/pendingProjects';
import { DeviceMediaUploader } from '../DeviceMediaUploader';
import { REPORT } from '../picker/pickProject';
import { SCANNER } from '../../store/accessors/projectSelectDestinations';

export interface CreateProjectSuccessParams {
  place: PendingProject;
  fromOnboarding?: boolean;
  /**
   * Compared with REPORT and SCANNER when the camera opens; left out, it matches neither and both
   * camera options are false.
   */
  destination?: string;
}

type Route = RouteProp<{ CreateProjectSuccess: CreateProjectSuccessParams }, 'CreateProjectSuccess'>;

/** After a project was made without a destination: take photos, upload, or open it once it is on the server. */
export function CreateProjectSuccess() {
  const { place, fromOnboarding, destination } = useRoute<Route>().params;
  const dispatch = useAppDispatch();
  const c = useZTTheme().getThemeColor;
  // createProjectWithValue sets just the uuid here before opening this screen, so projectId can
  // still be missing on the first render.
  const camera = useAppSelector((state) => state.currentCameraProject);
  const { isOnline } = useConnectionStatus();
  const flags = useFlags() as Record<string, unknown>;
  const { showModal } = useModal();
  const { topLine, bottomLine } = projectTitles(place as Parameters<typeof projectTitles>[0]);
  // Any number counts as an id, zero included; null and undefined do not. Without an id the open
  // link is disabled and drawn at opacity 0, which keeps its space so the layout does not jump.
  // Done is disabled without one too, but only while online.
  const hasId = camera.projectId !== null && camera.projectId !== undefined;

  useEffect(() => {
    dispatch(setStatusBarScreen('CreateProjectSuccess'));
  }, [dispatch]);

  // content is a translation key, so events do not vary with the language. Onboarding events are
  // sent whatever the flag says; outside onboarding the flag must be on, otherwise nothing is
  // sent. For type 'done' the action is 'done_clicked', or 'onboarding_slide_done_clicked' in
  // onboarding.
  const track = (type: string, content: string) => {
    if (flags[LD_PROJECT_SUCCESS_DATA_TRACKING] && !fromOnboarding) {
      OrvexEvents.elementClicked({ id: 'create_project_success', content, type: ElementTypes.BUTTON, action: `${type}_clicked` });
    } else if (fromOnboarding) {
      OrvexEvents.elementClicked({ id: 'onboarding_slide_project_success', content, type: ElementTypes.BUTTON, action: `onboarding_slide_${type}_clicked` });
    }
  };
  const openProject = () => navigateFromMain('ProjectStack', { screen: 'ProjectView', params: { projectId: camera.projectId } });
  const openMediaLibraryModal = () => {
    const { projectId, uuid } = camera;
    if (projectId !== null) void dispatch(fetchProjectTags(projectId));
    // The project view is opened first and the library after it. The uuid goes along with
    // projectId in both calls, so the project can be identified before it has an id.
    navigateFromMain('ProjectStack', { screen: 'ProjectView', params: { projectId, pendingProjectUUID: uuid } });
    // The bottom line stands in as the name when the top line is empty.
    DeviceMediaUploader.uploadMediaAtProject({ projectDisplayName: topLine || bottomLine, projectId, pendingProjectUUID: uuid });
  };
  // Used when the upload flag is on. The modal opens after photo access is granted and receives
  // openMediaLibraryModal, so choosing manual upload leads to the same steps as with the flag off.
  const showUploadSelectModal = () =>
    void doWithPhotosPermission({
      onGranted: () =>
        showModal(Modal.PROJECT_UPLOAD_MODAL, {
        openManualUpload: openMediaLibraryModal,
        isNewProject: true,
        projectId: camera.projectId,
        pendingProjectUUID: camera.uuid,
        coordinates: { latitude: place.lat, longitude: place.lon },
        }),
      onDenied: showPhotosAlert,
    });

  return (
    <SafeAreaView testID="create-project-success" style={[styles.page, { backgroundColor: c('background.1') }]}>
      <View style={styles.done}>
        <ButtonPrimary
          testID="create-project-success.done"
          minimal
          size="medium"
          textContent={translate('common.done')}
          disabled={isOnline && !hasId}
          onPress={() => {
            track('done', 'common.done');
            openProject();
          }}
        />
      </View>
      <Billboard
        testID="create-project-success.billboard"
        color="primary"
        illustration={<Image source={ProjectCreated} style={styles.picture} />}
        title={topLine || undefined}
        message={bottomLine || null}
      />
      <View style={[styles.actions, { width: isTablet ? '45%' : '85%' }]}>
        <ButtonPrimary
          testID="create-project-success.take-photos"
          size="medium"
          textContent={translate('project.take_photos_button')}
          onPress={() => {
            track('take_photos', 'project.take_photos_button');
            // Emitted before navigating, so listeners hear of the press before the camera is
            // requested.
            appEventBus.emit(TAKE_PHOTOS_PRESSED);
            navigateFromMain('CameraStack', {
              screen: 'CameraCoordinator',
              params: { isNewProject: true, isReportCamera: destination === REPORT, openToScanner: destination === SCANNER, sessionSrc: 'CREATE_PROJECT' },
            });
          }}
        />
        <ButtonSubtle
          testID="create-project-success.upload"
          size="medium"
          textContent={translate('common.upload_photos')}
          onPress={() => {
            // Tracked before the permission step, so a refusal of photo access does not affect the
            // event.
            track('upload_photos', 'common.upload_photos');
            dispatch(setStatusBarScreen('CreateProjectSuccess'));
            if (flags[LD_SHOW_MAGIC_UPLOADER]) showUploadSelectModal();
            else openMediaLibraryModal();
          }}
        />
        <Pressable
          testID="create-project-success.open"
          accessibilityRole="button"
          disabled={!hasId}
          onPress={() => {
            track('open_project', 'project.go_to_button');
            openProject();
          }}
        >
          <ZTText style={[styles.link, { color: c('link.primary'), opacity: hasId ? 1 : 0 }]}>{translate('project.go_to_button')}</ZTText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  done: { alignSelf: 'stretch', alignItems: 'flex-end', padding: 8 },
  picture: { width: 246, height: 189 },
  actions: { gap: 12, alignItems: 'stretch', marginBottom: 24 },
  link: { textAlign: 'center', padding: 8 },
});
