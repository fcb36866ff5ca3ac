/*
 * Draws the top bar: a cancel or done button on the left, and flip, flash and options buttons on
 * the right. Mode and recording state come from useClassicRegion and decide which of them show,
 * while closing and toggling the options are left to the caller's callbacks. In scan mode the left
 * button returns to photo mode instead of closing the camera.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { FlashSettingButton } from '../../controls/FlashSettingButton';
import { FlipCamera } from '../../controls/FlipCamera';
import { headerButtonLook, turned } from '../../controls/headerButtons';
import { translate } from '../../i18n/i18n';
import { Spacer, useClassicRegion } from './classicRegion';

export interface LayoutRegionHeaderProps {
  orientation: number;
  onClose: (reason: string) => void;
  hasFlash: boolean;
  toggleOptions: () => void;
}

export function LayoutRegionHeader({ orientation, onClose, hasFlash, toggleOptions }: LayoutRegionHeaderProps) {
  const { styles, turn, scanMode, walkthroughMode, recording, session } = useClassicRegion(orientation);
  // Flash and options need idle, but flip also shows in walkthrough mode, even during recording.
  // Hidden left and flip buttons leave a 36-point spacer, so the rest of the bar keeps its place.
  const idle = !scanMode && !recording;
  return (
    <View style={styles.header} pointerEvents="box-none" testID="layout-header">
      {recording ? (
        <Spacer side={36} />
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => (scanMode ? session.switchToPhotoMode() : onClose('Closed from JS (header)'))}
          hitSlop={10}
          testID="camera-layout.close"
        >
          <Text style={styles.doneText}>{translate(scanMode ? 'common.cancel' : 'common.done')}</Text>
        </TouchableOpacity>
      )}
      <View style={styles.headerUIButtonContainer} pointerEvents="box-none">
        {walkthroughMode || idle ? <FlipCamera rotationDegrees={turn} /> : <Spacer side={36} />}
        {hasFlash && idle ? <FlashSettingButton rotationDegrees={turn} /> : null}
        {idle ? (
          <IconButton
            {...headerButtonLook}
            style={[headerButtonLook.style, turned(turn)]}
            name="cog"
            onPress={toggleOptions}
            testID="header-toggle-options-button"
          />
        ) : null}
      </View>
    </View>
  );
}
