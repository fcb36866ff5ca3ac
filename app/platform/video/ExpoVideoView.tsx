/*
 * Creates a player from the source and lets effects carry the props over to it: pause state, mute
 * and progress interval are each pushed when they change. Player events come back through
 * listeners that call the latest handlers, and the ref handle seeks by setting the player's
 * position. The poster lies over the video until the first frame is rendered.
 */
import { useVideoPlayer, VideoView as ExpoVideo } from 'expo-video';
import { forwardRef, useEffect, type ComponentProps, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { VideoViewHandle, VideoViewProps } from './types';

/** The video view over expo-video's player, on the phone and in the browser alike (whose view types its player apart). */
export const ExpoVideoView = forwardRef<VideoViewHandle, VideoViewProps>(function ExpoVideoView(
  { source, paused, muted, poster, progressUpdateIntervalMs = 250, onLoad, onProgress, onEnd, onError, style, testID },
  ref,
) {
  const player = useVideoPlayer(source ?? null, (created) => {
    created.loop = false;
  });
  const [firstFrame, setFirstFrame] = useState(false);
  // Rewritten on each render, so the listeners below call the current handlers without being taken
  // off and added again whenever a parent passes new functions.
  const handlers = useRef({ onLoad, onProgress, onEnd, onError });
  handlers.current = { onLoad, onProgress, onEnd, onError };
  const loaded = useRef(false);

  useImperativeHandle(ref, () => ({ seek: (seconds: number) => void (player.currentTime = seconds) }), [player]);

  useEffect(() => {
    // The player takes seconds: the default 250 ms becomes 0.25.
    player.timeUpdateEventInterval = progressUpdateIntervalMs / 1000;
  }, [player, progressUpdateIntervalMs]);
  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEffect(() => {
    const status = player.addListener('statusChange', ({ status: now, error }) => {
      // The flag keeps a later return to `readyToPlay`, as after buffering, from reporting the
      // load again.
      if (now === 'readyToPlay' && !loaded.current) {
        loaded.current = true;
        handlers.current.onLoad?.({ duration: player.duration, currentTime: player.currentTime });
      }
      if (now === 'error') handlers.current.onError?.(error);
    });
    // A player that was ready before this effect ran sends the new listener no change, so its
    // status is checked once by hand; the shared flag prevents a double report.
    if (player.status === 'readyToPlay' && !loaded.current) {
      loaded.current = true;
      handlers.current.onLoad?.({ duration: player.duration, currentTime: player.currentTime });
    }
    const progress = player.addListener('timeUpdate', ({ currentTime }) => handlers.current.onProgress?.({ currentTime }));
    const end = player.addListener('playToEnd', () => handlers.current.onEnd?.());
    return () => {
      status.remove();
      progress.remove();
      end.remove();
    };
  }, [player]);

  return (
    <View style={style} testID={testID}>
      <ExpoVideo player={player as ComponentProps<typeof ExpoVideo>['player']} style={styles.fill} contentFit="contain" nativeControls={false} onFirstFrameRender={() => setFirstFrame(true)} />
      {poster && !firstFrame ? <Image source={{ uri: poster }} resizeMode="contain" style={styles.fill} testID={testID ? `${testID}.poster` : undefined} /> : null}
    </View>
  );
});

// Sized outright: a video element keeps its own size when only pinned to the edges.
const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } });
