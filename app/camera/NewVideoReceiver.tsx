/*
 * Builds a single callback for accepting a recorded video and gives it to a render-prop child. The
 * store comes from hooks, while inputs that change between drawings pass through a ref, so the
 * callback keeps its identity when they change. The accepting itself is done by acceptNewVideo.
 */
import { type ReactNode, useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import { photoLibrary } from '../platform/photo-library';
import type { RootState } from '../store/rootState';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { UploadDispatch } from '../upload/uploadThunk';
import { type AcceptedVideo, acceptNewVideo } from './acceptNewVideo';

export interface NewVideoReceiverProps {
  projectDisplayName?: string;
  sessionTags: readonly string[];
  onFilesCreated: (label: string, paths: string[]) => void;
  children: (offered: { onAcceptNewVideo: (video: AcceptedVideo) => Promise<string> }) => ReactNode;
}

/** Hands the camera the operation that queues each accepted video and adds it to the tray. */
export function NewVideoReceiver({ projectDisplayName, sessionTags, onFilesCreated, children }: NewVideoReceiverProps) {
  const dispatch = useAppDispatch() as UploadDispatch;
  const appStore = useStore<RootState>();
  const saveVideosLocally = useAppSelector((state) => state.preferences.save_videos_locally);
  // The operation reads the inputs of the moment of the call.
  const live = useRef({ projectDisplayName, sessionTags, onFilesCreated, saveVideosLocally });
  live.current = { projectDisplayName, sessionTags, onFilesCreated, saveVideosLocally };

  const onAcceptNewVideo = useCallback(
    (video: AcceptedVideo) =>
      acceptNewVideo(video, {
        dispatch,
        getState: appStore.getState,
        projectDisplayName: live.current.projectDisplayName,
        // Tags and the files callback are passed as functions, so acceptNewVideo can see values
        // that change while it is still running. The display name and the choice to save a copy
        // are fixed when the call starts.
        sessionTags: () => live.current.sessionTags,
        onFilesCreated: (label, paths) => live.current.onFilesCreated(label, paths),
        saveVideo: live.current.saveVideosLocally ? photoLibrary.saveToLibrary : undefined,
      }),
    [dispatch, appStore],
  );

  return <>{children({ onAcceptNewVideo })}</>;
}
