/*
 * Asks the reader for a rating on a timed cycle: a wait, the question, a short thanks, then a
 * request to the host to close. Two flags carry the cycle, `asking` and `answered`, and each has
 * an effect that owns one timer. A rating sets `answered`, which ends the question and starts the
 * thanks; the end of the thanks clears it, which starts the wait again if the host still shows the
 * overlay. The close icon only notifies the host and changes no state here.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { TextBodyPrimary, TextHelper } from 'zentofo-design/text/TextStyles';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dark_environment } from 'zentofo-design/themes';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';

/**
 * "submit" comes after the thanks that follows a rating, "exit" straight from the close icon.
 */
export type FeedbackCloseReason = 'submit' | 'exit';

export interface AiFeedbackOverlayProps {
  visible?: boolean;
  onRequestClose?: (reason: FeedbackCloseReason) => void;
  /** The rating, "1" to "5". */
  onResponse?: (rating: string) => void;
}

export const FEEDBACK_ENTER_DELAY_MS = 4000;
export const FEEDBACK_THANKS_MS = 2000;
const FADE_MS = 200;
const RISE = 16;
const RATINGS = ['1', '2', '3', '4', '5'] as const;

/**
 * The default for both callbacks, so the overlay can call them without checking.
 */
const noop = (): void => undefined;

/** Fades in while moving up, after `delay`. */
function RisingCard({ delay, children, testID }: { delay: number; children: ReactNode; testID: string }) {
  // Kept in a ref so that re-renders don't put the card back at the start of its fade.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver can run this because only opacity and transform depend on the value; it
    // can't animate layout properties such as height.
    const entering = Animated.timing(progress, { toValue: 1, duration: FADE_MS, delay, useNativeDriver: true });
    entering.start();
    return () => entering.stop();
  }, [delay, progress]);
  // Halfway through the progress the card sits 8 below its resting place, at 1 it has arrived.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <Animated.View style={[styles.card, { opacity: progress, transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * A card over the bottom of a page the AI has just written, asking for a rating from 1 to 5.
 * Touches beside the card reach the page. Whether it stays up is the host's choice.
 */
export function AiFeedbackOverlay({ visible = false, onRequestClose = noop, onResponse = noop }: AiFeedbackOverlayProps) {
  const { bottom } = useSafeAreaInsets();
  const [asking, setAsking] = useState(false);
  const [answered, setAnswered] = useState(false);
  // Holds the latest callback, so the thanks timer needn't depend on it. As a dependency, a host
  // passing a new function on each render would restart the 2000 ms each time.
  const close = useRef(onRequestClose);
  close.current = onRequestClose;

  // The rating card comes up a while after the overlay is first drawn, and again so after an answer.
  useEffect(() => {
    // Shown at 0 ms, the question comes at 4000; rated at 6000, the thanks lasts until 8000, and
    // an overlay still visible asks again at 12000.
    if (!visible || answered) return undefined;
    const entering = setTimeout(() => setAsking(true), FEEDBACK_ENTER_DELAY_MS);
    return () => {
      clearTimeout(entering);
      // Hiding the overlay drops the question too, so showing it again begins with the full wait.
      setAsking(false);
    };
  }, [visible, answered]);

  useEffect(() => {
    if (!answered) return undefined;
    // Depends on `answered` alone: if the host hides the overlay during the thanks, "submit" is
    // still sent.
    const closing = setTimeout(() => {
      setAnswered(false);
      close.current('submit');
    }, FEEDBACK_THANKS_MS);
    return () => clearTimeout(closing);
  }, [answered]);

  // Must stay below the hooks, which React needs called in the same order on every render.
  if (!visible) return null;

  const rate = (rating: string) => {
    // The rating goes out at once; the request to close follows 2000 ms later.
    onResponse(rating);
    setAnswered(true);
  };

  // `answered` is tested first because `asking` is still true in the render right after a rating.
  // Both cards fill the same slot without a key, so React keeps one RisingCard and its progress:
  // the thanks replaces the question without a new fade.
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { paddingBottom: bottom || tokens.size_spacing_m }]} testID="ai-feedback">
      <ZTThemeProvider theme={dark_environment}>
        {answered ? (
          <RisingCard delay={0} testID="ai-feedback.thanks">
            <TextBodyPrimary style={[styles.title, styles.centred]}>{translate('pages.page_feedback.submission_message')}</TextBodyPrimary>
          </RisingCard>
        ) : asking ? (
          <RisingCard delay={0} testID="ai-feedback.card">
            <View style={styles.titleRow}>
              <TextBodyPrimary style={[styles.title, styles.question]}>{translate('pages.page_feedback.title')}</TextBodyPrimary>
              <IconButton name="close" color="#ffffff" onPress={() => onRequestClose('exit')} testID="ai-feedback.close" />
            </View>
            <View style={styles.ratings}>
              {RATINGS.map((rating) => (
                <ButtonSubtle key={rating} textContent={rating} size="small" onPress={() => rate(rating)} testID={`ai-feedback.rating-${rating}`} />
              ))}
            </View>
            <View style={styles.ends}>
              <TextHelper>{translate('pages.page_feedback.bad_message')}</TextHelper>
              <TextHelper>{translate('pages.page_feedback.good_message')}</TextHelper>
            </View>
          </RisingCard>
        ) : null}
      </ZTThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: tokens.size_spacing_m,
  },
  card: {
    width: '100%',
    maxWidth: 390,
    borderRadius: 16,
    padding: tokens.size_spacing_m,
    backgroundColor: 'rgba(31, 41, 51, 0.92)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { fontFamily: 'Averta-Semibold', color: '#ffffff' },
  question: { flex: 1, marginRight: tokens.size_spacing_s },
  centred: { textAlign: 'center' },
  ratings: { flexDirection: 'row', justifyContent: 'space-between', marginTop: tokens.size_spacing_m },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: tokens.size_spacing_xs },
});
