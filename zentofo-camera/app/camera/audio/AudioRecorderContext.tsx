import { type ReactNode, createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { audioRecorder } from '../../../platform/audio-recorder';
import type { Subscription } from '../../../platform/audio-recorder/types';
import { useEditorPreacceptContext } from '../contexts/EditorContexts';
import { translate } from '../i18n/i18n';
import type { CameraErrorReport } from '../native/cameraEvents';
import { createAudioFilePath, getAsLocalPathWithoutPrefix } from './paths';
import { skippableTimeout } from './skippableTimeout';

export interface AudioRecordingResult {
  file: string;
  startTimestampMS: number;
  durationSeconds: number;
}

export interface VoiceRecordingStatus {
  isRecording: boolean;
  previewImageFilename: string | null;
  timestampStart: number;
  timestampDone: number;
}

export interface AudioRecorderContextValue {
  meteringLevel: number;
  animatedMeteringLevel: Animated.Value;
  listeningActive: boolean;
  delayCountdown: number;
  startListening: () => Promise<void>;
  startListeningWithDelay: (delayMs: number) => Promise<void>;
  stopListening: () => Promise<void>;
  voiceResultCamTrayItemUUID: string | null;
  setVoiceResultCamTrayItemUUID: (uuid: string | null) => void;
  voiceRecordingStatus: VoiceRecordingStatus;
  interruptVoiceModeRecording: () => void;
  doVoiceModeRecording: (request: { timeLimitMS: number; previewImageFilename?: string | null }) => Promise<AudioRecordingResult | null>;
  setQuickCaptionPreviewImageFilename: (filename: string | null) => void;
  resetQuickCaptionState: () => void;
}

export const VOICE_IDLE: VoiceRecordingStatus = { isRecording: false, previewImageFilename: null, timestampStart: 0, timestampDone: 1 };

const nothing = () => undefined;

export const AudioRecorderContext = createContext<AudioRecorderContextValue>({
  meteringLevel: 0,
  animatedMeteringLevel: new Animated.Value(0),
  listeningActive: false,
  delayCountdown: 0,
  startListening: async () => undefined,
  startListeningWithDelay: async () => undefined,
  stopListening: async () => undefined,
  voiceResultCamTrayItemUUID: null,
  setVoiceResultCamTrayItemUUID: nothing,
  voiceRecordingStatus: VOICE_IDLE,
  interruptVoiceModeRecording: nothing,
  doVoiceModeRecording: async () => null,
  setQuickCaptionPreviewImageFilename: nothing,
  resetQuickCaptionState: nothing,
});

export const useAudioRecorderContext = (): AudioRecorderContextValue => useContext(AudioRecorderContext);

/** −40 dB and below give 0, 0 dB and above give 1. */
export function levelFromDecibels(decibels: number): number {
  return Math.min(1, Math.max(0, decibels / 40 + 1));
}

export interface AudioRecorderManagerProps {
  children?: ReactNode;
  onFilesCreated?: (reason: string, paths: string[]) => void;
  onError?: (report: CameraErrorReport) => void;
}

function errorReport(logMessage: string, error: unknown): CameraErrorReport {
  return { logMessage, userMessage: translate('camera.audio_recording_error_toast'), context: { error: String(error) } };
}

/** The camera's microphone: voice captions and listening mode, one recording at a time. */
export function AudioRecorderManager({ children, onFilesCreated, onError }: AudioRecorderManagerProps) {
  const { onListeningModeResult } = useEditorPreacceptContext();
  const latest = useRef({ onFilesCreated, onError, onListeningModeResult });
  latest.current = { onFilesCreated, onError, onListeningModeResult };

  const [meteringLevel, setMeteringLevel] = useState(0);
  const [animatedMeteringLevel] = useState(() => new Animated.Value(0));
  const [listeningActive, setListeningActive] = useState(false);
  const [delayCountdown, setDelayCountdown] = useState(0);
  const [voiceResultCamTrayItemUUID, setVoiceResultCamTrayItemUUID] = useState<string | null>(null);
  const [voiceRecordingStatus, setVoiceRecordingStatus] = useState<VoiceRecordingStatus>(VOICE_IDLE);

  const recording = useRef(false);
  const startedAt = useRef<number | null>(null);
  const levels = useRef<Subscription | null>(null);
  const interrupt = useRef<() => void>(nothing);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (countdown.current) clearInterval(countdown.current);
      countdown.current = null;
    };
  }, []);

  const onLevel = useCallback(
    (decibels: number | undefined) => {
      if (typeof decibels !== 'number' || Number.isNaN(decibels)) return;
      const level = levelFromDecibels(decibels);
      setMeteringLevel(level);
      Animated.timing(animatedMeteringLevel, { toValue: level, duration: 250, easing: Easing.linear, useNativeDriver: false }).start();
    },
    [animatedMeteringLevel],
  );

  const startRecording = useCallback(async (): Promise<boolean> => {
    if (recording.current) return false;
    // Set before the first wait, so that a second start arriving meanwhile is refused.
    recording.current = true;
    try {
      const path = createAudioFilePath();
      await audioRecorder.start(audioRecorder.os === 'ios' ? `file://${path}` : path);
    } catch (error) {
      latest.current.onError?.(errorReport('Error on start recording audio', error));
      recording.current = false;
      return false;
    }
    startedAt.current = Date.now();
    levels.current = audioRecorder.addLevelListener(onLevel);
    audioRecorder.setLevelInterval(0.25);
    return true;
  }, [onLevel]);

  const stopRecording = useCallback(async (): Promise<AudioRecordingResult | null> => {
    if (!recording.current) return null;
    const startTimestampMS = startedAt.current ?? 0;
    const durationSeconds = (Date.now() - startTimestampMS) / 1000;
    let result: AudioRecordingResult | null = null;
    try {
      const uri = await audioRecorder.stop();
      result = { file: String(getAsLocalPathWithoutPrefix(uri)), startTimestampMS, durationSeconds };
      animatedMeteringLevel.setValue(0);
    } catch (error) {
      latest.current.onError?.(errorReport('Error on stop recording audio', error));
    }
    levels.current?.remove();
    levels.current = null;
    recording.current = false;
    return result;
  }, [animatedMeteringLevel]);

  const startListening = useCallback(async () => {
    const started = await startRecording();
    setDelayCountdown(0);
    if (started) setListeningActive(true);
  }, [startRecording]);

  const startListeningWithDelay = useCallback(
    (delayMs: number) =>
      new Promise<void>((resolve) => {
        let count = Math.ceil(delayMs / 1000);
        setDelayCountdown(count);
        if (countdown.current) clearInterval(countdown.current);
        countdown.current = setInterval(() => {
          if (!mounted.current) return resolve();
          if (count !== 1) {
            count -= 1;
            setDelayCountdown(count);
            return;
          }
          if (countdown.current) clearInterval(countdown.current);
          countdown.current = null;
          startListening().then(resolve, resolve);
        }, 1000);
      }),
    [startListening],
  );

  const stopListening = useCallback(async () => {
    const result = await stopRecording();
    setListeningActive(false);
    if (!result?.file) return;
    latest.current.onFilesCreated?.('AudioRecorderContext (listening mode)', [result.file]);
    latest.current.onListeningModeResult({
      audioFile: result.file,
      audioStartTimestampMS: result.startTimestampMS,
      audioDurationSeconds: result.durationSeconds,
    });
  }, [stopRecording]);

  const doVoiceModeRecording = useCallback(
    async ({ timeLimitMS, previewImageFilename }: { timeLimitMS: number; previewImageFilename?: string | null }) => {
      const now = Date.now();
      setVoiceRecordingStatus((previous) => ({
        isRecording: true,
        previewImageFilename: previewImageFilename ?? previous.previewImageFilename,
        timestampStart: now,
        timestampDone: now + timeLimitMS,
      }));
      let result: AudioRecordingResult | null = null;
      if (await startRecording()) {
        const wait = skippableTimeout(timeLimitMS);
        interrupt.current = wait.skip;
        await wait.promise;
        interrupt.current = nothing;
        result = await stopRecording();
      }
      if (result?.file) latest.current.onFilesCreated?.('AudioRecorderContext (voice mode)', [result.file]);
      setVoiceRecordingStatus(VOICE_IDLE);
      return result;
    },
    [startRecording, stopRecording],
  );

  const interruptVoiceModeRecording = useCallback(() => interrupt.current(), []);
  const setQuickCaptionPreviewImageFilename = useCallback(
    (filename: string | null) => setVoiceRecordingStatus((previous) => ({ ...previous, previewImageFilename: filename })),
    [],
  );
  const resetQuickCaptionState = useCallback(() => {
    setQuickCaptionPreviewImageFilename(null);
    setVoiceResultCamTrayItemUUID(null);
  }, [setQuickCaptionPreviewImageFilename]);

  const value = useMemo<AudioRecorderContextValue>(
    () => ({
      meteringLevel,
      animatedMeteringLevel,
      listeningActive,
      delayCountdown,
      startListening,
      startListeningWithDelay,
      stopListening,
      voiceResultCamTrayItemUUID,
      setVoiceResultCamTrayItemUUID,
      voiceRecordingStatus,
      interruptVoiceModeRecording,
      doVoiceModeRecording,
      setQuickCaptionPreviewImageFilename,
      resetQuickCaptionState,
    }),
    [
      meteringLevel, animatedMeteringLevel, listeningActive, delayCountdown, startListening, startListeningWithDelay, stopListening,
      voiceResultCamTrayItemUUID, voiceRecordingStatus, interruptVoiceModeRecording, doVoiceModeRecording,
      setQuickCaptionPreviewImageFilename, resetQuickCaptionState,
    ],
  );
  return <AudioRecorderContext.Provider value={value}>{children}</AudioRecorderContext.Provider>;
}
