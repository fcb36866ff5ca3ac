/*
 * Gives the camera package's editor for new captures its callbacks and turns what they report into
 * pending work. The component holds the extras of the capture being edited: onEditorStart resets
 * them, tag events from the app's bus keep them current, and onAcceptNewPhoto passes them to
 * acceptNewPhoto. Captions, typed or spoken, concern items already in the tray, which are looked
 * up in the store at the time of the call. Props, extras and settings are read through a ref, so
 * the callbacks can stay the same from render to render and still see the latest values.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { EditorPreacceptProvider, type PhotoAcceptance } from 'zentofo-camera';

import { photoLibrary } from '../platform/photo-library';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_COMPANY_TAG_DELETED, EVENT_COMPANY_TAG_UPDATED } from '../services/events/eventNames';
import { LD_AUTOMATIC_CV } from '../services/flags/flagKeys';
import { useFlags } from '../services/flags/useFlags';
import { lcaseRemoveStringFromArray, lcaseReplaceStringInArray } from '../services/format/text';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootState';
import { addPendingTranscriptionToPendingAiNote } from '../upload/pendingAiNotes';
import { createPendingDescription } from '../upload/pendingDescriptions';
import { createPendingTranscription, TRANSCRIPTION_TARGET } from '../upload/pendingTranscriptions';
import type { UploadDispatch } from '../upload/uploadThunk';
import { type AcceptedPhoto, acceptNewPhoto } from './acceptNewPhoto';
import { setCameraTrayItemDescription } from '../data/cameraTrayItems';

/** A recording the camera has registered and hands over. */
type AudioHandOver = { audioFile: string; audioStartTimestampMS: number; audioDurationSeconds: number };

export interface EditorHelperNewPhotoProps {
  projectDisplayName?: string;
  sessionTags: readonly string[];
  setPhotosTaken: () => void;
  reportInfo: Record<string, unknown>;
  taskId: string | null;
  /**
   * A listening-mode recording joins a note only when this is true and pendingAiNoteUUID is set.
   */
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
  // The initializer copies the session tags once, on mount. A later change of the prop is taken up
  // at the next onEditorStart and does not touch an edit in progress.
  const [extras, setExtras] = useState<Extras>(() => ({ description: '', tags: [...props.sessionTags], activities: [] }));

  // The callbacks read the values of the moment of the call.
  const live = useRef({ props, extras, automaticCV: flags[LD_AUTOMATIC_CV] === true, savePhotosLocally });
  // Needed on every render, because useRef uses its argument only the first time; without this
  // line the callbacks would keep the props and extras of the first render.
  live.current = { props, extras, automaticCV: flags[LD_AUTOMATIC_CV] === true, savePhotosLocally };

  // Subscribes once for the life of the component. The empty dependency list holds because the
  // handlers work on the current state passed to the setExtras updater and capture no extras of
  // their own.
  useEffect(() => {
    const onUpdated = (change: { oldValue: string; newValue: string }) =>
      setExtras((current) => ({ ...current, tags: lcaseReplaceStringInArray(change)(current.tags) }));
    const onDeleted = ({ value }: { value: string }) => setExtras((current) => ({ ...current, tags: lcaseRemoveStringFromArray(value)(current.tags) }));
    appEventBus.addListener(EVENT_COMPANY_TAG_UPDATED, onUpdated);
    appEventBus.addListener(EVENT_COMPANY_TAG_DELETED, onDeleted);
    // The bus has to be given the same function objects that were added, or the handlers would
    // stay registered after unmount.
    return () => {
      appEventBus.removeListener(EVENT_COMPANY_TAG_UPDATED, onUpdated);
      appEventBus.removeListener(EVENT_COMPANY_TAG_DELETED, onDeleted);
    };
  }, []);

  // Clears what the previous capture left and copies the tags into a new array, so the extras do
  // not share the array of the prop.
  const onEditorStart = useCallback(() => setExtras({ description: '', tags: [...live.current.props.sessionTags], activities: [] }), []);

