import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CameraModule } from '../../data/device/CameraModule';
import { afterInteractions } from '../../platform/idle';
import { normalizeAbsolutePath } from '../../services/files/paths';
import { translate } from '../../services/i18n/translate';
import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import { navigateFromMain } from '../../services/navigation/NavigationService';
import { useProjectCounts } from '../../data/accessors/useProjectCounts';
import { useAppDispatch } from '../../store/hooks';
import { createPendingPhoto } from '../../upload/createPendingPhoto';
import { untilStored } from '../../upload/storedPoint';
import { deleteUnprotectedFiles, registerFiles } from '../../upload/fileRegistry';
import { usePersistListener } from '../../upload/usePersistListener';
import { prepareMedia, toPendingPhotoInput, withoutPath, type MediaRecord } from '../media/mediaRecords';
import { VerifyUploadMediaGrid } from '../media/VerifyUploadMediaGrid';

export const MAGIC_UPLOADER_FILE_SOURCE = 'magicUploader';
export const RESIZE_MAX_SIZE = 2880;
/** The create-project flow hands over a project the uploader may still be sending. */
export const PENDING_PROJECT_WAIT_MS = 7500;

export interface VerifyMagicUploadPhotosParams {
  mediaInfos?: MediaRecord[];
  projectId?: number | null;
  pendingProjectUUID?: string | null;
  isNewProject?: boolean;
  skipPhotoProcessing?: boolean;
  maxPhotoUploadCount?: number;
  showMaxUploadInfo?: boolean;
}

type Route = RouteProp<{ VerifyMagicUploadPhotos: VerifyMagicUploadPhotosParams | undefined }, 'VerifyMagicUploadPhotos'>;

const noop = (): void => undefined;

/** Library photos found near a project: prepared one at a time, reviewed in the grid, queued as pending photos. */
export function VerifyMagicUploadPhotos() {
  const route = useRoute<Route>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { waitForPersist } = usePersistListener();

  // The route's list is read once; later changes of the route do not reach it.
  const [params] = useState<VerifyMagicUploadPhotosParams>(() => route.params ?? {});
  const { mediaInfos = [], isNewProject = false, skipPhotoProcessing = false, maxPhotoUploadCount = 50, showMaxUploadInfo = false } = params;

  const [supportedMedia, setSupportedMedia] = useState<MediaRecord[]>([]);
  const [loadingProgress, setLoadingProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // The project the photos go to: a wait that ends in time swaps the pending UUID for the database id.
  const target = useRef({ existingProjectId: params.projectId ?? null, pendingProjectUUID: params.pendingProjectUUID ?? null });
  const started = useRef(false);
  const cancel = useRef<() => void>(noop);
  const finished = useRef(false);

  const { counts, refetch } = useProjectCounts({ projectNodeId: params.projectId ? graphQLIdFromProjectDBID(params.projectId) : null });

  useEffect(() => {
    navigation.setOptions({ headerShown: false });
    if (params.projectId) void refetch().catch(noop);
    // Resized copies of removed or never-confirmed photos go when the screen does, however it goes.
    return () => void dispatch(deleteUnprotectedFiles());
  }, [dispatch, navigation, params.projectId, refetch]);

  useEffect(() => {
    const { existingProjectId, pendingProjectUUID } = target.current;
    if (existingProjectId !== null || !pendingProjectUUID) return;
    waitForPersist({ uuid: pendingProjectUUID, timeout: PENDING_PROJECT_WAIT_MS }).then(
      ({ v1ID }) => {
        if (typeof v1ID === 'number') target.current = { existingProjectId: v1ID, pendingProjectUUID: null };
      },
      // Offline or not in time: the photos follow the pending project, which the uploader sends first.
      noop,
    );
    // Once per screen, with the connection state it opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    if (isNewProject) {
      const { existingProjectId, pendingProjectUUID } = target.current;
      navigateFromMain('ProjectStack', {
        screen: 'ProjectView',
        // A project still pending opens by its UUID; the project view waits for it.
        params: existingProjectId !== null ? { projectId: existingProjectId } : { projectId: null, pendingProjectUUID },
      });
    } else {
      navigation.goBack();
    }
  }, [isNewProject, navigation]);

  useFocusEffect(
    useCallback(() => {
      if (skipPhotoProcessing) {
        setSupportedMedia(mediaInfos);
        return undefined;
      }
      const task = afterInteractions(() => {
        if (started.current || loadingProgress >= 1) return;
        started.current = true;
        if (mediaInfos.length === 0) {
          setLoadingProgress(1);
          return;
        }
        try {
          const run = prepareMedia(mediaInfos, {
            resize: async (path) => normalizeAbsolutePath((await CameraModule.resizePHAssetWithExif(path, RESIZE_MAX_SIZE)).resultImage),
            register: (path) => dispatch(registerFiles([path], MAGIC_UPLOADER_FILE_SOURCE)),
            onProgress: setLoadingProgress,
            onError: () => setError(translate('project.magic_uploader.photo_error')),
          });
          cancel.current = run.cancel;
          void run.done.then((prepared) => {
            if (prepared !== 'Canceled') setSupportedMedia(prepared);
          });
        } catch {
          setError(translate('project.magic_uploader.photo_error'));
        }
      });
      return () => task.cancel();
      // The preparation runs at most once; the route's list never changes here.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const stop = () => {
    cancel.current();
    leave();
  };

  const remove = (record: MediaRecord) => {
    const rest = withoutPath(supportedMedia, record.path);
    if (rest.length === 0) leave();
    setSupportedMedia(rest);
  };

  const confirming = useRef(false);
  const confirm = async (tags: string[]) => {
    // A second press while the first is queuing must not queue the photos again.
    if (confirming.current) return;
    confirming.current = true;
    for (const record of supportedMedia) await dispatch(createPendingPhoto(toPendingPhotoInput(record, { ...target.current, tags })));
    // The import is done once its records are on the device.
    await untilStored();
    await dispatch(deleteUnprotectedFiles());
    leave();
  };

  return (
    <VerifyUploadMediaGrid
      supportedMedia={supportedMedia}
      onCancel={leave}
      confirmSelection={(tags) => void confirm(tags)}
      removeSelectedMediaInfo={remove}
      footerText="verify_upload.confirm_all_supported"
      maxPhotoUploadCount={maxPhotoUploadCount}
      showMaxUploadInfo={showMaxUploadInfo}
      projectPhotoCount={counts.photos}
      loadingProgress={loadingProgress}
      onStopLoading={stop}
      loading={loadingProgress < 1 && !skipPhotoProcessing}
      error={error}
    />
  );
}
