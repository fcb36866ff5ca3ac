/*
 * Draws the row seen during dictation: a preview, a moving sound meter and a Done button. It keeps
 * no state: the level comes in as a prop and is handed to SoundMeter, and Done only calls back, so
 * stopping the recording is up to the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SoundMeter } from 'zentofo-camera';

import { FadeIn } from '../../design/lists/FadeIn';
import { TextBodyPrimary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';

export interface MicrophoneMeterProps {
  meteringLevel: number;
  onMicrophoneDonePress: () => void;
  /**
   * Supplied by the caller, which lets the typing view and this one show the same preview.
   */
  previewImage: ReactNode;
}

/** Shown while a spoken description records: the item, the meter and Done. */
export function MicrophoneMeter({ meteringLevel, onMicrophoneDonePress, previewImage }: MicrophoneMeterProps) {
  // The empty View exists to carry the testID that tells whether the meter is on screen.
  return (
    <FadeIn style={styles.box}>
      <View testID="microphone-meter" />
      <TextHeading2 style={styles.white}>{translate('camera.fast_action.speak_a_description')}</TextHeading2>
      <View style={styles.row}>
        {previewImage}
        <SoundMeter
          nextMeteringLevel={meteringLevel}
          barCount={20}
          barWidth={4}
          minBarHeight={4}
          maxBarHeight={50}
          enterOffset={1}
          refreshInterval={100}
          barAnimationDuration={300}
          barColor={WHITE}
        />
        <Pressable onPress={onMicrophoneDonePress} style={styles.done} accessibilityRole="button" testID="microphone-meter.done">
          <TextBodyPrimary style={styles.white}>{translate('common.done')}</TextBodyPrimary>
        </Pressable>
      </View>
    </FadeIn>
  );
}

/**
 * The component above may use this constant because it reads it at render time, after the module
 * has loaded. The styles below read it while loading, so it must stay above them.
 */
const WHITE = '#ffffff';

const styles = StyleSheet.create({
  box: { paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s, marginTop: tokens.size_spacing_xs },
  white: { color: WHITE },
  done: { paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s, borderRadius: tokens.size_border_radius_l, backgroundColor: tokens.color_brand_primary },
});
