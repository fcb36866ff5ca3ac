import { PHOTO_ORIGIN_FASTCAM, PHOTO_ORIGIN_STANDARD, SIMULATED_CONSTANTS, simulatedPhotoSize } from './nativeValues';
import type { NativeCameraViewProps } from './types';

/** What a simulated view needs from its platform to make files. */
export interface SimulatedMedia {
  /** Writes a JPEG of that size and resolves with its path. */
  writePhoto(size: { width: number; height: number }, props: NativeCameraViewProps): Promise<string>;
  /** Starts a recording; the returned stop resolves with the file's path and its size in bytes. */
  startVideo(props: NativeCameraViewProps): Promise<() => Promise<{ path: string; bytes: number; mimetype: string; width: number; height: number }>>;
}

type Handler = (event: { nativeEvent: Record<string, unknown> }) => void;

/**
 * The shutter's behaviour for views played by JavaScript: a photo (reported for review, or accepted at
 * once under the fast camera), or the start and then the stop of a recording.
 */
export function createSimulatedSession(media: SimulatedMedia, photoLongSide: number) {
  let props: NativeCameraViewProps | null = null;
  let stopRecording: (() => Promise<{ path: string; bytes: number; mimetype: string; width: number; height: number }>) | null = null;
  let recordingStartedAt = 0;

  /**
   * To the mounted view; a capture whose view was closed while its file was being written goes to the
   * view it was taken with, so a photo tapped just before the close is not lost.
   */
  function emit(event: string, record: Record<string, unknown>, takenWith: NativeCameraViewProps | null = null): void {
    const handler = (props ?? takenWith)?.[event] as Handler | undefined;
    if (typeof handler === 'function') handler({ nativeEvent: record });
  }

  function reportError(logMessage: string, error: unknown): void {
    emit('onError', { logMessage, userMessage: '', fatal: false, context: { error: String(error) } });
  }

  async function takePhoto(current: NativeCameraViewProps): Promise<void> {
    const size = simulatedPhotoSize(current.aspectMode, photoLongSide);
    const filename = await media.writePhoto(size, current);
    const fast = current.fastcamEnabled === true;
    emit(
      fast ? 'onPhotoAccepted' : 'onPhotoTaken',
      { filename, imgWidth: size.width, imgHeight: size.height, photoOrigin: fast ? PHOTO_ORIGIN_FASTCAM : PHOTO_ORIGIN_STANDARD },
      current,
    );
  }

  async function toggleRecording(current: NativeCameraViewProps): Promise<void> {
    const { CameraImplementation } = SIMULATED_CONSTANTS;
    if (!stopRecording) {
      stopRecording = await media.startVideo(current);
      recordingStartedAt = Date.now();
      const maxLen = typeof current.videoMaxLenSec === 'number' ? current.videoMaxLenSec : 20;
      emit('onVideoRecordingStatusUpdate', { isRecording: true, timestampStart: recordingStartedAt, timestampDone: recordingStartedAt + maxLen * 1000 });
      return;
    }
    const stop = stopRecording;
    stopRecording = null;
    const video = await stop();
    emit('onVideoRecordingStatusUpdate', { isRecording: false, timestampStart: 0, timestampDone: 1 }, current);
    emit('onVideoAccepted', {
      file: video.path,
      mimetype: video.mimetype,
      encoding: { videoWidth: video.width, videoHeight: video.height },
      durationSeconds: (Date.now() - recordingStartedAt) / 1000,
      videoFileSizeBytes: video.bytes,
      isPIP: current.cameraImplementation === CameraImplementation.videoPIP,
    }, current);
  }

  return {
    /** The mounted view's latest properties. */
    attach(next: NativeCameraViewProps | null): void {
      props = next;
    },
    props: () => props,
    emit,
    /** A tap on the enabled shutter. Resolves once the view has reported the capture. */
    async capture(): Promise<void> {
      const current = props;
      if (!current || current.cameraEnabled === false || current.previewOnlyMode === true) return;
      const { CameraImplementation } = SIMULATED_CONSTANTS;
      const implementation = current.cameraImplementation ?? CameraImplementation.photo;
      try {
        if (implementation === CameraImplementation.video || implementation === CameraImplementation.videoPIP) await toggleRecording(current);
        else if (implementation !== CameraImplementation.scanner) await takePhoto(current);
      } catch (error) {
        reportError('Simulated capture failed', error);
      }
    },
    isRecording: () => stopRecording !== null,
  };
}

export type SimulatedSession = ReturnType<typeof createSimulatedSession>;
