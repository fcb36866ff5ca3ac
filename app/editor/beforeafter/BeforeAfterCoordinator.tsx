import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { goBack } from '../../services/navigation/NavigationService';
import { useAppDispatch } from '../../store/hooks';
import { registerAndLockFiles, unlockFiles } from '../../upload/fileRegistry';
import type { UploadDispatch } from '../../upload/uploadThunk';
import { BeforeAfterCamera } from './BeforeAfterCamera';
import { BeforeAfterTemplateChooser } from './BeforeAfterTemplateChooser';
import { savesSettled } from './compositeSaving';

export const CAMERA_MODE = 'CAMERA_MODE';
export const TEMPLATE_CHOOSER_MODE = 'TEMPLATE_CHOOSER_MODE';

/** The REST photo record a before-and-after starts from. */
export type BeforeAfterPhoto = { id: number; location_id?: number | string | null; url_large?: string | null } & Record<string, unknown>;

export interface BeforeAfterCoordinatorParams {
  currentPhoto: BeforeAfterPhoto;
  photoWidth: number;
  photoHeight: number;
  makeAnotherButtonCaption: string;
}

/** A new after photo for one uploaded photo: the camera first, then the template chooser. */
export function BeforeAfterCoordinatorScreen({ currentPhoto, photoWidth, photoHeight, makeAnotherButtonCaption }: BeforeAfterCoordinatorParams) {
  const dispatch = useAppDispatch() as UploadDispatch;
  const [mode, setMode] = useState<typeof CAMERA_MODE | typeof TEMPLATE_CHOOSER_MODE>(CAMERA_MODE);
  const [urls, setUrls] = useState({ beforeURL: '', afterURL: '' });
  const lockedFiles = useRef<string[]>([]);

  // The camera's files stay locked while the route is open, and after it until every save under way
  // has queued its photos: the after photo is only protected by its pending record from then on.
  useEffect(() => {
    const paths = lockedFiles.current;
    return () => {
      void savesSettled().then(() => dispatch(unlockFiles([...paths])));
    };
  }, [dispatch]);

  const onFilesCreated = useCallback(
    (fileSource: string, paths: string[]) => {
      void dispatch(registerAndLockFiles(paths, fileSource));
      lockedFiles.current.push(...paths);
    },
    [dispatch],
  );

  if (mode === CAMERA_MODE) {
    return (
      <BeforeAfterCamera
        photoObject={currentPhoto}
        photoSize={{ width: photoWidth, height: photoHeight }}
        onFilesCreated={onFilesCreated}
        onAccept={(accepted) => {
          setUrls(accepted);
          setMode(TEMPLATE_CHOOSER_MODE);
        }}
        onClose={goBack}
      />
    );
  }
  return (
    <BeforeAfterTemplateChooser
      projectId={Number(currentPhoto.location_id ?? 0)}
      beforeId={currentPhoto.id}
      beforeURL={urls.beforeURL}
      afterURL={urls.afterURL}
      makeAnotherButtonCaption={makeAnotherButtonCaption}
      onCancelChooser={() => setMode(CAMERA_MODE)}
      onCancelConfirm={goBack}
      onMakeAnother={goBack}
    />
  );
}

/** The route "BeforeAfterCoordinator". */
export function BeforeAfterCoordinator() {
  const params = useRoute<RouteProp<{ BeforeAfterCoordinator: BeforeAfterCoordinatorParams | undefined }, 'BeforeAfterCoordinator'>>().params;
  return params ? <BeforeAfterCoordinatorScreen {...params} /> : null;
}
