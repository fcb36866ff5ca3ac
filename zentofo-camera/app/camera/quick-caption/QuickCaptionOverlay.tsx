/*
 * Shows a floating card after a photo, where the user can dictate a caption, type one or open the
 * photo in the editor. Presence follows the card's entry and exit animations, and mode picks its
 * content. A new preview filename calls enter, the end of the entry starts the auto-dismiss
 * countdown, and talking, typing or the shutter cancel that countdown before the card leaves
 * through dismiss. Presence, mode and the latest props are mirrored in refs, because timers,
 * animation callbacks and the awaited recording outlive the render that started them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { ButtonSecondary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { useKeyboardState } from 'zentofo-design/sheets/useKeyboardState';
import { tokens } from 'zentofo-design/tokens';
import { device } from '../../../platform/device';
import { getAsLocalPathWithoutPrefix } from '../audio/paths';
import { useAudioRecorderContext } from '../audio/AudioRecorderContext';
import { useEditorPreacceptContext } from '../contexts/EditorContexts';
import { usePhotoButtonPress } from '../controls/PhotoButtonContext';
import { translate } from '../i18n/i18n';
import { blankImage } from '../images';
import { useDisplayableSource } from '../images/useDisplayableSource';
import { EventEnums } from '../logging/EventEnums';
import { useLoggingContext } from '../logging/LoggingContext';
import { useCameraOpts } from '../options/CameraOptsManager';
import { type TrayItemLike, useCameraSessionContext } from '../session/CameraSessionManager';
import { type CaptionItem, QuickCaptionOverlayEditor } from './QuickCaptionOverlayEditor';
import { SoundMeter } from './SoundMeter';

/**
 * NONE leaves the talk, type and annotate buttons on the card; SUCCESS replaces them with the
 * saved text until the delayed dismiss runs.
 */
export const QuickCaptionMode = { NONE: 'none', TEXT: 'text', VOICE: 'voice', SUCCESS: 'success' } as const;
export type QuickCaptionModeValue = (typeof QuickCaptionMode)[keyof typeof QuickCaptionMode];
/**
 * The usual cycle is exited, entering, entered, exiting, exited. A photo that arrives during the
 * exit moves it from exiting straight back to entering.
 */
export const QuickCaptionPresence = { EXITED: 'exited', ENTERING: 'entering', ENTERED: 'entered', EXITING: 'exiting' } as const;
export type QuickCaptionPresenceValue = (typeof QuickCaptionPresence)[keyof typeof QuickCaptionPresence];

export const AUTO_DISMISS_MS = 5000;
/**
 * Must stay shorter than AUTO_DISMISS_MS: showing the introduction cancels the countdown, so it
 * has to happen before the card leaves.
 */
const INTRODUCTION_DELAY_MS = 1000;
const SHUTTER_SAVED_MS = 400;
const DONE_SAVED_MS = 1000;
/**
 * Three minutes: 180 seconds of 1000 ms.
 */
const VOICE_LIMIT_MS = 180000;
const OFFSET = 20;

export interface QuickCaptionOverlayProps {
  cameraTrayData: readonly TrayItemLike[];
  onSelectTrayItem: (item: TrayItemLike) => void;
}

type CardItem = TrayItemLike & CaptionItem & { url?: string };

/**
 * Builds the animation without running it; nothing moves until the caller invokes start, alone or
 * through Animated.parallel.
 */
const timing = (value: Animated.Value, toValue: number, duration: number) => Animated.timing(value, { toValue, duration, useNativeDriver: false });

