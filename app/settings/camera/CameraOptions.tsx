/*
 * Draws the camera's option groups as one scrolling list and decides which of them appear. The
 * aspect-ratio group is left out on tablets, one feature flag takes quick caption away and another
 * adds object detection. None of the groups is passed a prop here, so what they show and store is
 * settled inside them, not in this list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { isTablet } from '../../design/forms/formFactor';
import { LD_IS_USING_NEW_CAMERA_LAYOUT, LD_OBJECT_RECOGNITION } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { MenuOptionHeader } from '../../design/menus/MenuOptionHeader';
import {
  AndroidAPIModeGroup,
  AspectRatioGroup,
  CameraRollPhotoGroup,
  CameraRollVideoGroup,
  ImageQualityGroup,
  LIDARModeGroup,
  OpenToCameraGroup,
  QuickCaptionGroup,
  ReviewModeGroup,
  StampsGroup,
  VideoQualityGroup,
} from './captureGroups';
import { ObjectDetectionGroup } from './ObjectDetectionGroup';

/** The camera's options and preferences; works on whichever camera options context it is drawn in. */
export function CameraOptions() {
  // Both flags are compared with true exactly, so an absent flag keeps quick caption shown and
  // object detection hidden.
  const flags = useFlags();
  return (
    <ScrollView testID="camera-options">
      <ImageQualityGroup />
      {isTablet ? null : <AspectRatioGroup />}
      <VideoQualityGroup />
      <MenuOptionHeader title={translate('common.more')} />
      {flags[LD_IS_USING_NEW_CAMERA_LAYOUT] === true ? null : <QuickCaptionGroup />}
      <ReviewModeGroup />
      <StampsGroup />
      <OpenToCameraGroup />
      <CameraRollPhotoGroup />
      <CameraRollVideoGroup />
      <AndroidAPIModeGroup />
      <LIDARModeGroup />
      {flags[LD_OBJECT_RECOGNITION] === true ? <ObjectDetectionGroup /> : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ end: { height: 48 } });
