/*
 * Plays one video full screen, with the `paused` flag as the hub for what is on screen. While it
 * is false, one press area covers the video and a spinner waits for the load; while it is true,
 * the header, footer, shades and play button appear. Load and progress events from the video view
 * write the time and duration that the seek bar shows, and releasing the slider goes back to that
 * view through a ref. Opening a sheet or the description from the footer also pauses, and reaching
 * the end pauses and then rewinds in an effect.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { IS_TABLET, isiPhoneX } from '../../design/forms/formFactor';
import { Icon } from 'zentofo-design/icons/Icon';
import type { ZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { orientation } from '../../platform/orientation';
import { video, type VideoViewHandle } from '../../platform/video';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { AssetGalleryPlayButton } from '../gallery/AssetGalleryItemOverlay';
import { DescriptionPreview } from '../gallery/descriptions/DescriptionPreview';
import { GalleryProjectName } from '../gallery/galleryHeader';
import { clamp, SeekSlider } from './SeekSlider';

/** One entry of what the share button hands on: the server id once uploaded, else null. */
export interface SharedVideo {
  entityID: string | null;
  pendingUUID: string | null;
}

/**
 * `isLocal` leaves out the description line and the comment and tag buttons; the share button
 * depends on `shouldShowShareButton` alone, so a local video can still offer it.
 */
export interface VideoPlayerBaseProps {
  uri?: string | null;
  title?: string;
  description?: string | null;
  descriptionReady?: boolean;
  isLocal?: boolean;
  tagsCount: number;
  activitiesCount: number;
  openToComments?: boolean;
  /**
   * Called on every render, open or closed, so the caller decides from `visible` what to draw and
   * closes its sheet through `hideTags`.
   */
  renderTagsContainer?: (sheet: { visible: boolean; hideTags: () => void }) => ReactNode;
  renderCommentsContainer?: (sheet: { visible: boolean; hideComments: () => void }) => ReactNode;
  onShowDescription?: () => void;
  onClose?: () => void;
  shouldShowShareButton?: boolean;
  onShare?: (videos: SharedVideo[]) => void;
  pendingUUID?: string | null;
  videoID?: string | null;
  lockToPortraitOnClose?: boolean;
  thumbUrl?: string | null;
  ZTTheme: ZTTheme;
}

/**
 * At 250 ms the seek bar moves about four times a second during playback; each report sets state
 * and so renders the whole player again.
 */
const PROGRESS_MS = 250;
const WHITE = '#ffffff';
const FAINT_WHITE = 'rgba(255,255,255,0.3)';
/**
 * Defaults for the optional callbacks, so the code below can call them without a check; `noSheet`
 * returns null because its result is rendered.
 */
const nothing = (): void => undefined;
const noSheet = (): null => null;

