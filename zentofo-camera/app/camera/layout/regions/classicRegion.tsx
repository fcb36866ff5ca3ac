import { View } from 'react-native';

import { useAudioRecorderContext } from '../../audio/AudioRecorderContext';
import { isTablet } from '../../form/screenForm';
import { useCameraOpts } from '../../options/CameraOptsManager';
import { useCameraSessionContext } from '../../session/CameraSessionManager';
import { regionFrame } from '../rotatingStyles';

/** What every classic region derives alike from its orientation and the camera's contexts. */
export function useClassicRegion(orientation: number) {
  const opts = useCameraOpts();
  const session = useCameraSessionContext();
  const audio = useAudioRecorderContext();
  const frame = regionFrame(orientation, opts.cameraMode, isTablet);
  return {
    opts,
    session,
    audio,
    ...frame,
    scanMode: opts.cameraMode === 'scanner',
    photoMode: opts.cameraMode === 'photo',
    walkthroughMode: opts.cameraMode === 'videoPIP',
    // Listening mode's own recording does not count.
    recording: session.videoRecordingStatus.isRecording || audio.voiceRecordingStatus.isRecording,
  };
}

/** A transparent square that keeps the other controls in their places. */
export function Spacer({ side, testID }: { side: number; testID?: string }) {
  return <View style={{ width: side, height: side }} pointerEvents="none" testID={testID ?? `spacer-${side}`} />;
}