  const onAcceptNewPhoto = useCallback(
    (acceptance: PhotoAcceptance) => {
      // The ref is read once, at the call, so the accept works on one consistent set of values. A
      // following onEditorStart replaces the extras with a new object and leaves the one taken
      // here as it was.
      const { props: current, extras: taken, automaticCV, savePhotosLocally: keepCopy } = live.current;
      // getState is passed as a function so that the accept can read the state as it moves on.
      // savePhoto is given only when the user's preference to save photos locally is on.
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

  // Reads the store directly and not through a selector, so an item that was added after the last
  // render is found too.
  const trayItemOf = useCallback(
    (camTrayItemUUID: string) => appStore.getState().cameraTray.find((entry) => entry.camTrayItemUUID === camTrayItemUUID),
    [appStore],
  );

  const onSetDescription = useCallback(
    ({ camTrayItemUUID, description }: { camTrayItemUUID: string; description: string }) => {
      const item = trayItemOf(camTrayItemUUID);
      // The item may have been removed since the caption was begun; the text is then dropped and
      // nothing is queued.
      if (!item) return;
      // Both ids are handed over, because the photo may not have been uploaded yet and is then
      // known by its pendingUUID.
      void dispatch(createPendingDescription({ assetNodeId: item.nodeId, assetPendingUUID: item.pendingUUID, content: description }));
      // Sets the text on the tray item right away, without waiting for the dispatch above to
      // finish.
      dispatch(setCameraTrayItemDescription(camTrayItemUUID, description));
    },
    [dispatch, trayItemOf],
  );

  const onListeningModeResult = useCallback(
    ({ audioFile, audioStartTimestampMS, audioDurationSeconds }: AudioHandOver) => {
      void (async () => {
        // Has to be awaited: the note refers to the recording by the uuid of the record created
        // here.
        const record = await dispatch(
          createPendingTranscription({ path: audioFile, audioStartTimestampMS, audioDurationSeconds, target: TRANSCRIPTION_TARGET.AI_SUMMARY_FROM_PARAGRAPHS }),
        );
        const { aiNoteMode, pendingAiNoteUUID } = live.current.props;
        // Outside AI-note mode, or without a note, the recording stays queued and is simply not
        // tied to a note.
        if (aiNoteMode && pendingAiNoteUUID) dispatch(addPendingTranscriptionToPendingAiNote({ aiNoteUUID: pendingAiNoteUUID, transcriptionUUID: record.uuid }));
      })();
    },
    [dispatch],
  );

  const onRequestVoiceTranscription = useCallback(
    ({ camTrayItemUUID, audioFile, audioStartTimestampMS, audioDurationSeconds }: AudioHandOver & { camTrayItemUUID: string }) => {
      const item = trayItemOf(camTrayItemUUID);
      if (!item) return;
      // Unlike a listening-mode recording, this one belongs to one photo: its target is the
      // description, and it names the tray item so that the item can show that a transcription is
      // waiting.
      void dispatch(
        createPendingTranscription({
          path: audioFile,
          audioStartTimestampMS,
          audioDurationSeconds,
          assetNodeId: item.nodeId,
          assetPendingUUID: item.pendingUUID,
          target: TRANSCRIPTION_TARGET.DESCRIPTION,
          camTrayItemUUID,
        }),
      );
      // Reached only when the item was found, so a recording that is dropped does not count as a
      // click.
      OrvexEvents.elementClicked({ id: 'quick_caption_submit_button', content: 'stop_icon', type: 'button', action: 'photo_taken_with_quick_caption' });
    },
    [dispatch, trayItemOf],
  );

  const onSetVoiceTranscription = useCallback(
    (record: Record<string, unknown>) => {
      // The record is untyped. The fallback comes before String, which would otherwise turn a
      // missing field into the text 'undefined'.
      const camTrayItemUUID = String(record.camTrayItemUUID ?? '');
      const item = trayItemOf(camTrayItemUUID);
      if (!item) return;
      // The text is already known here, so the entry carries a result marked as valid in place of
      // the audio path and timing that a recording has.
      void dispatch(
        createPendingTranscription({
          result: String(record.transcription ?? ''),
          resultParagraphs: null,
          resultValid: true,
          assetNodeId: item.nodeId,
          assetPendingUUID: item.pendingUUID,
          target: TRANSCRIPTION_TARGET.DESCRIPTION,
          camTrayItemUUID,
        }),
      );
    },
    [dispatch, trayItemOf],
  );

  // The callbacks depend only on the dispatch, the store and each other, so this value stays the
  // same when the extras or props change and the consumers of the provider are not redrawn.
  const value = useMemo(
    () => ({ onEditorStart, onAcceptNewPhoto, onSetDescription, onListeningModeResult, onRequestVoiceTranscription, onSetVoiceTranscription }),
    [onEditorStart, onAcceptNewPhoto, onSetDescription, onListeningModeResult, onRequestVoiceTranscription, onSetVoiceTranscription],
  );
  // The children expect a renderer in their argument, so they get one that draws nothing.
  const renderActivitiesModal = useCallback((): ReactNode => null, []);

  return <EditorPreacceptProvider value={value}>{props.children({ renderActivitiesModal })}</EditorPreacceptProvider>;
}
