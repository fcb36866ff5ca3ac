/*
 * Draws the two faces of the milestones card: the list of steps with its progress bar, and the
 * card shown when the steps are complete. Completion and seen-animation flags come in as props,
 * and nothing here stores them. A step that is completed but unseen waits for focus and a delay,
 * plays its animation, and reports its key through setSeenAnimation; the flag then comes back as a
 * prop and replaces the player with a static icon. The confetti follows the same cycle through the
 * same delay hook, under a key of its own.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { useScreenFocused } from '../../design/hooks/useScreenFocused';
import { MilestoneCompletion, MilestoneConfetti } from '../../images';
import { AnimationPlayer, type AnimationPlayerHandle } from '../../platform/animation';
import { buildSettings } from '../../services/config/buildSettings';
import { LD_MILESTONES_DEEPLINK_EXPERIMENT } from '../../services/flags/flagKeys';
import { useFlag } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import type { RootParamList } from '../../services/navigation/routeTypes';
import { COMPLETION_ANIMATION_STATE, ONBOARD_MILESTONES } from '../../store/milestoneDefinitions';
import { onLinkPress } from '../../services/links/onLinkPress';
import { onOrvexButtonPress } from '../onOrvexButtonPress';
import { useCustomerSupportTools } from '../useCustomerSupportTools';
import { useWalkthroughTooltip } from '../WalkthroughTooltipProvider';
import { ProgressBar } from './ProgressBar';

/**
 * Both delays count from the moment the screen is focused and the run is due. The confetti's 1000
 * ms outlasts the 500 ms turn in CardFlip, so it starts once the card has come to rest.
 */
export const TICK_DELAY_MS = 500;
export const CONFETTI_DELAY_MS = 1000;

/** Runs `start` once, `delay` ms after the screen has focus and `due` holds; the returned call clears the running mark when the run ends. */
function useDelayedRun(due: boolean, delay: number, start: () => void) {
  const focused = useScreenFocused();
  // A ref and not state, because marking a run must not cause a render.
  const started = useRef(false);
  // The timer calls through this ref, so it runs the newest callback with current props. That also
  // keeps `start` out of the effect's dependencies; callers pass a new function on each render,
  // which would otherwise restart the delay each time.
  const run = useRef(start);
  run.current = start;
  useEffect(() => {
    if (!focused || !due || started.current) return undefined;
    started.current = true;
    const timer = setTimeout(() => run.current(), delay);
    // Losing focus, or `due` turning false, cancels a waiting timer and clears the mark, so the
    // next focus waits the full delay again. Leaving 300 ms into a 500 ms delay means another 500
    // ms after coming back. A run that had fired but was never reported as finished is started
    // again the same way.
    return () => {
      clearTimeout(timer);
      started.current = false;
    };
  }, [focused, due, delay]);
  return () => {
    started.current = false;
  };
}

/**
 * The title row of the list, with a menu whose one entry dismisses the milestones before they are
 * done. The dismissal goes through onOrvexButtonPress, under a different id and action from those
 * of the completed card's close button, so the two can be told apart.
 */
export function OnboardMilestonesHeader({ dismissAction }: { dismissAction: () => void }) {
  const c = useZTTheme().getThemeColor;
  const [menuOpen, setMenuOpen] = useState(false);
  const dismiss = () =>
    onOrvexButtonPress({ id: 'onboard_owner_milestones_dismiss_early', content: 'onboard.milestones.dismiss', action: 'onboard_owner_milestones_early_dismiss_button_clicked' }, dismissAction);
  return (
    <View style={styles.headerRow}>
      <ZTText style={styles.heading}>{`👋 ${translate('onboard.milestones.header')}`}</ZTText>
      <IconButton name="dots-horizontal" color={c('brand.secondary')} hitSlop={{ top: 10, bottom: 10, right: 10, left: 3 }} onPress={() => setMenuOpen(true)} testID="milestones.menu" />
      <ActionSheet visible={menuOpen} closeAction={() => setMenuOpen(false)} accessibilityLabel={translate('dialog_names.milestone_options')}>
        <ActionSheetItem text={translate('onboard.milestones.dismiss')} icon={<Icon name="delete" color="#4A4A4A" />} action={dismiss} testID="milestones.dismiss" />
      </ActionSheet>
    </View>
  );
}

/**
 * The id does three jobs: it names the step in button ids and test ids, selects the tooltip, and
 * is the key reported as seen. The label is a translation key, not display text.
 */
