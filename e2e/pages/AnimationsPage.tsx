/*
 * Shows the app's vector animations in a wrapping grid, so that a browser test can watch them
 * play. The looping ones come from one table whose keys serve as React key, test id and caption.
 * The completion animation has a cell of its own, which writes its finish count and running time
 * into text elements for the test to read.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Confetti, Gift, LoadingHammer, MagicUploader, MilestoneCompletion, MilestoneConfetti } from '../../app/images';
import { AnimationPlayer, type AnimationSource } from '../../app/platform/animation';

/**
 * Exported so that a test can go through the same names; a new entry gets its cell and its
 * "animations.<name>" id without further changes.
 */
export const LOOPING_ANIMATIONS: Readonly<Record<string, AnimationSource>> = {
  MagicUploader,
  Gift,
  LoadingHammer,
  MilestoneConfetti,
  Confetti,
};

/** The completion animation run once at double speed, counting its finish calls and timing the run. */
function CompletionRun() {
  const [finished, setFinished] = useState(0);
  const [elapsed, setElapsed] = useState<number | null>(null);
  const started = useRef(performance.now());
  return (
    <View style={styles.cell}>
      <AnimationPlayer
        testID="animations.MilestoneCompletion"
        source={MilestoneCompletion}
        autoPlay
        loop={false}
        speed={2}
        onAnimationFinish={() => {
          setFinished((count) => count + 1);
          // Only the first finish sets the time, while the counter goes on rising. An animation
          // that wrongly finished twice would show 2 beside the time of its first run. The time
          // counts from the component's first render, so it includes loading.
          setElapsed((first) => first ?? Math.round(performance.now() - started.current));
        }}
        style={styles.player}
      />
      <Text testID="animations.MilestoneCompletion.finished">{String(finished)}</Text>
      <Text testID="animations.MilestoneCompletion.elapsed">{elapsed === null ? '' : String(elapsed)}</Text>
    </View>
  );
}

/** Every vector animation of the catalogue, playing through the browser's player. */
export function AnimationsPage() {
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      <CompletionRun />
      {Object.entries(LOOPING_ANIMATIONS).map(([name, source]) => (
        <View key={name} style={styles.cell}>
          <AnimationPlayer testID={`animations.${name}`} source={source} autoPlay style={styles.player} />
          <Text>{name}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, gap: 8 },
  cell: { alignItems: 'center' },
  player: { width: 160, height: 160 },
});
