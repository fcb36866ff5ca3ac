/*
 * Holds the Animated values behind the row of capture buttons and turns swipes or direct requests
 * into mode changes. The values are made once, on the first render, and then only animated, so the
 * buttons keep the same objects across renders. A request first runs the animation to the target
 * mode and commits the mode once that has finished; the options then change and the hook reports
 * the new active mode. The pan responder and the callbacks outlive a render, so they read current
 * options, session and orientation through a ref refreshed on every render.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, type GestureResponderHandlers, PanResponder } from 'react-native';

import { useAudioRecorderContext } from '../../audio/AudioRecorderContext';
import { isTablet } from '../../form/screenForm';
import { useCameraOpts } from '../../options/CameraOptsManager';
import type { CameraMode } from '../../options/cameraOptsDefs';
import { orientationEnum, useRelativeOrientation } from '../../orientation/orientation';
import { useCameraSessionContext } from '../../session/CameraSessionManager';
import {
  type ActiveMode,
  type CarouselMode,
  carouselModes,
  carouselSwipeTarget,
  colorConfig,
  getButtonScales,
  getButtonShades,
  getDistance,
  modeIndex,
  shouldClaimCarouselSwipe,
} from './carousel';

export interface CaptureButtonProp {
  isVisible: boolean;
  color: Animated.AnimatedInterpolation<string> | string;
  scale: Animated.Value | number;
}

/** Without a commit step the carousel's own commits: through the options, confirming before scans are dropped. */
export type HandleModeChange = (mode: ActiveMode | null | undefined, commit?: (mode: ActiveMode) => void) => void;

/**
 * activeCameraMode comes from the options, so it still names the old mode while the buttons are
 * already moving towards the new one.
 */
export interface CaptureButtonTransformation {
  activeCameraMode: CameraMode;
  handleModeChange: HandleModeChange;
  panResponder: () => GestureResponderHandlers;
  captureButtonProps: Record<CarouselMode, CaptureButtonProp>;
  xLocation: Animated.Value;
}

const SHIFT_MS = 400;
/**
 * The scales take longest, so the parallel animation ends, and the mode is committed, about 500 ms
 * after the request.
 */
const SCALE_MS = 500;
const SHADE_MS = 300;
const nothing = () => undefined;

interface CarouselState {
  modes: CarouselMode[];
  shift: Animated.Value;
  scales: Animated.Value[];
  shades: Animated.Value[];
  colors: Animated.AnimatedInterpolation<string>[];
}

/**
 * Shades are built first because the colours interpolate those same values: animating a shade
 * moves its colour. With photo, video and scanner and photo active, the shift is (1.5 - 0 - 0.5) =
 * 1 button size, the scales are large, medium, small and the shades 0, 1, 1.
 */
function createCarousel(modes: CarouselMode[], active: ActiveMode): CarouselState {
  const shades = getButtonShades(modes, active).map((value) => new Animated.Value(value));
  return {
    modes,
    shift: new Animated.Value(getDistance(modes, active)),
    scales: getButtonScales(modes, active).map((value) => new Animated.Value(value)),
    shades,
    colors: shades.map((shade) => shade.interpolate(colorConfig)),
  };
}

/** The carousel of capture buttons: its animated shift, scales and fills, its swipes and its mode changes. */
export function useCaptureButtonTransformation(): CaptureButtonTransformation {
  const opts = useCameraOpts();
  const session = useCameraSessionContext();
  const { voiceRecordingStatus } = useAudioRecorderContext();
  const { orientation } = useRelativeOrientation();
  // Both visibility options are fixed while the camera is open: the first display's list holds.
  const [carousel] = useState(() => createCarousel(carouselModes(opts), opts.cameraMode));

  const live = useRef({ opts, session, voiceRecordingStatus, orientation });
  // Assigned during render, so a gesture or an animation's end sees the latest values; the
  // responder is created once and would otherwise keep those of the first render.
  live.current = { opts, session, voiceRecordingStatus, orientation };

  const animateModeChange = useCallback(
    (mode: ActiveMode | null | undefined, commit: (mode: ActiveMode) => void) => {
      // A null or undefined mode neither animates nor commits.
      if (!mode) return;
      const { modes, shift, scales, shades } = carousel;
      const scaleTargets = getButtonScales(modes, mode);
      const shadeTargets = getButtonShades(modes, mode);
      Animated.parallel([
        Animated.timing(shift, { toValue: getDistance(modes, mode), duration: SHIFT_MS, useNativeDriver: true }),
        ...scales.map((scale, index) => Animated.timing(scale, { toValue: scaleTargets[index], duration: SCALE_MS, useNativeDriver: true })),
        // Fills drive colours, which only the script side can animate.
        ...shades.map((shade, index) => Animated.timing(shade, { toValue: shadeTargets[index], duration: SHADE_MS, useNativeDriver: false })),
      ]).start(({ finished }) => {
        // A later change interrupted this one: only that one commits.
        if (!finished) return;
        commit(mode);
        // Runs after the commit and for plain video, not for videoPIP; both callbacks do nothing,
        // so the answer has no effect here.
        if (mode === 'video') live.current.session.doWithMicrophonePermission(nothing, nothing);
      });
    },
    [carousel],
  );

  const carouselCommit = useCallback((mode: ActiveMode) => {
    const { opts: current, session: cameraSession } = live.current;
    const set = () => current.setCameraMode(mode as CameraMode);
    // Entering scanner mode sets it directly; for other modes the setter is handed to the
    // session's confirmation step.
    if (mode === 'scanner') set();
    else cameraSession.confirmDiscardingScans(set);
  }, []);

  // Created once, which holds because carousel, animateModeChange and carouselCommit keep their
  // identity for the life of the component.
  const [responder] = useState(() => {
    const swipeOrientation = () => {
      const { opts: current, orientation: device } = live.current;
      return !isTablet || current.cameraMode === 'scanner' ? orientationEnum.portrait : device;
    };
    const recording = () => live.current.session.videoRecordingStatus.isRecording || live.current.voiceRecordingStatus.isRecording;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => shouldClaimCarouselSwipe(gesture, swipeOrientation(), recording()),
      onPanResponderRelease: (_, gesture) => {
        // The step counts from the committed mode. In portrait with photo active, a release at dx
        // -60 asks for video, while -30 is enough to claim the gesture but yields null and changes
        // nothing.
        const target = carouselSwipeTarget(carousel.modes, live.current.opts.cameraMode, gesture, swipeOrientation());
        if (target) animateModeChange(target, carouselCommit);
      },
    });
  });
  const panResponder = useCallback(() => responder.panHandlers, [responder]);
  const handleModeChange = useCallback<HandleModeChange>((mode, commit) => animateModeChange(mode, commit ?? carouselCommit), [animateModeChange, carouselCommit]);

  const prop = (mode: CarouselMode, isVisible: boolean): CaptureButtonProp => {
    const index = modeIndex(carousel.modes, mode);
    // A mode left out of the list has no animated values, so it gets the plain dark fill and a
    // scale of 1.
    return index < 0 ? { isVisible, color: colorConfig.outputRange[1], scale: 1 } : { isVisible, color: carousel.colors[index], scale: carousel.scales[index] };
  };

  return {
    activeCameraMode: opts.cameraMode,
    handleModeChange,
    panResponder,
    captureButtonProps: { photo: prop('photo', true), video: prop('video', opts.videoVisible), scanner: prop('scanner', opts.scanVisible) },
    xLocation: carousel.shift,
  };
}
