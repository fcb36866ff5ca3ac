/*
 * Records a spoken description for a tray item and passes the audio on for transcription. A press
 * turns volume button capture off, waits briefly, asks for the microphone and then records; the
 * finished file goes to the preaccept context with the item's UUID. Capture comes back by one of
 * two routes: the effect that sees a recording end, or the second permission callback when no
 * recording starts. The callbacks keep their identity and read the current contexts through one
 * ref.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useAudioRecorderContext, useCameraOpts, useCameraSessionContext, useEditorPreacceptContext } from 'zentofo-camera';

import { useSnackbar } from '../../design/toasts/SnackbarProvider';
import { translate } from '../../services/i18n/translate';

/**
 * Three minutes, passed to the recorder as its time limit.
 */
export const MICROPHONE_NOTE_LIMIT_MS = 180000;
export const MICROPHONE_PERMISSION_DELAY_MS = 100;
const SAVED_SNACKBAR_MS = 1000;

/** The tray's link to the camera's voice recorder: a spoken description for one tray item. */
export function useMicrophoneNotes() {
  const audio = useAudioRecorderContext();
  const session = useCameraSessionContext();
  const opts = useCameraOpts();
  const preaccept = useEditorPreacceptContext();
  const snackbar = useSnackbar();
  const live = useRef({ audio, session, opts, preaccept });
  // Refreshed on every render, so the delayed timer and the callbacks with empty dependency lists
  // don't work with contexts from an earlier render.
  live.current = { audio, session, opts, preaccept };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Tells the end of a recording from never having recorded. Without it the effect would show the
  // saved message on mount.
  const wasRecording = useRef(false);

  const voiceIsRecording = audio.voiceRecordingStatus.isRecording;
  // Any voice-mode recording counts, the camera's own included: its end brings capture back.
  useEffect(() => {
    if (voiceIsRecording) {
      wasRecording.current = true;
      return;
    }
    if (!wasRecording.current) return;
    wasRecording.current = false;
    live.current.opts.setVolumeButtonCaptureEnabled(true);
    snackbar.success({ message: translate('upload_status.media_status_saved'), duration: SAVED_SNACKBAR_MS });
  }, [voiceIsRecording, snackbar]);

  // Unmounting cancels presses still inside their delay, so none of them asks for the microphone
  // after the tray is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onMicrophonePress = useCallback((camTrayItemUUID: string) => {
    live.current.opts.setVolumeButtonCaptureEnabled(false);
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, leaving only waiting ones in the set.
      timers.current.delete(timer);
      live.current.session.doWithMicrophonePermission(
        () =>
          void (async () => {
            const result = await live.current.audio.doVoiceModeRecording({ timeLimitMS: MICROPHONE_NOTE_LIMIT_MS });
            // No result (the recorder failed): nothing to transcribe; the recorder said so itself.
            if (!result?.file) return;
            live.current.preaccept.onRequestVoiceTranscription({
              camTrayItemUUID,
              audioFile: result.file,
              audioStartTimestampMS: result.startTimestampMS,
              audioDurationSeconds: result.durationSeconds,
            });
          })(),
        () => live.current.opts.setVolumeButtonCaptureEnabled(true),
      );
    }, MICROPHONE_PERMISSION_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const onMicrophoneDonePress = useCallback(() => live.current.audio.interruptVoiceModeRecording(), []);

  return { onMicrophonePress, onMicrophoneDonePress, meteringLevel: audio.meteringLevel, voiceIsRecording, microphoneEnabled: session.microphoneEnabled };
}
