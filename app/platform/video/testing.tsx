/*
 * Stands in for the video facility in tests: a drawn view puts a record of its props and seeks
 * into a module-wide list, and `videoFake` takes the last record to call that view's handlers as a
 * player would. Unmounting removes nothing from the list; `reset` empties it.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { VideoFacility, VideoViewHandle, VideoViewProps } from './types';

export type { VideoFacility, VideoLoadEvent, VideoViewHandle, VideoViewProps } from './types';

interface ShownVideo {
  props: VideoViewProps;
  seeks: number[];
}

const shown: ShownVideo[] = [];

/** Test fake: draws nothing but a view, keeps the latest inputs and every seek; a test fires the events. */
const FakeVideoView = forwardRef<VideoViewHandle, VideoViewProps>(function FakeVideoView(props, ref) {
  const record = useRef<ShownVideo>({ props, seeks: [] });
  record.current.props = props;
  // A view is added on its first draw only, so a re-render neither duplicates it nor moves it to
  // the end.
  if (!shown.includes(record.current)) shown.push(record.current);
  useImperativeHandle(ref, () => ({ seek: (seconds: number) => void record.current.seeks.push(seconds) }), []);
  return <View testID={props.testID} />;
});

export const video = { VideoView: FakeVideoView } satisfies VideoFacility;

export const videoFake = {
  /** The most recently drawn video view. */
  current(): ShownVideo {
    const last = shown.at(-1);
    if (!last) throw new Error('No video view has been drawn');
    return last;
  },
  load(duration: number, currentTime = 0): void {
    videoFake.current().props.onLoad?.({ duration, currentTime });
  },
  progress(currentTime: number): void {
    videoFake.current().props.onProgress?.({ currentTime });
  },
  end(): void {
    videoFake.current().props.onEnd?.();
  },
  reset(): void {
    shown.length = 0;
  },
};
