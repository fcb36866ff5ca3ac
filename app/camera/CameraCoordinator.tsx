/*
 * Runs one camera visit from the opening of the route to its closing. The first render sets the
 * store's current project from the route params, logs the session start and fixes the options
 * handed to the camera host. Effects then hold the screen edge override and the location watch for
 * as long as the screen is mounted, and pause the watch while the app is in the background. Files
 * the camera reports are locked and collected in one list, which is released on unmount. Closing
 * passes what the visit has gathered to closeCameraVisit.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { orientation } from '../platform/orientation';
import { ScreenEdge, screenEdges } from '../platform/screen-edges';
import { ZTEvents } from '../services/analytics/ZTEvents';
import { EventNames, EventPropertyKeys } from '../services/analytics/eventNames';
import { appEventBus } from '../services/events/appEventBus';
import { PHOTO_TAKEN } from '../services/events/eventNames';
import type { RootParamList } from '../services/navigation/routeTypes';
import { setLocationWatch } from '../data/location';
import { PermissionId } from '../store/accessors/roles';
import { usePermissionsAndPlan } from '../store/accessors/usePermissionsAndPlan';
import { fetchProjectTags } from '../store/actions/tags';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { registerAndLockFiles } from '../upload/fileRegistry';
import type { UploadDispatch } from '../upload/uploadThunk';
import { type CloseOptions, closeCameraVisit } from './closeCamera';
import { setCameraProject } from './slices/currentCameraProject';
import { releaseVisitFiles } from './visitFiles';
import { type ReportInfo, ZTCameraWrapper } from './ZTCameraWrapper';

/**
 * All fields may be missing. Left out, videoVisible and scanVisible count as true, the other
 * switches as false, and the report, task and note ids as null.
 */
export interface CameraCoordinatorParams {
  projectDatabaseId?: number | string | null;
  projectUUID?: string | null;
  sessionSrc?: string;
  openToScanner?: boolean;
  openToVideo?: boolean;
  aiNoteMode?: boolean;
  pendingAiNoteUUID?: string | null;
  videoVisible?: boolean;
  scanVisible?: boolean;
  reportInfo?: ReportInfo | null;
  taskId?: string | null;
  isNewProject?: boolean;
  isReportCamera?: boolean;
}

type Route = RouteProp<{ CameraCoordinator: CameraCoordinatorParams | undefined }, 'CameraCoordinator'>;

