import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { EditorPreacceptProvider, type PhotoAcceptance } from 'zentofo-camera';

import { photoLibrary } from '../platform/photo-library';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_COMPANY_TAG_DELETED, EVENT_COMPANY_TAG_UPDATED } from '../services/events/eventNames';
import { LD_AUTOMATIC_CV } from '../services/flags/flagKeys';
import { useFlags } from '../services/flags/useFlags';
import { lcaseRemoveStringFromArray, lcaseReplaceStringInArray } from '../services/format/text';
import { useStore } from 'react-redux';

import type { RootState } from '../store/rootReducer';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { createPendingDescription } from '../upload/pendingDescriptions';
import type { UploadDispatch } from '../upload/uploadThunk';
import { type AcceptedPhoto, acceptNewPhoto } from './acceptNewPhoto';
import { setCameraTrayItemDescription } from './cameraTrayActions';

export interface EditorHelperNewPhotoProps {
  projectDisplayName?: string;
  sessionTags: readonly string[];
  setPhotosTaken: () => void;
  reportInfo: Record<string, unknown>;
  taskId: string | null;
  aiNoteMode: boolean;
  pendingAiNoteUUID: string | null;
  children: (offered: { renderActivitiesModal: () => ReactNode }) => ReactNode;
}

interface Extras {
  description: string;
  tags: string[];
  activities: Record<string, unknown>[];
}

/** Turns each accepted capture into pending work and a tray item, with the extras set in the editor. */
export function EditorHelperNewPhoto(props: EditorHelperNewPhotoProps) {
  const dispatch = useAppDispatch() as UploadDispatch;
  const appStore = useStore<RootState>();
  const flags = useFlags();
  const savePhotosLocally = useAppSelector((state) => state.preferences.save_photos_locally);
  const [extras, setExtras] = useState<Extras>(() => ({ description: '', tags: [...props.sessionTags], activities: [] }));

  // The callbacks read the values of the moment of the call.
  const live = useRef({ props, extras, automaticCV: flags[LD_AUTOMATIC_CV] === true, savePhotosLocally });
  live.current = { props, extras, automaticCV: flags[LD_AUTOMATIC_CV] === true, savePhotosLocally };

  useEffect(() => {
    const onUpdated = (change: { oldValue: string; newValue: string }) =>
      setExtras((current) => ({ ...current, tags: lcaseReplaceStringInArray(change)(current.tags) }));
    const onDeleted = ({ value }: { value: string }) => setExtras((current) => ({ ...current, tags: lcaseRemoveStringFromArray(value)(current.tags) }));
    appEventBus.addListener(EVENT_COMPANY_TAG_UPDATED, onUpdated);
    appEventBus.addListener(EVENT_COMPANY_TAG_DELETED, onDeleted);
    return () => {
      appEventBus.removeListener(EVENT_COMPANY_TAG_UPDATED, onUpdated);
      appEventBus.removeListener(EVENT_COMPANY_TAG_DELETED, onDeleted);
    };
  }, []);

  const onEditorStart = useCallback(() => setExtras({ description: '', tags: [...live.current.props.sessionTags], activities: [] }), []);

  const onAcceptNewPhoto = useCallback(
    (acceptance: PhotoAcceptance) => {
      const { props: current, extras: taken, automaticCV, savePhotosLocally: keepCopy } = live.current;
      return acceptNewPhoto(acceptance as AcceptedPhoto, {
        dispatch,
        getState: appStore.getState,
        extras: taken,
        sessionTags: current.sessionTags,
        setPhotosTaken: current.setPhotosTaken,
        reportInfo: current.reportInfo,
        taskId: current.taskId,
        aiNoteMode: current.aiNoteMode,
        pendingAiNoteUUID: current.pendingAiNoteUUID,
        projectDisplayName: current.projectDisplayName,
        automaticCV,
        savePhoto: keepCopy ? photoLibrary.saveToLibrary : undefined,
      });
    },
    [appStore, dispatch],
  );

  const onSetDescription = useCallback(
    ({ camTrayItemUUID, description }: { camTrayItemUUID: string; description: string }) => {
      const item = appStore.getState().cameraTray.find((entry) => entry.camTrayItemUUID === camTrayItemUUID);
      if (!item) return;
      void dispatch(createPendingDescription({ assetNodeId: item.nodeId, assetPendingUUID: item.pendingUUID, content: description }));
      dispatch(setCameraTrayItemDescription(camTrayItemUUID, description));
    },
    [appStore, dispatch],
  );

  const value = useMemo(() => ({ onEditorStart, onAcceptNewPhoto, onSetDescription }), [onEditorStart, onAcceptNewPhoto, onSetDescription]);
  const renderActivitiesModal = useCallback((): ReactNode => null, []);

  return <EditorPreacceptProvider value={value}>{props.children({ renderActivitiesModal })}</EditorPreacceptProvider>;
}