/** The card that follows a photo taken with voice captions on: talk, type or annotate a caption. */
export function QuickCaptionOverlay({ cameraTrayData, onSelectTrayItem }: QuickCaptionOverlayProps) {
  const audio = useAudioRecorderContext();
  const { microphoneEnabled } = useCameraSessionContext();
  const opts = useCameraOpts();
  const { onRequestVoiceTranscription, onSetDescription } = useEditorPreacceptContext();
  const { logEvent } = useLoggingContext();
  const keyboard = useKeyboardState();

  const { voiceRecordingStatus, voiceResultCamTrayItemUUID, setQuickCaptionPreviewImageFilename, resetQuickCaptionState } = audio;
  // Undefined until a tray entry carries the result's UUID. The card can already be visible then,
  // showing the preview file and ignoring touches. The cast is not checked at run time.
  const item = cameraTrayData.find((entry) => entry.camTrayItemUUID === voiceResultCamTrayItemUUID) as CardItem | undefined;

  const [presence, setPresenceState] = useState<QuickCaptionPresenceValue>(QuickCaptionPresence.EXITED);
  const [mode, setModeState] = useState<QuickCaptionModeValue>(QuickCaptionMode.NONE);
  const [shown, setShown] = useState(false);
  const [introductionHidden, setIntroductionHidden] = useState(opts.quickCaptionIntroductionViewed);
  // The lazy initialisers keep one set of animated values for the component's lifetime. The card
  // starts transparent and 20 units low, the bubble transparent and 20 units high, so the two
  // slide in from opposite sides.
  const [card] = useState(() => ({ opacity: new Animated.Value(0), offset: new Animated.Value(OFFSET) }));
  const [bubble] = useState(() => ({ opacity: new Animated.Value(0), offset: new Animated.Value(-OFFSET) }));
  const [lift] = useState(() => new Animated.Value(0));

  const presenceRef = useRef<QuickCaptionPresenceValue>(QuickCaptionPresence.EXITED);
  const modeRef = useRef<QuickCaptionModeValue>(QuickCaptionMode.NONE);
  const autoDismiss = useRef<ReturnType<typeof setTimeout> | null>(null);
  const talking = useRef(false);
  const mounted = useRef(true);
  // Async steps read the values of the moment.
  const live = useRef({ audio, opts, item, onRequestVoiceTranscription, onSetDescription, onSelectTrayItem, logEvent });
  // Reassigned on each render, so callbacks with stable identities still reach the newest item,
  // options and handlers.
  live.current = { audio, opts, item, onRequestVoiceTranscription, onSetDescription, onSelectTrayItem, logEvent };

  // The ref changes at once while the state waits for a render. Guards in enter, dismiss and talk
  // read the ref, so two calls in the same tick cannot both pass.
  const setPresence = useCallback((next: QuickCaptionPresenceValue) => {
    presenceRef.current = next;
    setPresenceState(next);
  }, []);
  const setMode = useCallback((next: QuickCaptionModeValue) => {
    modeRef.current = next;
    setModeState(next);
  }, []);
  const logAction = useCallback((action: string) => live.current.logEvent(EventEnums.UI_ACTION, { action }), []);

  // Can be called with no countdown pending; it then just leaves the ref null.
  const cancelAutoDismiss = useCallback(() => {
    if (autoDismiss.current) clearTimeout(autoDismiss.current);
    autoDismiss.current = null;
  }, []);

  // Cancelling the countdown keeps the card up while the introduction is read. With the default
  // times the entry ends at about 100 ms and dismissal would come at about 5100 ms, but the bubble
  // appears at 1000 ms and stops it. Acknowledging it in mode NONE starts a new countdown.
  const showIntroduction = useCallback(() => {
    setIntroductionHidden(false);
    cancelAutoDismiss();
    Animated.parallel([timing(bubble.opacity, 1, 200), timing(bubble.offset, 0, 200)]).start();
  }, [bubble, cancelAutoDismiss]);

  const hideIntroduction = useCallback(() => {
    // The bubble is removed in the completion callback, since hiding it at the start would cut the
    // fade off.
    Animated.parallel([timing(bubble.opacity, 0, 200), timing(bubble.offset, -OFFSET, 200)]).start(() => {
      if (mounted.current) setIntroductionHidden(true);
    });
  }, [bubble]);

  const dismiss = useCallback(
    (duration = 150) => {
      // A second dismissal during or after the exit does nothing, so overlapping timers and
      // presses do not restart the animation.
      if (presenceRef.current === QuickCaptionPresence.EXITING || presenceRef.current === QuickCaptionPresence.EXITED) return;
      hideIntroduction();
      // Set before the animations start. Starting a timing on card.offset stops an entry still
      // running on it, and that entry's callback then finds EXITING and does not schedule an
      // auto-dismiss.
      setPresence(QuickCaptionPresence.EXITING);
      timing(card.offset, OFFSET, duration).start();
      timing(card.opacity, 0, duration).start(() => {
        // A new photo that arrived meanwhile has started an entry: it wins.
        if (!mounted.current || presenceRef.current !== QuickCaptionPresence.EXITING) return;
        setPresence(QuickCaptionPresence.EXITED);
        setMode(QuickCaptionMode.NONE);
        live.current.audio.resetQuickCaptionState();
        // Hiding waits for the end of the fade because the component renders null once shown is
        // false.
        setShown(false);
      });
    },
    [card, hideIntroduction, setMode, setPresence],
  );

  const scheduleAutoDismiss = useCallback(
    (duration = AUTO_DISMISS_MS) => {
      // Replaces a pending countdown, so at most one is running and the newest duration counts.
      cancelAutoDismiss();
      autoDismiss.current = setTimeout(() => {
        autoDismiss.current = null;
        dismiss();
      }, duration);
    },
    [cancelAutoDismiss, dismiss],
  );

  const enter = useCallback(
    (duration = 100) => {
      // A further photo while the card is entering or entered keeps the current card and does not
      // replay the entry. EXITING passes, so a card on its way out can be brought back.
      if (presenceRef.current === QuickCaptionPresence.ENTERING || presenceRef.current === QuickCaptionPresence.ENTERED) return;
      // The card must be rendered for its entry to be seen; until now the component returned null.
      setShown(true);
      const acknowledged = live.current.opts.quickCaptionIntroductionViewed;
      setTimeout(() => {
        if (mounted.current && !acknowledged) showIntroduction();
      }, INTRODUCTION_DELAY_MS);
      // Has to precede the timings below: starting them interrupts a running exit, whose callback
      // then sees ENTERING and leaves the card alone.
      setPresence(QuickCaptionPresence.ENTERING);
      timing(card.opacity, 1, duration).start();
      timing(card.offset, 0, duration).start(() => {
        if (!mounted.current || presenceRef.current !== QuickCaptionPresence.ENTERING) return;
        setPresence(QuickCaptionPresence.ENTERED);
        // The countdown starts when the entry has finished, not when the photo was taken.
        scheduleAutoDismiss();
      });
    },
    [card, scheduleAutoDismiss, setPresence, showIntroduction],
  );

  const acknowledgeIntroduction = useCallback(() => {
    live.current.opts.setQuickCaptionIntroductionViewed(true);
    hideIntroduction();
    // Restarts the countdown that the introduction stopped, but not during dictation, typing or
    // the saved message, where the card must stay or already has its own dismissal.
    if (modeRef.current === QuickCaptionMode.NONE) scheduleAutoDismiss();
  }, [hideIntroduction, scheduleAutoDismiss]);

  // These timers are not held in autoDismiss, so cancelAutoDismiss does not stop them; the mounted
  // check covers an unmount during the delay.
  const dismissLater = useCallback((delay: number) => setTimeout(() => mounted.current && dismiss(), delay), [dismiss]);

  // The camera screen accepted a photo.
  const previewImageFilename = voiceRecordingStatus.previewImageFilename;
  useEffect(() => {
    // The reset to null also triggers this effect, and the condition keeps it from counting as a
    // new photo.
    if (previewImageFilename) enter();
  }, [previewImageFilename, enter]);

  // The host made the item (or a reset): the thumbnail switches to the item's own address.
  const previousUUID = useRef(voiceResultCamTrayItemUUID);
  useEffect(() => {
    // Skips the run on mount, where nothing has changed and clearing the filename would drop a
    // preview that is already set.
    if (previousUUID.current === voiceResultCamTrayItemUUID) return;
    previousUUID.current = voiceResultCamTrayItemUUID;
    setQuickCaptionPreviewImageFilename(null);
  }, [voiceResultCamTrayItemUUID, setQuickCaptionPreviewImageFilename]);

  usePhotoButtonPress(() => {
    // The talking ref is set before the recorder is called, so a shutter press counts as recording
    // even before the status reports it.
    const recording = talking.current || live.current.audio.voiceRecordingStatus.isRecording;
    if (recording) {
      // The shutter ends the recording itself; the talk hands the caption over.
      cancelAutoDismiss();
      setMode(QuickCaptionMode.SUCCESS);
      dismissLater(SHUTTER_SAVED_MS);
    } else if (live.current.audio.voiceResultCamTrayItemUUID) {
      // With no recording and a result item present, the shutter closes the old card to make way
      // for the next photo.
      dismiss();
      cancelAutoDismiss();
    }
  });

  const keyboardLift = device.os === 'android' ? 100 : 80;
  // The lift is negated in the wrapper's transform: a value of 80 moves the card up by 80 units,
  // and 0 puts it back when the keyboard hides.
  useEffect(() => {
    timing(lift, keyboard.shown ? keyboardLift : 0, 200).start();
  }, [keyboard.shown, keyboardLift, lift]);

  const { setVolumeButtonCaptureEnabled } = opts;
  const shownBefore = useRef(shown);
  useEffect(() => {
    // Acts on changes alone, so mounting with the card hidden does not touch the volume button
    // setting.
    if (shownBefore.current === shown) return;
    shownBefore.current = shown;
    // Capture goes off while the card is shown and on again once it has gone.
    setVolumeButtonCaptureEnabled(!shown);
  }, [shown, setVolumeButtonCaptureEnabled]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React can run cleanup and effect once more
    // on the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelAutoDismiss();
      resetQuickCaptionState();
    };
    // Teardown only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const talk = async () => {
    // Presses during the entry or exit animation are ignored, as a recording must not start on a
    // card that is leaving.
    if (presenceRef.current !== QuickCaptionPresence.ENTERED) return;
    // Taken before the await: a newer photo may replace the current item while the user talks, and
    // the recording belongs to this one.
    const talkedAbout = live.current.item;
    cancelAutoDismiss();
    setMode(QuickCaptionMode.VOICE);
    logAction('quick_caption_talk_button_pressed');
    talking.current = true;
    const result = await live.current.audio.doVoiceModeRecording({ timeLimitMS: VOICE_LIMIT_MS });
    talking.current = false;
    // A recording without a result, or one begun before the item existed, requests no
    // transcription.
    if (!result || !talkedAbout) return;
    live.current.onRequestVoiceTranscription({
      camTrayItemUUID: talkedAbout.camTrayItemUUID,
      audioFile: result.file,
      audioStartTimestampMS: result.startTimestampMS,
      audioDurationSeconds: result.durationSeconds,
    });
  };

  // Interrupting lets the awaiting talk call continue with whatever the recorder returns, and that
  // call requests the transcription. Mode is still VOICE when the introduction is acknowledged, so
  // no short countdown starts.
  const doneTalking = () => {
    live.current.audio.interruptVoiceModeRecording();
    acknowledgeIntroduction();
    cancelAutoDismiss();
    setMode(QuickCaptionMode.SUCCESS);
    dismissLater(DONE_SAVED_MS);
  };

  // Without the cancel, the card could leave five seconds after its entry, in the middle of
  // typing.
  const type = () => {
    cancelAutoDismiss();
    setMode(QuickCaptionMode.TEXT);
  };

  const doneTyping = (edited: CardItem) => {
    acknowledgeIntroduction();
    // Clearing the text is a valid edit: an undefined description goes out as an empty string. The
    // action logged below is limited to non-empty captions.
    live.current.onSetDescription({ camTrayItemUUID: edited.camTrayItemUUID, description: edited.description ?? '' });
    setMode(QuickCaptionMode.SUCCESS);
    dismissLater(DONE_SAVED_MS);
    if (edited.description) logAction('quick_caption_text_done_button_pressed');
  };

  const openInEditor = (action: string) => {
    const current = live.current.item;
    // Until the item exists there is nothing to open, so the card stays and nothing is logged.
    if (!current) return;
    live.current.onSelectTrayItem(current);
    dismiss();
    logAction(action);
  };

  // Runs on a long press of the talk button. The bubble's values are put back to their hidden
  // state first, so the introduction fades in from the start even if it was visible. The viewed
  // flag is cleared too, so the next entry shows it again.
  const resetIntroduction = () => {
    cancelAutoDismiss();
    bubble.opacity.setValue(0);
    bubble.offset.setValue(-OFFSET);
    setIntroductionHidden(false);
    live.current.opts.setQuickCaptionIntroductionViewed(false);
    showIntroduction();
  };

  // The local preview file comes first, then the item's address, then the blank image. The hook
  // sits above the early return because React needs the same hooks in the same order on each
  // render.
  const thumbnailSource = useDisplayableSource(
    previewImageFilename ? { uri: `file://${String(getAsLocalPathWithoutPrefix(previewImageFilename))}` } : item?.url ? { uri: item.url } : blankImage,
    blankImage,
  );

  if (!shown) return null;

  // Disabling the talk button without a microphone also disables its long press; typing and
  // annotating remain available.
  const descriptionRow = (
    <View style={styles.bodyRow}>
      <View style={styles.pill}>
        <Pressable
          onPress={() => void talk()}
          onLongPress={resetIntroduction}
          disabled={!microphoneEnabled}
          hitSlop={{ left: 100, top: 8, bottom: 8 }}
          style={styles.pillButton}
          testID="quick-caption.talk"
        >
          <Text style={styles.label}>{translate('common.description')}</Text>
          <Icon name="microphone" size={20} color={tokens.color_text_default_le} />
        </Pressable>
        <View style={styles.divider} />
        <Pressable onPress={type} style={styles.pillButton} testID="quick-caption.type">
          <Icon name="keyboard" size={20} color={tokens.color_text_default_le} />
        </Pressable>
      </View>
      <IconButton name="annotate" accessibilityLabel={translate('controls.draw_on_photo')} iconSize={20} size={36} onPress={() => openInEditor('quick_caption_annotate_button_pressed')} testID="quick-caption.annotate" />
    </View>
  );

  // The buttons are the fallback. They also stay visible in VOICE mode until the recorder reports
  // that it is recording, and in TEXT mode while there is no item.
  let body = descriptionRow;
  if (mode === QuickCaptionMode.SUCCESS) body = <Text style={styles.saved} testID="quick-caption.saved">{translate('common.saved')}</Text>;
  else if (mode === QuickCaptionMode.TEXT && item) body = <QuickCaptionOverlayEditor initialCamTrayItem={item} onSave={doneTyping} />;
  else if (mode === QuickCaptionMode.VOICE && voiceRecordingStatus.isRecording) {
    // With 20 bars and an offset of 1, new levels enter at index 20 - 1 - 1 = 18 and the last bar
    // rests at its minimum. A level of 0.5 gives a height of 25, while 0.05 gives 2.5 and is
    // raised to 4.
    body = (
      <View style={styles.bodyRow} testID="quick-caption.talking">
        <SoundMeter nextMeteringLevel={audio.meteringLevel} barCount={20} barWidth={4} minBarHeight={4} maxBarHeight={50} enterOffset={1} refreshInterval={100} barAnimationDuration={300} />
        <ButtonSecondary size="small" textContent={translate('common.done')} onPress={doneTalking} testID="quick-caption.talk-done" />
      </View>
    );
  }

  // Without an item the whole card ignores touches; with one, box-none lets touches beside its
  // children through to the camera. The accessibility value exposes both states, for example
  // "entered:none".
  return (
    <Animated.View
      style={[styles.wrapper, { transform: [{ translateY: Animated.multiply(lift, -1) }] }]}
      pointerEvents={item ? 'box-none' : 'none'}
      testID="quick-caption"
      accessibilityState={{ disabled: !item }}
      accessibilityValue={{ text: `${presence}:${mode}` }}
    >
      {introductionHidden ? null : (
        <Animated.View style={[styles.bubbleWrapper, { opacity: bubble.opacity, transform: [{ translateY: bubble.offset }] }]} testID="quick-caption.introduction">
          <View style={styles.bubble}>
            <Text style={styles.bubbleText}>{translate('camera.quick_caption_tooltip_message')}</Text>
            <ButtonSubtle size="small" textContent={translate('camera.quick_caption_tooltip_cta')} onPress={acknowledgeIntroduction} testID="quick-caption.got-it" />
          </View>
          <View style={styles.triangle} />
        </Animated.View>
      )}
      <Animated.View style={[styles.card, { opacity: card.opacity, transform: [{ translateY: card.offset }] }]}>
        <Pressable disabled={mode !== QuickCaptionMode.NONE} onPress={() => openInEditor('quick_caption_image_pressed')} testID="quick-caption.thumbnail">
          <Image source={thumbnailSource} style={styles.thumbnail} resizeMode="cover" />
        </Pressable>
        <View style={styles.body}>{body}</View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Shared by the bubble and its triangle, which must match to look like one shape.
 */
const BUBBLE = 'rgba(20, 35, 52, 0.9)';

/**
 * The triangle is an empty box drawn by its borders: transparent 16-unit sides and a coloured
 * 16-unit top make a downward arrow 32 wide and 16 high.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'center', width: 328, marginBottom: tokens.size_spacing_m },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', borderRadius: tokens.size_border_radius_xl, padding: tokens.size_spacing_s },
  thumbnail: { width: 52, height: 52, borderRadius: tokens.size_border_radius_m },
  body: { flex: 1, marginLeft: tokens.size_spacing_s },
  bodyRow: { flexDirection: 'row', alignItems: 'center' },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 1000, backgroundColor: tokens.color_background_2_le, marginRight: tokens.size_spacing_s },
  pillButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_s, paddingVertical: tokens.size_spacing_xs },
  label: { flex: 1, color: tokens.color_text_nonessential_le, marginRight: tokens.size_spacing_xs },
  divider: { width: 1, height: 32, backgroundColor: tokens.color_text_nonessential_le },
  saved: { fontFamily: 'Averta-Bold', fontSize: tokens.size_text_m, color: tokens.color_text_default_le, textAlign: 'center' },
  bubbleWrapper: { alignItems: 'center', marginBottom: tokens.size_spacing_xs },
  bubble: { flexDirection: 'row', alignItems: 'center', backgroundColor: BUBBLE, borderRadius: tokens.size_border_radius_l, padding: tokens.size_spacing_s },
  bubbleText: { flex: 1, color: 'white', fontSize: tokens.size_text_s },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 16,
    borderRightWidth: 16,
    borderTopWidth: 16,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: BUBBLE,
  },
});
