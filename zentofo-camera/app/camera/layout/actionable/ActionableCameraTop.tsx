/*
 * Draws the parts of the camera screen that surround the picture: a header row, a block of stamp
 * previews and a column of action buttons. They hold no state of their own: mode, orientation and
 * callbacks come from contexts, so a press calls a context function and its effect comes back as a
 * new render. Recording status, merged from the video session and the voice recorder, decides what
 * fades, what is removed and what is disabled.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { useAudioRecorderContext } from '../../audio/AudioRecorderContext';
import { flashIconFor, nextFlashMode } from '../../controls/flashCycle';
import { turned } from '../../controls/headerButtons';
import { isTablet } from '../../form/screenForm';
import { translate } from '../../i18n/i18n';
import { useCameraOpts } from '../../options/CameraOptsManager';
import { getDegFromOrientation } from '../../orientation/orientation';
import { useCameraSessionContext } from '../../session/CameraSessionManager';
import { Spacer } from '../regions/classicRegion';
import { getStampDateTimeString, getStampLatLonString } from '../stamps';
import { tabletOffsets } from './actionableTables';
import { useCameraLayout } from './CameraLayoutContext';
import { CameraSvgIcon } from './CameraSvgIcon';
import { DisappearingView } from './DisappearingView';

/**
 * The two flags are kept apart because their effects differ: a video recording fades the header
 * and the action stack, while a voice recording only takes the header's buttons away. During a
 * voice recording alone, video is false and any is true, so flash and lens facing stay usable.
 */
function useRecording() {
  const { videoRecordingStatus } = useCameraSessionContext();
  const { voiceRecordingStatus } = useAudioRecorderContext();
  return { video: videoRecordingStatus.isRecording, any: videoRecordingStatus.isRecording || voiceRecordingStatus.isRecording };
}

/** Done or Cancel at the left, the options button at the right. */
export function ActionableCameraHeader() {
  const { onClose, toggleOptions, handleModeChange, orientation } = useCameraLayout();
  const { cameraMode } = useCameraOpts();
  const { switchToPhotoMode } = useCameraSessionContext();
  const recording = useRecording();
  const offsets = tabletOffsets(orientation, isTablet);
  // Cancel does not call switchToPhotoMode itself but hands it to handleModeChange, which comes
  // from the carousel, so that leaving the scanner goes through the same path as other mode
  // changes made there. Done calls onClose without arguments, which keeps the press event from
  // being taken as the reason.
  const scanner = cameraMode === 'scanner';
  // During any recording a Spacer stands in for the left button and the options button is dropped,
  // so neither can be pressed even when, as with a voice recording, the row itself does not fade.
  return (
    <DisappearingView isHidden={recording.video} style={styles.header}>
      <View style={offsets.headerLeft} pointerEvents="box-none">
        {recording.any ? (
          <Spacer side={36} />
        ) : (
          <Pressable
            accessibilityRole="button"
            hitSlop={10}
            onPress={() => (scanner ? handleModeChange('photo', () => switchToPhotoMode()) : onClose())}
            testID="actionable-header.left"
          >
            <Text style={styles.headerText}>{translate(scanner ? 'common.cancel' : 'common.done')}</Text>
          </Pressable>
        )}
      </View>
      {!scanner && !recording.any ? (
        <IconButton
          name="cog"
          color="white"
          iconSize={24}
          size={36}
          bgColor={isTablet ? 'rgba(0,0,0,0.1)' : 'transparent'}
          style={[{ marginLeft: 12 }, offsets.options]}
          onPress={toggleOptions}
          testID="actionable-header.options"
        />
      ) : null}
    </DisappearingView>
  );
}

/** What the camera will stamp on photos, in photo mode only; worked out at each drawing. */
export function ActionableCameraStamps() {
  const { exifData, orientation } = useCameraLayout();
  const { cameraMode, stampDateTime, stampLatLon } = useCameraOpts();
  // This return must stay below the hooks, since React needs the same hooks in the same order when
  // the mode changes.
  if (cameraMode !== 'photo') return null;
  const stamp = (text: string, testID: string) => (
    <View style={styles.stamp} testID={testID}>
      <Icon name="stamper" size="tiny" color="white" />
      <Text style={styles.stampText}>{text}</Text>
    </View>
  );
  // Touches pass through the block to whatever lies under it. There is no timer here, so the time
  // shown is that of the last render.
  return (
    <View style={[styles.stamps, tabletOffsets(orientation, isTablet).stamps]} pointerEvents="none" testID="actionable-stamps">
      {stampDateTime ? stamp(getStampDateTimeString(), 'actionable-stamps.datetime') : null}
      {stampLatLon ? stamp(getStampLatLonString(exifData), 'actionable-stamps.latlon') : null}
    </View>
  );
}