/** Points the camera at the route's project and hands the camera host its inputs for one visit. */
export function CameraCoordinator() {
  const route = useRoute<Route>();
  const navigation = useNavigation<StackNavigationProp<RootParamList>>();
  const dispatch = useAppDispatch() as UploadDispatch;
  const appState = useAppSelector((state) => state.ui.appState);
  const cameraProject = useAppSelector((state) => state.currentCameraProject);
  const { userPermissions } = usePermissionsAndPlan();

  // Made once, in this order, before the first drawing.
  const [visit] = useState(() => {
    const params = route.params ?? {};
    // Compared with undefined and null rather than tested for truth, so an id of 0 still counts as
    // a database id. An empty UUID, in contrast, sets no project at all.
    if (params.projectDatabaseId !== undefined && params.projectDatabaseId !== null) {
      dispatch(setCameraProject({ projectId: params.projectDatabaseId }));
      void dispatch(fetchProjectTags(params.projectDatabaseId));
    } else if (params.projectUUID) {
      dispatch(setCameraProject({ uuid: params.projectUUID }));
    }
    // Without a source the event carries no property, instead of one with an undefined value.
    ZTEvents.logEvent(EventNames.CAMERA_SESSION_STARTED, params.sessionSrc === undefined ? {} : { [EventPropertyKeys.CAMERA_SESSION_SRC]: params.sessionSrc });
    return {
      reportInfo: params.reportInfo ?? null,
      taskId: params.taskId ?? null,
      openToScanner: params.openToScanner ?? false,
      openToVideo: params.openToVideo ?? false,
      aiNoteMode: params.aiNoteMode ?? false,
      pendingAiNoteUUID: params.pendingAiNoteUUID ?? null,
      videoVisible: params.videoVisible ?? true,
      scanVisible: params.scanVisible ?? true,
    };
  });
  // Refs, because a change to either must not redraw the camera; the values are read when it
  // closes or unmounts.
  const photosTaken = useRef(false);
  const lockedFiles = useRef<string[]>([]);

  useEffect(() => {
    // The one list of this visit: paths are appended to it, it is never replaced.
    const visitFiles = lockedFiles.current;
    screenEdges.setSystemScreenEdgeToOverride(ScreenEdge.BOTTOM);
    // This is the one start that asks for the location dialog. Restarts after a return to the app
    // pass no options.
    void dispatch(setLocationWatch(true, { showLocationDialog: true }));
    return () => {
      // Undoes the setup above and also releases the files. The cleanup sees paths added after
      // mounting because it holds the same array that onFilesCreated appends to.
      screenEdges.setSystemScreenEdgeToOverride(ScreenEdge.NONE);
      void dispatch(setLocationWatch(false));
      void releaseVisitFiles(dispatch, visitFiles);
    };
  }, [dispatch]);

  // Starts out equal to the current state, so the first run of the effect below does nothing and
  // the watch is started by the mount effect alone.
  const previousAppState = useRef(appState);
  useEffect(() => {
    const previous = previousAppState.current;
    previousAppState.current = appState;
    // Acts on changes, not on states. Active to inactive does nothing, inactive to background
    // stops the watch, and background to active starts it. Inactive straight back to active also
    // takes the second branch, though the watch was not stopped in between.
    if (previous !== 'background' && appState === 'background') void dispatch(setLocationWatch(false));
    else if (previous !== 'active' && appState === 'active') void dispatch(setLocationWatch(true));
  }, [appState, dispatch]);

  // Refreshed on every render so that onCloseCamera reads the newest project and route without
  // listing them as dependencies, which would give the camera host a new callback on each change.
  const live = useRef({ cameraProject, route });
  live.current = { cameraProject, route };

  // The note id is the one fixed at the first render, while the source, the flags and the project
  // are those at the moment of closing. A project set during the visit is therefore the one passed
  // on.
  const onCloseCamera = useCallback(
    (options: CloseOptions = {}) => {
      const params = live.current.route.params ?? {};
      closeCameraVisit(
        options,
        {
          pendingAiNoteUUID: visit.pendingAiNoteUUID,
          sessionSrc: params.sessionSrc,
          photosTaken: photosTaken.current,
          isNewProject: params.isNewProject ?? false,
          isReportCamera: params.isReportCamera ?? false,
          projectId: live.current.cameraProject.projectId,
        },
        { dispatch, navigation, lockToPortrait: () => orientation.lockToPortrait() },
      );
    },
    [dispatch, navigation, visit],
  );

  const onFilesCreated = useCallback(
    (label: string, paths: string[]) => {
      // The paths join the visit's list before the registration is dispatched, so an unmount while
      // that is still running releases them too.
      lockedFiles.current.push(...paths);
      void dispatch(registerAndLockFiles(paths, label));
    },
    [dispatch],
  );

  // Emits PHOTO_TAKEN at most once per visit: later calls find the ref already true and return.
  const setPhotosTaken = useCallback(() => {
    if (photosTaken.current) return;
    photosTaken.current = true;
    appEventBus.emit(PHOTO_TAKEN);
  }, []);

  const addNavigationListener = useCallback((event: 'focus', listener: () => void) => navigation.addListener(event, listener), [navigation]);

  // The route may carry the id as text, so "12" becomes 12. Null is kept apart because
  // Number(null) would give 0.
  const projectDbId = cameraProject.projectId === null ? null : Number(cameraProject.projectId);
  // Null, not a function that does nothing, when the project has no database id yet or the user
  // lacks the documents permission.
  const navigateToDocuments =
    projectDbId !== null && userPermissions.includes(PermissionId.AccessDocuments) ? () => onCloseCamera({ openToDocuments: true }) : null;

  return (
    <ZTCameraWrapper
      {...visit}
      projectDbId={projectDbId}
      onClose={onCloseCamera}
      navigateToDocuments={navigateToDocuments}
      onFilesCreated={onFilesCreated}
      setPhotosTaken={setPhotosTaken}
      addNavigationListener={addNavigationListener}
    />
  );
}
