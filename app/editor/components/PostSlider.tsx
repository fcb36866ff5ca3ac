import { StyleSheet, Text, View } from 'react-native';

import { WhiteButton } from 'zentofo-design/legacy/LegacyButtons';
import { translate } from 'zentofo-camera/i18n';
import { EventEnums, useLoggingContext } from 'zentofo-camera/logging';
import { CameraModule } from 'zentofo-camera/native';
import { slider } from 'zentofo-camera/platform/slider';
import type { ColorAdjust } from '../session/editorSessionState';

export interface SliderConfig {
  key: keyof ColorAdjust;
  textLabel: string;
  range: readonly [number, number];
  resetVal: number;
}

const STEPS = 100;

/** Where the thumb shows a value: 0 to 100 across the range. */
export function sliderPosition(config: SliderConfig, colorAdjust: ColorAdjust): number {
  const [low, high] = config.range;
  return (STEPS * (colorAdjust[config.key] - low)) / (high - low);
}

export interface PostSliderProps {
  sliderConfig: SliderConfig;
  colorAdjust: ColorAdjust;
}

/**
 * One colour adjustment: dragging previews it in the editor, letting go or Reset commits it. The
 * session's values change only when the editor reports them back.
 */
export function PostSlider({ sliderConfig, colorAdjust }: PostSliderProps) {
  const { logEvent } = useLoggingContext();
  const { key, range, resetVal, textLabel } = sliderConfig;
  const [low, high] = range;

  const setValue = (value: number, final: boolean) => {
    const next = { ...colorAdjust, [key]: value };
    CameraModule.editorSetPostProcessing(next.brightness, next.contrast, next.saturation, final);
    if (final) logEvent(EventEnums.EDITOR_ACTION, { type: `color adjust ${key}` });
  };
  const valueAt = (position: number) => low + (position * (high - low)) / STEPS;
  const position = sliderPosition(sliderConfig, colorAdjust);

  return (
    <View style={styles.panel} testID="post-slider">
      <View style={styles.header}>
        <Text style={styles.title}>{textLabel}</Text>
        <WhiteButton small title={translate('editor.reset_button')} onPress={() => setValue(resetVal, true)} testID="post-slider.reset" />
      </View>
      {/* The thumb starts where the session's value is, and starts again there when the editor reports a new one. */}
      <slider.Slider
        key={`${key}:${position}`}
        minimumValue={0}
        maximumValue={STEPS}
        step={1}
        value={position}
        onValueChange={(at) => setValue(valueAt(at), false)}
        onSlidingComplete={(at) => setValue(valueAt(at), true)}
        minimumTrackTintColor="white"
        maximumTrackTintColor="rgba(255, 255, 255, 0.4)"
        thumbTintColor="white"
        style={styles.slider}
        testID="post-slider.slider"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, marginBottom: 24, padding: 12, borderRadius: 8, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: 'white', fontSize: 16, fontWeight: '600' },
  slider: { marginTop: 8, height: 40 },
});