/** Full-screen playback with the control overlay, seek bar, mute, description line and the caller's comment and tag sheets. */
export function VideoPlayerBase({
  uri,
  title = '',
  description = '',
  descriptionReady = true,
  isLocal = false,
  tagsCount,
  activitiesCount,
  openToComments = false,
  renderTagsContainer = noSheet,
  renderCommentsContainer = noSheet,
  onShowDescription = nothing,
  onClose = nothing,
  shouldShowShareButton = false,
  onShare = nothing,
  pendingUUID = null,
  videoID = null,
  lockToPortraitOnClose = true,
  thumbUrl,
  ZTTheme,
}: VideoPlayerBaseProps) {
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  // Starts at 1, not 0, so the slider has a range to draw before the length is known.
  const [duration, setDuration] = useState(1);
  // `openToComments` is read on the first render only; a later change of the prop neither opens
  // nor closes the sheet.
  const [commentsModalVisible, setCommentsModalVisible] = useState(openToComments);
  const [tagsModalVisible, setTagsModalVisible] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  // Set at the end of playback and cleared by the rewind effect, so it marks a rewind still to be
  // done, not that the video was once finished.
  const [ended, setEnded] = useState(false);
  const player = useRef<VideoViewHandle>(null);
  const { height } = useWindowDimensions();

  // The effect below has no dependencies, so its cleanup sees the first render's props. Refreshing
  // this ref on each render lets the cleanup read the value in force at unmount.
  const lockOnClose = useRef(lockToPortraitOnClose);
  lockOnClose.current = lockToPortraitOnClose;
  useEffect(() => {
    orientation.unlockAllOrientations();
    return () => {
      // Phones only: a tablet keeps turning.
      if (lockOnClose.current && !IS_TABLET) orientation.lockToPortrait();
    };
  }, []);

  // The slider calls this once on release, not during the drag; without a mounted video view it
  // does nothing.
  const seek = (seconds: number) => player.current?.seek(seconds);

  // Rewinding waits for the pause to have reached the video, so it does not start again from 0.
  useEffect(() => {
    // Both flags are set together in `onEnd`, and this effect runs after the render that handed
    // `paused` to the video view.
    if (!ended || !paused) return;
    // Clearing the flag runs the effect again, which then stops at the guard, so each ending seeks
    // once.
    setEnded(false);
    player.current?.seek(0);
    // Moves the bar to 0 at once instead of relying on a progress event from a video that is now
    // paused.
    setCurrentTime(0);
  }, [ended, paused]);

  const showComments = () => {
    OrvexEvents.elementClicked({ id: 'video_player_comments_button', content: 'chat_icon', type: ElementTypes.BUTTON, action: 'video_player_comments_button_pressed' });
    setCommentsModalVisible(true);
    setPaused(true);
  };
  // Closing a sheet leaves the video paused; playback resumes only through the play button or the
  // press area.
  const hideComments = () => setCommentsModalVisible(false);
  const showTags = () => {
    setTagsModalVisible(true);
    setPaused(true);
  };
  const hideTags = () => setTagsModalVisible(false);
  const showDescription = () => {
    setPaused(true);
    onShowDescription();
  };
  // Takes the previous value from React, so two quick presses cancel out even if they land before
  // the next render.
  const togglePaused = () => setPaused((was) => !was);
  const toggleMuted = () => setMuted((was) => !was);

  // The three render helpers are called as plain functions, not used as components. A component
  // defined in here would have a new identity on every render, and React would remount its
  // contents each time.
  const renderHeader = () => (
    <CustomNavigation
      forceCenterTitle
      hideBorder
      title={() => <GalleryProjectName projectName={title} />}
      leftActions={<IconButton name="close" color={WHITE} onPress={onClose} testID="video-player.close" accessibilityLabel="close" />}
      testID="video-player.header"
    />
  );

  // The slider's value is clamped because a reported time can pass the known duration: with
  // duration 1 for a stream of unknown length, a time of 7 shows as 1, the far end.
  const renderFooter = () => (
    <View style={styles.footer} testID="video-player.footer">
      {isLocal ? null : <DescriptionPreview description={description} descriptionReady={descriptionReady} onPress={showDescription} />}
      <View style={styles.row}>
        {isLocal ? null : (
          <>
            <BadgedButton icon="chat" showBadge={activitiesCount > 0} onPress={showComments} testID="video-player.comments" />
            <BadgedButton icon="tag" showBadge={tagsCount > 0} onPress={showTags} testID="video-player.tags" />
          </>
        )}
        <SeekSlider
          value={clamp(currentTime, 0, duration)}
          minimumValue={0}
          maximumValue={duration}
          onSlidingComplete={seek}
          minimumTrackTintColor={ZTTheme.getThemeColor('brand.primary')}
          maximumTrackTintColor={WHITE}
          thumbTintColor={WHITE}
          testID="video-player.slider"
        />
        <IconButton name={muted ? 'volume-off' : 'volume-high'} color={WHITE} onPress={toggleMuted} testID="video-player.mute" accessibilityLabel={muted ? 'unmute' : 'mute'} />
        {shouldShowShareButton ? <IconButton name="share" color={WHITE} onPress={() => onShare([{ entityID: videoID, pendingUUID }])} testID="video-player.share" /> : null}
      </View>
    </View>
  );

  // `box-none` lets the container itself ignore touches while its children take them. When paused,
  // the resume area fills only the space between header and footer, so their buttons keep their
  // own presses; when playing, the pause area covers everything and the spinner above the video
  // ignores touches.
  const renderOverlay = () => (
    <View style={[StyleSheet.absoluteFill, isiPhoneX ? styles.belowNotch : null]} pointerEvents="box-none">
      {paused ? (
        <>
          {renderHeader()}
          <Pressable style={styles.fill} onPress={togglePaused} testID="video-player.resume-area" />
          {renderFooter()}
        </>
      ) : (
        <>
          {isLoaded ? null : (
            <View style={styles.spinner} pointerEvents="none" testID="video-player.loading">
              <ActivityIndicator color="black" size="large" />
            </View>
          )}
          <Pressable style={StyleSheet.absoluteFill} onPress={togglePaused} testID="video-player.pause-area" />
        </>
      )}
    </View>
  );

  // Later siblings draw on top, so the order is video, shades, controls, play button. The shades
  // ignore touches, and the play button's full-size wrapper passes on those that miss the button,
  // or it would block the controls beneath it.
  return (
    <View style={styles.page} testID="video-player">
      {renderTagsContainer({ visible: tagsModalVisible, hideTags })}
      {renderCommentsContainer({ visible: commentsModalVisible, hideComments })}
      <video.VideoView
        ref={player}
        source={uri}
        paused={paused}
        muted={muted}
        poster={thumbUrl}
        progressUpdateIntervalMs={PROGRESS_MS}
        onLoad={(event) => {
          // A stream of unknown length keeps the bar's 0 to 1.
          if (Number.isFinite(event.duration) && event.duration > 0) setDuration(event.duration);
          setCurrentTime(event.currentTime);
          setIsLoaded(true);
        }}
        onProgress={(event) => setCurrentTime(event.currentTime)}
        onEnd={() => {
          // Pausing here also brings up the controls; together with `ended` it triggers the rewind
          // effect.
          setPaused(true);
          setEnded(true);
        }}
        onError={nothing}
        style={StyleSheet.absoluteFill}
        testID="video-player.video"
      />
      {paused ? (
        <>
          <LinearGradientView pointerEvents="none" colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.25)', 'transparent']} style={[styles.topShade, { height: height / 5 }]} />
          <LinearGradientView pointerEvents="none" colors={['transparent', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.8)']} style={styles.bottomShade} />
        </>
      ) : null}
      {renderOverlay()}
      {paused ? (
        <View style={styles.centred} pointerEvents="box-none">
          <AssetGalleryPlayButton onPress={togglePaused} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is a plain dot without a number, so callers pass only whether the count is above zero.
 * Its test id is derived from the button's.
 */
function BadgedButton({ icon, showBadge, onPress, testID }: { icon: string; showBadge: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.badged} accessibilityRole="button" testID={testID}>
      <Icon name={icon} color={WHITE} />
      {showBadge ? <View style={styles.badge} testID={`${testID}.badge`} /> : null}
    </Pressable>
  );
}

/**
 * The circles rely on a radius of half the side: 22 for the 44-point button, 8 by 8 with radius 4
 * for the badge. Change size and radius together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1 },
  belowNotch: { top: tokens.size_spacing_xxl },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomShade: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 300 },
  centred: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingHorizontal: tokens.size_spacing_l / 2, marginBottom: isiPhoneX ? tokens.size_spacing_l : tokens.size_spacing_l / 2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badged: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: FAINT_WHITE, marginRight: tokens.size_spacing_s },
  badge: { position: 'absolute', top: 6, right: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: tokens.color_utility_info },
});