export interface MilestoneItemProps {
  completed: boolean;
  id: string;
  label: string;
  seenAnimation?: boolean;
  setSeenAnimation: (key: string) => void;
  /**
   * A plain string that is cast to a route name when used, so the compiler does not check that the
   * screen exists.
   */
  route: string;
}

/**
 * One step of the list. Its mark has four stages: an open circle, an empty view while the delay
 * runs, the animation player, and a check once the animation was seen. A step already seen when
 * the list is drawn goes straight to the check.
 */
export function MilestoneItem({ completed, id, label, seenAnimation = false, setSeenAnimation, route }: MilestoneItemProps) {
  const c = useZTTheme().getThemeColor;
  // Compared with true, so a flag without a value leaves the tooltip as the press action.
  const deepLink = useFlag(LD_MILESTONES_DEEPLINK_EXPERIMENT) === true;
  const { showTooltip } = useWalkthroughTooltip();
  const player = useRef<AnimationPlayerHandle>(null);
  // The player is drawn from its first run on: its first frame is blank, and the animation's
  // renderer then loads with the run instead of with the home.
  const [playerDrawn, setPlayerDrawn] = useState(false);
  const ticking = completed && !seenAnimation;
  const clearStarted = useDelayedRun(ticking, TICK_DELAY_MS, () => {
    // On the first run there is no player yet, so drawing it is enough: autoPlay starts it. If
    // focus is lost before the animation finishes, the next run finds the player mounted and has
    // to start it by hand.
    if (player.current) player.current.play();
    else setPlayerDrawn(true);
  });
  const onPress = () =>
    onOrvexButtonPress({ id: `onboard_owner_milestones_${id}`, content: label, action: `onboard_owner_milestones_${id}_clicked` }, () => {
      if (deepLink) navigate(route as keyof RootParamList);
      else showTooltip(id);
    });
  // The order of the tests matters: an incomplete step shows the circle whatever its seen flag
  // says. The empty view has the same 24 by 24 style as the player, so the label does not shift
  // when the player takes its place.
  let mark;
  if (!completed) mark = <Icon name="circle-outline" color={c('text.subtle')} testID={`milestone.${id}.open`} />;
  else if (seenAnimation) mark = <Icon name="check-circle" color={c('utility.success')} testID={`milestone.${id}.done`} />;
  else if (!playerDrawn) mark = <View style={styles.tick} testID={`milestone.${id}.tick`} />;
  else
    mark = (
      <AnimationPlayer
        ref={player}
        source={MilestoneCompletion}
        autoPlay
        loop={false}
        speed={2}
        style={styles.tick}
        onAnimationFinish={() => {
          clearStarted();
          // Once the parent passes the key back as seen, this player is unmounted and the check
          // takes over, so the tick is not played again.
          setSeenAnimation(id);
        }}
        testID={`milestone.${id}.tick`}
      />
    );
  return (
    <TouchableOpacity style={styles.itemRow} onPress={onPress} accessibilityRole="button" testID={`milestone.${id}`}>
      <View style={styles.itemLabel}>
        {mark}
        <TextHeading2 style={[styles.itemText, { color: completed ? c('text.nonessential') : c('text.default') }]}>{translate(label)}</TextHeading2>
      </View>
      <Icon name="chevron-right" color={completed ? c('text.nonessential') : c('text.subtle')} />
    </TouchableOpacity>
  );
}

/**
 * Both maps are keyed by milestone key. A key that is absent counts as not completed or not seen,
 * since the rows compare with true.
 */
export interface MilestonesListCardProps {
  dismissMilestones: () => void;
  completedMilestones: Record<string, boolean>;
  seenAnimations: Record<string, boolean>;
  setSeenAnimation: (key: string) => void;
}

export function MilestonesListCard({ dismissMilestones, completedMilestones, seenAnimations, setSeenAnimation }: MilestonesListCardProps) {
  const c = useZTTheme().getThemeColor;
  // Counts the true values, not the keys, because open steps are in the map as false. With three
  // steps and two of them true, the bar gets 2 / 3, about 0.67.
  const done = Object.values(completedMilestones).filter(Boolean).length;
  return (
    <View style={[styles.frame, { backgroundColor: c('background.2'), borderColor: c('border.default') }]} testID="milestones.list">
      <OnboardMilestonesHeader dismissAction={dismissMilestones} />
      <ProgressBar progress={done / ONBOARD_MILESTONES.length} progressBarColor={c('utility.success')} />
      {ONBOARD_MILESTONES.map((milestone) => (
        <MilestoneItem
          key={milestone.key}
          id={milestone.key}
          label={milestone.label}
          route={milestone.route}
          completed={completedMilestones[milestone.key] === true}
          seenAnimation={seenAnimations[milestone.key] === true}
          setSeenAnimation={setSeenAnimation}
        />
      ))}
    </View>
  );
}