/** Flash, lens facing, session tags and walkthrough down the right edge; an empty column in scanner mode. */
export function ActionableCameraActionsColumn() {
  const { hasFlash, onShowSessionTags, orientation } = useCameraLayout();
  const { cameraMode, flashMode, setFlashMode, toggleFacingMode, setCameraMode } = useCameraOpts();
  const { pipAvailable, microphoneEnabled } = useCameraSessionContext();
  const recording = useRecording();
  const column = [styles.column, tabletOffsets(orientation, isTablet).column];
  // The placeholder has the column's own style, so it still takes up the 64-point width in scanner
  // mode and the space does not collapse.
  if (cameraMode === 'scanner') return <View style={column} pointerEvents="none" testID="actionable-actions.placeholder" />;
  // On a phone the buttons turn with the device's orientation; on a tablet the angle is fixed at
  // 0.
  const rotation = turned(isTablet ? 0 : getDegFromOrientation(orientation));
  // Walkthrough counts as video; otherwise its button would vanish once switched on and could not
  // switch it off again.
  const video = cameraMode === 'video' || cameraMode === 'videoPIP';
  // Buttons are disabled as soon as a video recording starts, because the fading view around them
  // still takes touches until its opacity has dropped to 0.3. The last argument adds a button's
  // own reason to be disabled.
  const button = (testID: string, onPress: () => void, content: ReactNode, disabled = false) => (
    <Pressable key={testID} disabled={recording.video || disabled} onPress={onPress} style={[styles.action, rotation]} testID={testID} accessibilityState={{ disabled: recording.video || disabled }}>
      {content}
    </Pressable>
  );
  // The flash button depends on the camera mode as well as the flash mode, both for its icon and
  // for the mode a press selects. Walkthrough is left out where pipAvailable is false, but is
  // shown disabled when only the microphone is missing.
  return (
    <View style={column} pointerEvents="box-none">
      <DisappearingView isHidden={recording.video} style={styles.stack}>
        {hasFlash
          ? button('actionable-actions.flash', () => setFlashMode(nextFlashMode(cameraMode, flashMode)), <Icon name={flashIconFor(cameraMode, flashMode)} size={24} color="white" testID="actionable-actions.flash-icon" />)
          : null}
        {button('actionable-actions.facing', toggleFacingMode, <CameraSvgIcon icon="flipCamera" size={24} />)}
        {button('actionable-actions.tags', onShowSessionTags, <Icon name="tag" size={24} color="white" />)}
        {video && pipAvailable
          ? button(
              'actionable-actions.walkthrough',
              () => setCameraMode(cameraMode === 'videoPIP' ? 'video' : 'videoPIP'),
              <CameraSvgIcon icon={cameraMode === 'videoPIP' ? 'walkthroughOn' : 'walkthroughOff'} size={24} />,
              !microphoneEnabled,
            )
          : null}
      </DisappearingView>
    </View>
  );
}

/**
 * Equal minimum and maximum widths pin the column at 64. The stack's bottom margin of 180 counts
 * in the centring, so the buttons sit 90 points above the middle when there is room.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: tokens.size_spacing_m },
  headerText: { fontFamily: 'Averta-Bold', fontSize: 16, color: 'white' },
  stamps: { alignItems: 'flex-start', paddingHorizontal: tokens.size_spacing_m },
  stamp: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.2)', padding: 4, margin: 2 },
  stampText: { color: 'white', fontSize: 10, marginLeft: 4 },
  column: { maxWidth: 64, minWidth: 64, height: '100%', alignSelf: 'flex-end', justifyContent: 'center' },
  stack: { alignItems: 'center', gap: 20, marginBottom: 180 },
  action: { width: tokens.size_avatar_l, height: tokens.size_avatar_l, alignItems: 'center', justifyContent: 'center' },
});