/**
 * showCompletionAnimation tells whether the card faces the user. It is false while the card is the
 * hidden back, and neither the player nor its timer exists until it turns true.
 */
export interface CompletionCardProps {
  showCompletionAnimation: boolean;
  dismissAction: () => void;
  seenAnimation: boolean;
  setSeenAnimation: (key: string) => void;
}

export function CompletionCard({ showCompletionAnimation, dismissAction, seenAnimation, setSeenAnimation }: CompletionCardProps) {
  const c = useZTTheme().getThemeColor;
  // The confetti is a square as wide as the window, for example 390 by 390 on a window 390 wide.
  // It is laid over the card from its top left corner, and the frame's hidden overflow clips what
  // reaches beyond the card.
  const { width } = useWindowDimensions();
  const { openHelpCenter } = useCustomerSupportTools();
  const player = useRef<AnimationPlayerHandle>(null);
  // The condition is the same one that draws the player below, so the player is mounted by the
  // time the delay ends. It has no autoPlay: this call is what starts it.
  const clearStarted = useDelayedRun(showCompletionAnimation && !seenAnimation, CONFETTI_DELAY_MS, () => player.current?.play());
  return (
    <View style={[styles.frame, styles.completionFrame, { backgroundColor: c('background.2'), borderColor: c('border.default') }]} testID="milestones.completion">
      <View style={styles.headerRow}>
        <ZTText style={styles.completionHeading}>{`🔨 ${translate('onboard.milestones.completion_header')}`}</ZTText>
        <IconButton
          name="close"
          size={24}
          color={c('link.subtle')}
          onPress={() =>
            onOrvexButtonPress(
              { id: 'onboard_owner_milestones_dismiss_completed', content: 'onboard.milestones.dismiss_button', action: 'onboard_owner_milestones_completed_dismiss_button_clicked' },
              dismissAction,
            )
          }
          testID="milestones.completion.close"
        />
      </View>
      <ProgressBar progress={1} progressBarColor={c('utility.success')} />
      <TextBodyPrimary>{translate('onboard.milestones.completion_details')}</TextBodyPrimary>
      <View style={styles.buttons}>
        <ButtonSubtle
          size="small"
          textContent={translate('onboard.milestones.demo_button')}
          onPress={() =>
            onOrvexButtonPress({ id: 'onboard_owner_milestones_schedule_demo_button', content: 'onboard.milestones.demo_button', action: 'onboard_owner_milestones_schedule_demo_clicked' }, () =>
              void onLinkPress({ url: buildSettings.DEMO_SCHEDULING_URL }),
            )
          }
          testID="milestones.completion.demo"
        />
        <ButtonSubtle size="small" textContent={translate('onboard.milestones.help_center')} onPress={openHelpCenter} testID="milestones.completion.help" />
      </View>
      {/* Until it is to be shown the card is the hidden back of the milestones card: the player,
          and with it the animation's renderer, comes when the card turns. */}
      {seenAnimation || !showCompletionAnimation ? null : (
        <AnimationPlayer
          ref={player}
          source={MilestoneConfetti}
          loop={false}
          style={[styles.confetti, { width, height: width }]}
          onAnimationFinish={() => {
            clearStarted();
            // Recorded under a key of its own beside the steps' keys. When it comes back as
            // seenAnimation, the player is removed and later visits show the card without
            // confetti.
            setSeenAnimation(COMPLETION_ANIMATION_STATE);
          }}
          testID="milestones.confetti"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: tokens.size_border_radius_l, padding: tokens.size_spacing_m, overflow: 'hidden', gap: tokens.size_spacing_s },
  completionFrame: { paddingBottom: tokens.size_spacing_s },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: '700', fontSize: tokens.size_text_m },
  completionHeading: { fontWeight: '600', fontSize: tokens.size_text_m },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: tokens.size_spacing_xs },
  itemLabel: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s },
  itemText: { fontSize: tokens.size_text_s, fontWeight: '600' },
  tick: { width: 24, height: 24 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.size_spacing_s },
  confetti: { position: 'absolute', top: 0, left: 0, zIndex: 10 },
});
